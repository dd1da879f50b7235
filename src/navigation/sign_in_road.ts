import { Platform } from 'react-native';

import { PhoneNumberWidget } from '../widgets/phone_field';
import { LoginPage } from './routes/root_screens';

let started = false;

/**
 * Fetches the code of the sign-in form (with the code check that travels with it) and of its
 * phone field while the welcome page has nothing else to do, so that the first tap is answered
 * without a download. Browsers only: a phone's bundle already holds them. Once per page.
 */
export function prefetchSignInRoad(): () => void {
  if (started || Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function')
    return () => {};
  let cancelled = false;
  let idle: number | undefined;
  const fetchAll = () => {
    if (cancelled || started) return;
    started = true;
    // A failed download is tried again when the screen itself is drawn.
    LoginPage.preload().catch(() => {});
    PhoneNumberWidget.preload().catch(() => {});
  };
  // The second frame callback comes once the welcome page's frame has been presented.
  const frame = requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (cancelled) return;
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(fetchAll, { timeout: 1000 });
      else fetchAll();
    }),
  );
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
