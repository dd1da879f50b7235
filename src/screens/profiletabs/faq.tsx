import { StyleSheet, View } from 'react-native';

import { CategoryTile, CategoryTile2, CategoryTile3 } from '../../widgets/profile/category_tile';
import { InfoPageFrame } from '../../widgets/profile/page_bar';

/** Frequently asked questions; each opens and closes on its own. */
export function FAQ() {
  return (
    <InfoPageFrame title="Sıkça Sorulan Sorular">
      <View style={styles.column}>
        <CategoryTile />
        <CategoryTile2 />
        <CategoryTile3 />
      </View>
    </InfoPageFrame>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 24 },
});
