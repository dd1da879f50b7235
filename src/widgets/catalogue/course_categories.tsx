import { FlatList, StyleSheet, View } from 'react-native';

import { pageBackground } from '@/constants/colors';
import { useCategories } from '@/state/queries/categories';
import { AppBar } from '@/widgets/app_bar';
import { CategoriesName } from './categories_name';
import { EmptyLine, LoadFailed, LoadView } from '@/widgets/load_state';

/** The grid of every category ("Kategoriler"), two square tiles a row. */
export function CourseCategories() {
  const _categories = useCategories();
  return (
    <View style={styles.page}>
      <AppBar look="catalogue" title="Kategoriler" topSpace={2} />
      <LoadView query={_categories}>
        {({ categories }) =>
          // A reply without the grid's list is no answer for this page (the chip rows of the
          // same reply may still draw theirs).
          categories === null ? (
            <LoadFailed onRetry={() => void _categories.refetch()} />
          ) : (
            <FlatList
              data={categories.filter((c) => c.slug !== null)}
              ListEmptyComponent={<EmptyLine text="Gösterilecek kategori yok." />}
              numColumns={2}
              keyExtractor={(c, i) => `${c.slug ?? ''}-${i}`}
              columnWrapperStyle={styles.row}
              contentContainerStyle={styles.grid}
              renderItem={({ item }) => (
                <View style={styles.cell}>
                  <CategoriesName name={item.name} image={item.image} slug={item.slug ?? ''} />
                </View>
              )}
            />
          )
        }
      </LoadView>
    </View>
  );
}

/**
 * In a full row the two cells share the width less the gap: a list 360 wide gives cells 175 wide
 * and 175 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  grid: { paddingTop: 20, paddingBottom: 20 },
  row: { gap: 10, marginBottom: 5 },
  cell: { flex: 1, aspectRatio: 1 },
});
