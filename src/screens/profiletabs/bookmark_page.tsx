import { CourseList } from '@/screens/course_list';
import { useSavedCourses } from '@/state/queries/courses';

/** The saved courses, opened from the profile. */
export function BookmarkPage() {
  return (
    <CourseList
      title="Kaydedilenler"
      source={useSavedCourses()}
      emptyText="Henüz kaydettiğiniz bir eğitim yok."
      onlyBookmarked
    />
  );
}
