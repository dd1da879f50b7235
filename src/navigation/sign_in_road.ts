import { Platform } from 'react-native';

import { PhoneNumberWidget } from '@/widgets/phone_field';
import { rootComponents } from './root_screens';

let started = false;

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
 * Fetches the code of the sign-in form (with the code check that travels with it) and of its
 * phone field once the welcome page has drawn, while the user reads it, so that the first tap
 * is answered without waiting for a download (the field sets its numbering plans up once it
 * has arrived and the page is idle): after the next frame, when the page is idle, so that the
 * page's own drawing comes first. Browsers only: a phone's bundle already holds them. Once
 * per page.
 */
export function prefetchSignInRoad(): () => void {
  if (started || Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function')
    return () => {};
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(() => {
      if (started) return;
      started = true;
      // A failed download is tried again when the screen itself is drawn.
      rootComponents['/login'].preload().catch(() => {});
      PhoneNumberWidget.preload().catch(() => {});
    }, 1000);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
