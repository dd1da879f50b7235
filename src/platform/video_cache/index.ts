import type { OpenedFile, VideoCache, VideoDownloadEnd } from './types';

// Keys are addresses under the app's own origin that only the service worker answers (from
// the folder's cache, ranges included), so a kept video never shadows a real file.
export const VIDEO_PATH_PREFIX = '/__videos/';
const cacheName = (folder: string) => `tessavin-videos-${folder}`;

function keyOf(folder: string, name: string): string {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${origin}${VIDEO_PATH_PREFIX}${encodeURIComponent(folder)}/${encodeURIComponent(name)}`;
}

function available(): boolean {
  return typeof caches !== 'undefined';
}

function workerControls(): boolean {
  return typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
}

export const videoCache: VideoCache = {
  download(folder, name, url, onProgress) {
    const controller = new AbortController();
    let stopped = false;
    const key = keyOf(folder, name);
    const run = async (): Promise<VideoDownloadEnd> => {
      if (!available()) throw new Error('Cache Storage unavailable');
      const response = await fetch(url, { signal: controller.signal });
      if (!response.ok || !response.body) throw new Error(`download failed: ${response.status}`);
      const total = Number(response.headers.get('content-length')) || null;
      let written = 0;
      onProgress({ written, total });
      // The body streams into the cache as it arrives; an abort or a broken connection makes
      // the put fail, and a failed put stores nothing.
      const counted = response.body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, out) {
            written += chunk.byteLength;
            onProgress({ written, total });
            out.enqueue(chunk);
          },
        }),
      );
      const cache = await caches.open(cacheName(folder));
      await cache.put(
        key,
        new Response(counted, {
          headers: { 'content-type': response.headers.get('content-type') ?? 'video/mp4' },
        }),
      );
      if (written === 0 || (total !== null && written !== total)) {
        throw new Error('incomplete download');
      }
      return { outcome: 'done', size: written };
    };
    const finished = run().catch(async (error: unknown) => {
      if (available()) {
        await caches
          .open(cacheName(folder))
          .then((cache) => cache.delete(key))
          .catch(() => undefined);
      }
      if (stopped) return { outcome: 'stopped' as const, resume: null };
      throw error;
    });
    return {
      finished,
      stop() {
        stopped = true;
        controller.abort();
      },
      checkpoint: () => Promise.resolve(null),
    };
  },
  async open(folder, name): Promise<OpenedFile | null> {
    if (!available()) return null;
    const cache = await caches.open(cacheName(folder));
    const key = keyOf(folder, name);
    const response = await cache.match(key);
    if (!response) return null;
    // The worker answers ranges from the cache without reading the whole file; a page without
    // one (a development server) gets the file as a blob, which the player seeks in as well.
    if (workerControls()) return { uri: key, release: () => undefined };
    const uri = URL.createObjectURL(await response.blob());
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
  async remove(folder, name) {
    if (!available()) return;
    const cache = await caches.open(cacheName(folder));
    await cache.delete(keyOf(folder, name));
  },
  async removeFolder(folder) {
    if (available()) await caches.delete(cacheName(folder));
  },
  async freeSpace() {
    // What the browser lets this origin keep, less what it keeps already.
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return null;
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined ? null : Math.max(0, quota - (usage ?? 0));
  },
};
