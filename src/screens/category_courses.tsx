import type { AppScreenProps } from '@/navigation/routes';
import { useCategoryCourses } from '@/state/queries/courses';
import { CourseList } from './course_list';

/** One category's courses, opened from a chip, a tile or a course's category tag. */
export function CategoryCourses({ route }: AppScreenProps<'CategoryCourses'>) {
  const { slug, name } = route.params;
  return (
    <CourseList
      title={name}
      source={useCategoryCourses(slug)}
      emptyText="Bu kategoride henüz eğitim yok."
    />
  );
}
