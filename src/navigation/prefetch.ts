import { Platform } from 'react-native';

import { PhoneNumberWidget } from '@/widgets/phone_field';
import { CourseDetailScreen, CourseDetailsScreen } from './routes/course';
import { LoginPage, MyHomePage } from './routes/root_screens';

// In the browser each family of screens is a file of its own, fetched the first time one of
// them is shown. Over a slow connection that fetch is most of a tap's answer, so the screens a
// page's first taps open are asked for ahead, while the user reads the page. A phone's bundle
// already holds them: nothing here runs there.

/** Code fetched on demand that can be asked for ahead of time (a lazy screen or part). */
interface Preloadable {
  preload: () => Promise<unknown>;
}

const onWeb = () => Platform.OS === 'web';

function preloadAll(parts: Preloadable[]): void {
  // A failed download is tried again when the screen itself is drawn.
  for (const part of parts) part.preload().catch(() => {});
}

/**
 * An effect that fetches the given screens once the page has drawn its first frame. Once per
 * page load, whichever page runs it first.
 */
function afterFirstFrame(parts: () => Preloadable[]): () => () => void {
  let started = false;
  return () => {
    if (started || !onWeb() || typeof requestAnimationFrame !== 'function') return () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // After the frame callback, so that the page's frame is not held up.
      timer = setTimeout(() => {
        if (started) return;
        started = true;
        preloadAll(parts());
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  };
}

const signInRoad = (): Preloadable[] => [LoginPage, PhoneNumberWidget];

/**
 * The welcome page's first tap: the sign-in form (with the code check that travels with it)
 * and its phone field, which sets its numbering plans up once it has arrived and the page is
 * idle.
 */
export const prefetchSignInRoad = afterFirstFrame(signInRoad);

/**
 * The home tab's first tap: a course card opens the course's overview, the last course's card
 * its content; both screens travel in one file.
 */
export const prefetchCourseRoad = afterFirstFrame(() => [CourseDetailsScreen, CourseDetailScreen]);

/**
 * As soon as start-up knows the session, beside the rest of start-up rather than once the root
 * has drawn: signed in, the tab frame that is drawn first; signed out, the welcome page's road.
 */
export function prefetchAtStart(signedIn: boolean): void {
  if (onWeb()) preloadAll(signedIn ? [MyHomePage] : signInRoad());
}
