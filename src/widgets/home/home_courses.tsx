import { memo, useMemo } from 'react';
import type { ListRenderItem } from '@shopify/flash-list';

import type { CourseRecord } from '@/services/records';
import { useCourses } from '@/state/queries/courses';
import { cardCourses, CourseCard } from '@/widgets/catalogue/course_cards';
import { EmptyLine, LoadView } from '@/widgets/load_state';

export type HomeCourse = CourseRecord & { id: number };

/**
 * Every course of "/courses", as the items of the home page's list. A bookmark change reloads
 * the list; the old one stays until the new one has arrived.
 */
export function useHomeCourses() {
  const query = useCourses();
  const { data } = query;
  const courses = useMemo(() => (data ? cardCourses(data) : []), [data]);
  return { courses, query };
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

/**
 * Stands below the sections while there are no cards to draw: the spinner while the first
 * reply is on its way, the failure with "Tekrar dene", or the line for an empty catalogue.
 */
export function HomeCoursesFooter({ query }: { query: ReturnType<typeof useCourses> }) {
  if (query.data && query.data.length > 0) return null;
  return (
    <LoadView query={query} compact spinnerHeight={120}>
      {() => <EmptyLine text="Henüz eğitim bulunmuyor." />}
    </LoadView>
  );
}
