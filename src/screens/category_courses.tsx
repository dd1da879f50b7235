import { FlatList, StyleSheet, View } from 'react-native';

import { pageBackground } from '../constants/colors';
import type { AppScreenProps } from '../navigation/types';
import { useCategoryCourses } from '../state/catalogue_queries';
import { CatalogueTitleBar } from '../widgets/catalogue/catalogue_title_bar';
import { cardCourses, CourseCard } from '../widgets/catalogue/course_cards';
import { CentredProgress } from '../widgets/catalogue/centred_progress';

/** One category's courses, opened from a chip, a tile or a course's category tag. */
export function CategoryCourses({ route }: AppScreenProps<'CategoryCourses'>) {
  const { slug, name } = route.params;
  const _courses = useCategoryCourses(slug);
  const courses = _courses.data;
  return (
    <View style={styles.page}>
      <CatalogueTitleBar title={name} back />
      {courses ? (
        <FlatList
          data={cardCourses(courses)}
          keyExtractor={(c) => String(c.id)}
          renderItem={({ item }) => <CourseCard course={item} />}
          bounces
          contentContainerStyle={styles.list}
        />
      ) : (
        <CentredProgress />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  list: { paddingBottom: 20 },
});
