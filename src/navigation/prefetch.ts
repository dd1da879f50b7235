import { Platform } from 'react-native';

/** Code fetched on demand that can be asked for ahead of time (a lazy screen or part). */
export interface Preloadable {
  preload: () => Promise<unknown>;
}

/**
 * An effect that fetches the code of the screens a page's first taps open as soon as the page
 * has drawn its first frame, while the user reads it, so that the tap is answered without
 * waiting for a download. Browsers only: a phone's bundle already holds them. Once per page
 * load, whichever page runs it first; a failed download is tried again when the screen itself
 * is drawn.
 */
export function prefetchAfterFirstFrame(parts: () => Preloadable[]): () => () => void {
  let started = false;
  return () => {
    if (started || Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function')
      return () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // After the frame callback, so that the page's frame is not held up.
      timer = setTimeout(() => {
        if (started) return;
        started = true;
        for (const part of parts()) part.preload().catch(() => {});
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  };
}
