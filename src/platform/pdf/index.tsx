import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { brandRed } from '../../constants/colors';
import { AppText } from '../../widgets/app_text';
import { lazyPart } from '../../widgets/lazy_part';
import type { PdfViewProps } from './types';

/**
 * pdf.js and its worker are fetched the first time a document is shown; until then the view
 * shows progress, and a failed download offers to try again.
 */
export const PdfView = lazyPart<PdfViewProps>(
  () => import('./web_viewer').then((module) => module.PdfView),
  () => (
    <View style={styles.box}>
      <ActivityIndicator color={brandRed} accessibilityLabel="Yükleniyor…" />
    </View>
  ),
  (retry) => (
    <View style={styles.box}>
      <AppText textStyle="hintstyle">Belge yüklenemedi.</AppText>
      <Pressable accessibilityRole="button" onPress={retry} hitSlop={8}>
        <AppText textStyle="seeAll">Tekrar dene</AppText>
      </Pressable>
    </View>
  ),
);

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
