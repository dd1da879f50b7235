import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageBackground } from '@/constants/colors';
import { AppBar } from '@/widgets/app_bar';

/** A read-only page opened from the profile: the title bar over a vertically scrolling body. */
export function InfoPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <AppBar look="page" title={title} />
      <ScrollView contentContainerStyle={{ paddingBottom: bottom + 24 }}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
});
