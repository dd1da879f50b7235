/*
 * Shows products as tappable cards, each with a picture above its title. The cell size is worked
 * out from the given width, and a tap hands the whole product back to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorRed, white } from '@/constants/colors';
import type { Product } from '@/services/endpoints';
import { siteAddress } from '@/services/records';

import { NetworkImage } from '@/widgets/catalogue/network_image';
import { MaterialIcons } from '@/widgets/icons';
import { urbanist } from './text_styles';

/**
 * Used both in the cell width and as the grid's column gap; if the two differed, a pair would no
 * longer fill the row exactly.
 */
const GAP = 10;

/**
 * A null or empty path becomes a null `uri`, so `siteAddress` is never asked for an address
 * without a path.
 */
function ProductImage({ path }: { path: string | null }) {
  return (
    <NetworkImage
      uri={path ? siteAddress(path) : null}
      style={styles.imageBox}
      failure={<MaterialIcons name="error-outline" size={32} color={errorRed} />}
    />
  );
}

export interface ProductGridProps {
  products: Product[];
  /** The grid's own width, between the page's side margins. */
  width: number;
  onPress: (product: Product) => void;
}

/** The products used in a course, two to a row, laid out in full. */
export function ProductGrid({ products, width, onPress }: ProductGridProps) {
  // A width of 330 gives cells of 160, since 160 + 10 + 160 fills the row, and cards 200 high.
  const cell = (width - GAP) / 2;
  // A null title leaves the text empty and sets no explicit label.
  return (
    <View style={[styles.grid, { width }]}>
      {products.map((product, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={product.title ?? undefined}
          onPress={() => onPress(product)}
          style={[styles.card, { width: cell, height: cell * 1.25 }]}
        >
          <ProductImage path={product.image} />
          <Text numberOfLines={2} style={styles.title}>
            {product.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The picture box does not scale with the card: 120 plus its margins and the card's padding takes
 * 160 points each way. A card of 160 by 200 thus leaves 40 for the title, including its top
 * margin.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  card: { backgroundColor: white, borderRadius: 15, padding: 10, alignItems: 'center' },
  imageBox: {
    width: 120,
    height: 120,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...urbanist(500, 16, 'FF000000'), marginTop: 5, textAlign: 'center' },
});
