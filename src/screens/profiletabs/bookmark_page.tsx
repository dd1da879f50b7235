import { FlatList, StyleSheet, View } from 'react-native';

import { pageBackground } from '@/constants/colors';
import { usePopularCategories } from '@/state/catalogue_queries';
import { AppBar } from '@/widgets/app_bar';
import { cardCourses, CourseCard } from '@/widgets/catalogue/course_cards';
import { EmptyLine, LoadView } from '@/widgets/load_state';

/**
 * The saved courses. The academy has no list of them: the first popular group holds every
 * course with its "bookmarked" flag, and only the saved ones are drawn.
 */
export function BookmarkPage() {
  const query = usePopularCategories();
  return (
    <View style={styles.page}>
      <AppBar look="catalogue" title="Kaydedilenler" />
      <LoadView query={query}>
        {(groups) => {
          const _courses = cardCourses(groups[0]?.courses ?? []);
          // Unsaved courses draw nothing, so emptiness is decided on the saved ones.
          if (!_courses.some((c) => c.bookmarked)) {
            return <EmptyLine text="Henüz kaydettiğiniz bir eğitim yok." />;
          }
          return (
            <FlatList
              data={_courses}
              keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
              renderItem={({ item }) => <CourseCard course={item} onlyBookmarked />}
              bounces
              contentContainerStyle={styles.list}
            />
          );
        }}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  list: { paddingBottom: 20 },
});
