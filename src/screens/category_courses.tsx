/*
 * Lists the courses of one category as cards. The slug from the route selects them, while the name
 * is only displayed, so the title does not wait for the query. The answer passes through
 * cardCourses before it reaches the list.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { pageBackground } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/types';
import { useCategoryCourses } from '@/state/catalogue_queries';
import { AppBar } from '@/widgets/app_bar';
import { cardCourses, CourseCard } from '@/widgets/catalogue/course_cards';
import { EmptyLine, LoadView } from '@/widgets/load_state';

/** One category's courses, opened from a chip, a tile or a course's category tag. */
export function CategoryCourses({ route }: AppScreenProps<'CategoryCourses'>) {
  const { slug, name } = route.params;
  // Only the list below depends on this; the app bar is drawn whatever state the query is in.
  const _courses = useCategoryCourses(slug);
  return (
    <View style={styles.page}>
      <AppBar look="catalogue" title={name} />
      <LoadView query={_courses}>
        {(courses) => (
          <FlatList
            data={cardCourses(courses)}
            ListEmptyComponent={<EmptyLine text="Bu kategoride henüz eğitim yok." />}
            keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
            renderItem={({ item }) => <CourseCard course={item} />}
            bounces
            contentContainerStyle={styles.list}
          />
        )}
      </LoadView>
    </View>
  );
}

/**
 * The bottom padding keeps the last card off the edge of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  list: { paddingBottom: 20 },
});
