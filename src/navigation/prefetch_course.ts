import { afterNextFrame } from './preload_ahead';
import { pushedComponents } from './screens';

/**
 * The home tab's first tap: a course card opens the course's overview, the last course's card
 * its content; both screens travel in one file.
 */
export const courseRoad = () => [pushedComponents.CourseDetails, pushedComponents.CourseDetail];

export const prefetchCourseRoad = afterNextFrame(courseRoad);
