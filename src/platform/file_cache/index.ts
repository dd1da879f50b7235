import type { FileCache } from './types';
import { NO_VALIDATORS } from './validators';

// Cache Storage keys are requests: a name becomes an address under the app's own origin that
// nothing serves, so a kept document can never shadow a real file.
const cacheName = (folder: string) => `tessavin-documents-${folder}`;

function keyOf(name: string): string {
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${origin}/__documents/${encodeURIComponent(name)}`;
}

function available(): boolean {
  return typeof caches !== 'undefined';
}

export const fileCache: FileCache = {
  // A page may not send conditional headers of its own to another origin without a preflight,
  // nor read its ETag: the browser's own cache asks the server instead ("no-cache" revalidates
  // every time), and what it answers replaces the copy.
  async save(folder, name, url) {
    if (!available()) throw new Error('Cache Storage unavailable');
    const response = await fetch(url, { cache: 'no-cache' });
    if (!response.ok) return { outcome: 'refused', status: response.status };
    const blob = await response.blob();
    if (blob.size === 0) return { outcome: 'refused', status: response.status };
    const cache = await caches.open(cacheName(folder));
    await cache.put(
      keyOf(name),
      new Response(blob, {
        headers: { 'content-type': response.headers.get('content-type') ?? blob.type },
      }),
    );
    return { outcome: 'saved', size: blob.size, validators: NO_VALIDATORS };
  },
  async open(folder, name) {
    if (!available()) return null;
    const cache = await caches.open(cacheName(folder));
    const response = await cache.match(keyOf(name));
    if (!response) return null;
    const uri = URL.createObjectURL(await response.blob());
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
  async remove(folder, name) {
    if (!available()) return;
    const cache = await caches.open(cacheName(folder));
    await cache.delete(keyOf(name));
  },
  async removeFolder(folder) {
    if (available()) await caches.delete(cacheName(folder));
  },
};
