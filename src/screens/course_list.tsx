import { FlatList, StyleSheet, View } from 'react-native';

import { pageBackground } from '@/constants/colors';
import type { CourseRecord } from '@/services/records';
import { AppBar } from '@/widgets/app_bar';
import { cardCourses, CourseCard } from '@/widgets/catalogue/course_cards';
import { EmptyLine, LoadView, type LoadResult } from '@/widgets/load_state';

export interface CourseListProps {
  title: string;
  /** The courses to list, as their query has them. */
  source: LoadResult<readonly CourseRecord[]>;
  /** Said when the list holds no course to show. */
  emptyText: string;
  /** Only the saved courses take space; the others are listed but drawn as nothing. */
  onlyBookmarked?: boolean;
}

/**
 * A titled page of course cards: what one category holds, what the user saved. A bookmark
 * change on a card reloads every course list, this one included.
 */
export function CourseList({ title, source, emptyText, onlyBookmarked = false }: CourseListProps) {
  return (
    <View style={styles.page}>
      <AppBar look="catalogue" title={title} />
      <LoadView query={source}>
        {(courses) => {
          const shown = cardCourses(courses);
          // Courses drawn as nothing do not count: emptiness is decided on those that are seen.
          const seen = onlyBookmarked ? shown.filter((c) => c.bookmarked) : shown;
          if (seen.length === 0) return <EmptyLine text={emptyText} />;
          return (
            <FlatList
              data={shown}
              keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
              renderItem={({ item }) => (
                <CourseCard course={item} onlyBookmarked={onlyBookmarked} />
              )}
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
