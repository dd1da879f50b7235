import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCategories, type CategoryRow } from '@/state/queries/categories';
import { AppText } from '@/widgets/app_text';
import { CourseCardWidget } from '@/widgets/course_card_widget';
import { LoadFailed, LoadSpinner, useAnswerLimit } from '@/widgets/load_state';
import { useOpenCategory } from './categories_name';
import { ChipPalette } from './chip_palette';
import { useColumnSize } from '@/widgets/column';

const ROW_HEIGHT = 45;

function Row({ row, palette }: { row: CategoryRow | undefined; palette: ChipPalette }) {
  const { width } = useColumnSize();
  const _onCardPress = useOpenCategory();
  const box = { height: ROW_HEIGHT, width };
  if (row === undefined) return <View style={box} />;
  if (row === 'invalid' || row === 'absent') {
    return (
      <View style={[box, styles.centred]}>
        <AppText textStyle="hintstyle">
          {row === 'invalid' ? 'Kategoriler gösterilemiyor.' : 'Gösterilecek kategori yok.'}
        </AppText>
      </View>
    );
  }
  // A row holds a handful of chips: all of them are drawn at once, without a virtualised list's
  // machinery running on every visit to the home page.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={box}
      contentContainerStyle={styles.rowContent}
    >
      {row.map((item, index) => (
        <Pressable
          key={`${item.slug ?? ''}-${index}`}
          accessibilityRole="button"
          onPress={() => {
            if (item.slug !== null) _onCardPress(item.slug, item.name);
          }}
          style={styles.chip}
        >
          <CourseCardWidget
            name={item.name}
            textStyle="allcategories"
            color={palette.getRandomPastelColor()}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The two horizontally scrolling rows of category chips of the home page. */
export function CategoriesListView() {
  const { data, isError, isFetching, refetch } = useAnswerLimit(useCategories());
  const [palette] = useState(() => new ChipPalette());
  if (!data && isFetching) return <LoadSpinner height={ROW_HEIGHT * 2} />;
  // A failed request and the empty result both leave nothing to draw: say so, offer a retry.
  if (!data && (isError || data === null)) {
    return <LoadFailed compact onRetry={() => void refetch()} />;
  }
  return (
    <View style={styles.band}>
      <Row row={data?.categories1} palette={palette} />
      <Row row={data?.categories2} palette={palette} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  rowContent: { paddingHorizontal: 20 },
  chip: { height: ROW_HEIGHT },
});
