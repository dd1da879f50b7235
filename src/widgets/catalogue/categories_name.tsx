/*
 * Draws a category tile and supplies the navigation callback that opens a category. The tile uses
 * that same callback, so a press on it and any other caller of the hook push the CategoryCourses
 * route with the same slug and name parameters.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { siteAddress } from '@/services/records';
import { AppText } from '@/widgets/app_text';

/**
 * The bundler resolves require at build time, so the path has to stay a literal string.
 */
const digital = require('../../../assets/images/digital.png');

/** Opens a category's course list. */
export function useOpenCategory(): (slug: string, name: string) => void {
  const navigation = useAppNavigation();
  // The callback keeps its identity while navigation does, so it can be used in dependency lists.
  return useCallback(
    (slug: string, name: string) => navigation.push('CategoryCourses', { slug, name }),
    [navigation],
  );
}

export interface CategoriesNameProps {
  /**
   * Serves both as the caption and as the name parameter of the opened route.
   */
  name: string;
  /** Picture path under the site base URL; the packaged picture when left out. */
  image?: string | null;
  slug: string;
}

/** A tile of the category grid: the picture and the name under it. */
export function CategoriesName({ name, image, slug }: CategoriesNameProps) {
  // The picture is chosen by truthiness: null, undefined and an empty string all lead to the
  // packaged image, and only a non-empty path goes through siteAddress.
  const open = useOpenCategory();
  const _onCardPress = (s: string) => open(s, name);
  return (
    <Pressable accessibilityRole="button" onPress={() => _onCardPress(slug)} style={styles.tile}>
      <View style={styles.pictureBox}>
        {image ? (
          <Image
            source={{ uri: siteAddress(image) }}
            contentFit="cover"
            style={styles.remote}
            testID="category-image"
          />
        ) : (
          <Image
            source={digital}
            contentFit="contain"
            style={styles.packaged}
            testID="category-digital"
          />
        )}
      </View>
      <AppText textStyle="viewallcategories" style={styles.name}>
        {name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  pictureBox: { width: 170, height: 130, alignItems: 'center', justifyContent: 'center' },
  remote: { width: 100, height: 100, borderRadius: 18 },
  packaged: { width: 105, height: 100, borderRadius: 18 },
  name: { textAlign: 'center', marginTop: 10 },
});
