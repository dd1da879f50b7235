import { useCallback } from 'react';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { siteAddress, type CourseRecord } from '@/services/records';
import { useReloadCourseLists } from '@/state/queries/courses';
import { HomepageCards } from '@/widgets/homepage_cards';

/** Courses that can be shown as a card: the bookmark endpoints need the integer id. */
export function cardCourses(courses: readonly CourseRecord[]): (CourseRecord & { id: number })[] {
  return courses.filter((c): c is CourseRecord & { id: number } => c.id !== null);
}

/** Opens the course overview; the id travels as decimal text, the enrolment identifier. */
export function useOpenCourse(): (slug: string, id: number) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (slug: string, id: number) => {
      if (__DEV__) console.log(`slug: ${slug}, id: ${id}`);
      navigation.push('CourseDetails', { slug, courseId: String(id) });
    },
    [navigation],
  );
}

export interface CourseCardProps {
  course: CourseRecord & { id: number };
  /** Tag text; the course's own category name when left out. */
  tag?: string;
  onlyBookmarked?: boolean;
}

/** A `HomepageCards` for one catalogue course: opens its overview, reloads lists on a change. */
export function CourseCard({ course, tag, onlyBookmarked }: CourseCardProps) {
  const open = useOpenCourse();
  const reload = useReloadCourseLists();
  return (
    <HomepageCards
      id={course.id}
      title={course.title}
      categoryName={tag ?? course.category?.name ?? ''}
      imageUrl={siteAddress(course.image ?? '')}
      bookmarked={course.bookmarked}
      onlyBookmarked={onlyBookmarked}
      onTap={() => {
        if (course.slug !== null) open(course.slug, course.id);
      }}
      onBookmarkChanged={reload}
    />
  );
}
