import { Platform } from 'react-native';

import { PhoneNumberWidget } from '@/widgets/phone_field';
import { rootComponents } from './root_screens';

let started = false;

/**
 * Fetches the code of the sign-in form (with the code check that travels with it) and of its
 * phone field as soon as the welcome page has drawn its first frame, while the user reads it,
 * so that the first tap is answered without waiting for a download (the field sets its
 * numbering plans up once it has arrived and the page is idle). Browsers only: a phone's
 * bundle already holds them. Once per page.
 */
export function prefetchSignInRoad(): () => void {
  if (started || Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function')
    return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // After the frame callback, so that the welcome page's frame is not held up.
    timer = setTimeout(() => {
      if (started) return;
      started = true;
      // A failed download is tried again when the screen itself is drawn.
      rootComponents['/login'].preload().catch(() => {});
      PhoneNumberWidget.preload().catch(() => {});
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
