/*
 * Sets a title above whatever children the caller passes, in a view that fills the available
 * height and does not scroll by itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageBackground } from '@/constants/colors';
import { AppText } from '@/widgets/app_text';

/** The frame of a tab's first page: its title on the light page background. */
export function TabPage({ title, children }: { title: string; children?: ReactNode }) {
  const { top } = useSafeAreaInsets();
  // The inset is known only at run time, so the padding is set here: an inset of 47 gives 63.
  return (
    <View style={[styles.page, { paddingTop: top + 16 }]}>
      <AppText textStyle="profileTitle" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  title: { paddingHorizontal: 24 },
});
