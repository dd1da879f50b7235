import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { brandRed, errorRed, white } from '@/constants/colors';
import type { Product } from '@/services/endpoints';
import { siteAddress } from '@/services/records';
import { decorative } from '@/widgets/a11y';
import { MaterialIcons } from '@/widgets/icons';
import { urbanist } from './text_styles';

const GAP = 10;

function ProductImage({ path }: { path: string | null }) {
  const [loaded, setLoaded] = useState<{ path: string | null; state: 'shown' | 'failed' } | null>(
    null,
  );
  // The state belongs to the picture it was reported for: a reload that names another picture
  // (or none) starts over instead of keeping a spinner for a picture that is gone.
  const state = !path ? 'failed' : loaded?.path === path ? loaded.state : 'loading';
  const setState = (next: 'shown' | 'failed') => setLoaded({ path, state: next });
  return (
    <View style={styles.imageBox}>
      {path !== null && state !== 'failed' && (
        <Image
          source={{ uri: siteAddress(path) }}
          {...decorative}
          contentFit="cover"
          style={styles.image}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <ActivityIndicator
          accessibilityLabel="Yükleniyor…"
          color={brandRed}
          style={styles.overlay}
        />
      )}
      {state === 'failed' && (
        <MaterialIcons name="error-outline" size={32} color={errorRed} style={styles.overlay} />
      )}
    </View>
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
  const cell = (width - GAP) / 2;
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
  image: { width: 120, height: 120 },
  overlay: { position: 'absolute' },
  title: { ...urbanist(500, 16, 'FF000000'), marginTop: 5, textAlign: 'center' },
});
