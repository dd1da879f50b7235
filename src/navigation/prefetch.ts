import type { QueryClient } from '@tanstack/react-query';

import { bannersQuery } from '@/state/queries/banners';
import { categoriesQuery } from '@/state/queries/categories';
import { homeCoursesQuery } from '@/state/queries/courses';
import { upcomingEventsQuery } from '@/state/queries/events';
import { askAhead } from '@/state/queries/freshness';
import { lastCourseQuery } from '@/state/queries/last_course';
import { PhoneNumberWidget } from '@/widgets/phone_field';
import { courseRoad } from './prefetch_course';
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
 * has drawn: the tab frame a signed-in start draws first, the course screens its first tap
 * opens (small beside the images the home draws, which would hold them up later on a slow
 * line), and the replies the home tab reads, asked while that code downloads rather than once
 * it has run. A signed-out start fetches its next screen from the welcome page
 * (`prefetchSignInRoad`).
 */
export function prefetchAtStart(signedIn: boolean, client: QueryClient): void {
  if (!onWeb() || !signedIn) return;
  preloadAll([rootComponents['/home'], ...courseRoad()]);
  askAhead(client, bannersQuery);
  askAhead(client, categoriesQuery);
  askAhead(client, lastCourseQuery);
  askAhead(client, upcomingEventsQuery);
  askAhead(client, homeCoursesQuery);
}
