import { PhoneNumberWidget } from '@/widgets/phone_field';
import { afterNextFrame, onWeb, preloadAll } from './preload_ahead';
import { rootComponents } from './root_screens';

// The root's screens asked for ahead: the welcome page's next screen, and a signed-in start's
// tab frame.

/**
 * The welcome page's first tap: the sign-in form (with the code check that travels with it)
 * and its phone field, which sets its numbering plans up once it has arrived and the page is
 * idle. Run once the welcome page's logo is in, when the page is idle: the page's own picture
 * and drawing come first.
 */
export const prefetchSignInRoad = afterNextFrame(
  () => [rootComponents['/login'], PhoneNumberWidget],
  1000,
);

/**
 * As soon as start-up knows the session, beside the rest of start-up rather than once the root
 * has drawn: the tab frame a signed-in start draws first. A signed-out start fetches its next
 * screen from the welcome page (`prefetchSignInRoad`).
 */
export function prefetchAtStart(signedIn: boolean): void {
  if (onWeb() && signedIn) preloadAll([rootComponents['/home']]);
}
