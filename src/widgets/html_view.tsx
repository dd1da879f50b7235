import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';

import { brandRed } from '../constants/colors';
import { AppText } from './app_text';
import { lazyPart } from './lazy_part';

/**
 * `react-native-render-html` with its parser, fetched the first time a page shows HTML: the
 * screens that need it are few and none of them is the first.
 */
export const HtmlView = lazyPart<RenderHTMLProps>(
  () => import('react-native-render-html').then((module) => module.default),
  () => (
    <View style={styles.box}>
      <ActivityIndicator color={brandRed} accessibilityLabel="Yükleniyor…" />
    </View>
  ),
  (retry) => (
    <View style={styles.box}>
      <AppText textStyle="hintstyle">İçerik yüklenemedi.</AppText>
      <Pressable accessibilityRole="button" onPress={retry} hitSlop={8}>
        <AppText textStyle="seeAll">Tekrar dene</AppText>
      </Pressable>
    </View>
  ),
);

const styles = StyleSheet.create({
  box: { minHeight: 80, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
