import { prefetchAfterFirstFrame } from './prefetch';
import { CourseDetailsScreen, CourseDetailScreen } from './routes/course';

/**
 * The home tab's first tap: a course card opens the course's overview, the last course's card
 * its content; both screens travel in one download.
 */
export const prefetchCourseRoad = prefetchAfterFirstFrame(() => [
  CourseDetailsScreen,
  CourseDetailScreen,
]);
