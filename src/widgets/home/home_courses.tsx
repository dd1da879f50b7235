import { View } from 'react-native';

import { useCourses } from '../../state/catalogue_queries';
import { cardCourses, CourseCard } from '../catalogue/course_cards';
import { EmptyLine, LoadView } from '../load_state';

/**
 * Every course of "/courses", laid out in full inside the page's own scroll view. A bookmark
 * change reloads the list; the old one stays until the new one has arrived.
 */
export function HomeCourses() {
  const query = useCourses();
  return (
    <LoadView query={query} compact spinnerHeight={120}>
      {(data) =>
        data.length === 0 ? (
          <EmptyLine text="Henüz eğitim bulunmuyor." />
        ) : (
          <View>
            {cardCourses(data).map((course, index) => (
              <CourseCard key={`${course.id}-${index}`} course={course} />
            ))}
          </View>
        )
      }
    </LoadView>
  );
}
