import { Platform } from 'react-native';

// In the browser each family of screens is a file of its own, fetched the first time one of
// them is shown. Over a slow connection that fetch is most of a tap's answer, so the screens a
// page's first taps open are asked for ahead, while the user reads the page. A phone's bundle
// already holds them: nothing here runs there.

/** Code fetched on demand that can be asked for ahead of time (a lazy screen or part). */
export interface Preloadable {
  preload: () => Promise<unknown>;
}

export const onWeb = () => Platform.OS === 'web';

export function preloadAll(parts: Preloadable[]): void {
  // A failed download is tried again when the screen itself is drawn.
  for (const part of parts) part.preload().catch(() => {});
}

/** Runs `work` once the page is idle (at the latest after `limitMs`); answers its cancel. */
function whenIdle(work: () => void, limitMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: limitMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * An effect that fetches the given screens once the page has drawn its next frame, and, with
 * `idleWithin`, once the page is idle too (at the latest after that many milliseconds). Once per
 * page load, whichever page runs it first.
 */
export function afterNextFrame(parts: () => Preloadable[], idleWithin = 0): () => () => void {
  let started = false;
  return () => {
    if (started || !onWeb() || typeof requestAnimationFrame !== 'function') return () => {};
    let cancelWait: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      const work = () => {
        if (started) return;
        started = true;
        preloadAll(parts());
      };
      // After the frame callback, so that the page's frame is not held up.
      if (idleWithin > 0) cancelWait = whenIdle(work, idleWithin);
      else {
        const timer = setTimeout(work, 0);
        cancelWait = () => clearTimeout(timer);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelWait?.();
    };
  };
}
