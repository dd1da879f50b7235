import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CategoryTile,
  CategoryTile2,
  CategoryTile3,
  type CategoryTileProps,
} from '@/widgets/profile/category_tile';
import { InfoPageFrame } from '@/widgets/profile/info_page_frame';

/** Frequently asked questions; each opens and closes on its own. */
export function FAQ({ domesticPhone }: CategoryTileProps) {
  return (
    <InfoPageFrame title="Sıkça Sorulan Sorular">
      <View style={styles.column}>
        <CategoryTile domesticPhone={domesticPhone} />
        <CategoryTile2 domesticPhone={domesticPhone} />
        <CategoryTile3 domesticPhone={domesticPhone} />
      </View>
    </InfoPageFrame>
  );
}

/** The questions page as a screen, with the phone form its answers print the number in. */
export function faqScreen(domesticPhone: CategoryTileProps['domesticPhone']): () => ReactElement {
  return function FAQScreen() {
    return <FAQ domesticPhone={domesticPhone} />;
  };
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 24 },
});
