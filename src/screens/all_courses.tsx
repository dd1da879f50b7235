import { useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { pageBackground, white } from '@/constants/colors';
import type { CategoryRecord } from '@/services/records';
import { usePopularCategories } from '@/state/queries/courses';
import { AppBar } from '@/widgets/app_bar';
import { cardCourses, CourseCard } from '@/widgets/catalogue/course_cards';
import { CentredProgress } from '@/widgets/catalogue/centred_progress';
import { CourseCardWidget } from '@/widgets/course_card_widget';
import { FrozenWhenHidden } from '@/widgets/frozen_when_hidden';
import { EmptyLine, LoadFailed, useAnswerLimit } from '@/widgets/load_state';
import { useColumnSize } from '@/widgets/column';

const ALL = 'Hepsi';
const CHIP_ROW_HEIGHT = 45;

/**
 * The chosen group: none until a chip is tapped (the first group is shown, tagged as "Hepsi"),
 * then the index and name of the tapped chip.
 */
type Selection = { index: number; name: string } | null;

/** The courses of the selection in a (possibly newer) reply; the name decides after a reload. */
function selectedCourses(groups: readonly CategoryRecord[], selection: Selection) {
  if (selection === null) return groups[0]?.courses ?? [];
  const byName = groups.find((g) => g.name === selection.name);
  return (byName ?? groups[selection.index] ?? groups[0])?.courses ?? [];
}

/** The second tab: the popular course groups as chips and the chosen group's courses. */
export function AllCourses() {
  const { width } = useColumnSize();
  const _popularCategories = useAnswerLimit(usePopularCategories());
  const [selection, setSelection] = useState<Selection>(null);
  // A reload that brings nothing keeps the courses already on screen.
  const [lastGroups, setLastGroups] = useState<readonly CategoryRecord[]>([]);
  const groups = _popularCategories.data;
  const hasGroups = groups !== null && groups !== undefined && groups.length > 0;
  if (hasGroups && groups !== lastGroups) setLastGroups(groups);

  const selectedName = selection?.name ?? ALL;
  // A reload that brought nothing usable leaves the last groups, chips and all, on screen.
  const shownGroups = hasGroups ? groups : lastGroups;
  const _courses = cardCourses(selectedCourses(shownGroups, selection));
  const _changeSelectedCard = (index: number, name: string) => setSelection({ index, name });

  // Nothing on screen yet and nothing usable came: say so instead of turning for ever.
  const failed =
    lastGroups.length === 0 &&
    !_popularCategories.isFetching &&
    (_popularCategories.isError || groups === null);
  const empty = groups !== undefined && groups !== null && groups.length === 0;

  const chips = (
    <View style={[styles.chipRow, { width }]}>
      {shownGroups.length > 0 ? (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={shownGroups}
          keyExtractor={(g, i) => `${g.name}-${i}`}
          contentContainerStyle={styles.chipContent}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: item.name === selectedName }}
              onPress={() => _changeSelectedCard(index, item.name)}
              style={styles.chip}
            >
              <CourseCardWidget name={item.name} textStyle="allcategories" color={white} />
            </Pressable>
          )}
        />
      ) : empty || failed || !_popularCategories.isFetching ? null : (
        <CentredProgress height={CHIP_ROW_HEIGHT} />
      )}
    </View>
  );

  return (
    <View style={styles.page}>
      <AppBar look="catalogue" title="Bütün Eğitimler" back={false} topSpace={10} />
      <FrozenWhenHidden>
        <FlashList
          data={_courses}
          keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
          ListHeaderComponent={chips}
          ListEmptyComponent={
            failed ? (
              <LoadFailed onRetry={() => void _popularCategories.refetch()} />
            ) : empty ? (
              <EmptyLine text="Henüz eğitim bulunmuyor." />
            ) : null
          }
          renderItem={({ item }) => (
            <CourseCard course={item} tag={selectedName === ALL ? undefined : selectedName} />
          )}
          bounces
          contentContainerStyle={styles.list}
          // The catalogue may hold thousands of cards: only those near the screen are drawn, and
          // cards that scroll away are reused for the ones that come.
        />
      </FrozenWhenHidden>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  chipRow: { height: CHIP_ROW_HEIGHT, marginBottom: 10 },
  chipContent: { paddingHorizontal: 16 },
  chip: { height: CHIP_ROW_HEIGHT },
  list: { paddingBottom: 20 },
});
