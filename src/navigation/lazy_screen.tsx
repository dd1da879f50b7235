import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { brandRed, pageBackground } from '@/constants/colors';
import { loadAppFonts } from '@/constants/font_assets';
import { AppText } from '@/widgets/app_text';
import { lazyPart, type LazyPart } from '@/widgets/lazy_part';

/** What a screen shows while its code arrives. */
export function PartLoading() {
  return (
    <View style={styles.page} accessibilityRole="progressbar" accessibilityLabel="Yükleniyor…">
      <ActivityIndicator accessibilityLabel="Yükleniyor…" color={brandRed} />
      <AppText textStyle="hintstyle" style={styles.label}>
        Yükleniyor…
      </AppText>
    </View>
  );
}

function PartFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <AppText textStyle="hintstyle">Bu sayfa yüklenemedi.</AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} hitSlop={8}>
        <AppText textStyle="seeAll">Tekrar dene</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown. It draws once the fonts are
 * registered as well (a phone registers every embedded face; a browser has them declared and
 * fetches each with the first text drawn in it), so that no text changes face after it drew.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  return lazyPart(
    () => Promise.all([load(), loadAppFonts()]).then(([component]) => component),
    () => <PartLoading />,
    (retry) => <PartFailed onRetry={retry} />,
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: pageBackground,
  },
  label: { marginTop: 12 },
  retry: { marginTop: 16 },
});
