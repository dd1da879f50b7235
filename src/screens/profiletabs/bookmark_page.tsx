import { FlatList, StyleSheet, View } from 'react-native';

import { pageBackground } from '../../constants/colors';
import { usePopularCategories } from '../../state/catalogue_queries';
import { CatalogueTitleBar } from '../../widgets/catalogue/catalogue_title_bar';
import { cardCourses, CourseCard } from '../../widgets/catalogue/course_cards';

/**
 * The saved courses. The academy has no list of them: the first popular group holds every
 * course with its "bookmarked" flag, and only the saved ones are drawn.
 */
export function BookmarkPage() {
  const { data } = usePopularCategories();
  const _courses = cardCourses(data?.[0]?.courses ?? []);
  return (
    <View style={styles.page}>
      <CatalogueTitleBar title="Kaydedilenler" back />
      <FlatList
        data={_courses}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => <CourseCard course={item} onlyBookmarked />}
        bounces
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  list: { paddingBottom: 20 },
});
