import { memo, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { CourseRecord } from '../../services/records';
import { useCourses } from '../../state/catalogue_queries';
import { CentredProgress } from '../catalogue/centred_progress';
import { cardCourses, CourseCard } from '../catalogue/course_cards';

export type HomeCourse = CourseRecord & { id: number };

/**
 * Every course of "/courses", as the items of the home page's list. A bookmark change reloads
 * the list; the old one stays until the new one has arrived.
 */
export function useHomeCourses(): { courses: readonly HomeCourse[]; loading: boolean } {
  const { data } = useCourses();
  const courses = useMemo(() => (data ? cardCourses(data) : []), [data]);
  return { courses, loading: data === undefined };
}

export const homeCourseKey = (course: HomeCourse, index: number) => `${course.id}-${index}`;

// The list draws its window again whenever it grows; a card whose course is unchanged is
// left as it is, so each step draws only the cards that are new on screen.
const HomeCourseCard = memo(function HomeCourseCard({ course }: { course: HomeCourse }) {
  return <CourseCard course={course} />;
});

export const renderHomeCourse: ListRenderItem<HomeCourse> = ({ item }) => (
  <HomeCourseCard course={item} />
);

/** Stands where the courses will be while the first reply is on its way. */
export function HomeCoursesLoading() {
  return <CentredProgress height={120} />;
}
