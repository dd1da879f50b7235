import { View } from 'react-native';

import { useCourses } from '../../state/catalogue_queries';
import { CentredProgress } from '../catalogue/centred_progress';
import { cardCourses, CourseCard } from '../catalogue/course_cards';

/**
 * Every course of "/courses", laid out in full inside the page's own scroll view. A bookmark
 * change reloads the list; the old one stays until the new one has arrived.
 */
export function HomeCourses() {
  const { data } = useCourses();
  if (!data) return <CentredProgress height={120} />;
  return (
    <View>
      {cardCourses(data).map((course, index) => (
        <CourseCard key={`${course.id}-${index}`} course={course} />
      ))}
    </View>
  );
}
