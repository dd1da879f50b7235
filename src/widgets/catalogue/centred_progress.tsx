import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brandRed } from '@/constants/colors';

/** The progress indicator a list shows until its data is there. */
export function CentredProgress({ height }: { height?: number }) {
  return (
    <View style={[styles.box, height !== undefined ? { height } : styles.fill]}>
      <ActivityIndicator accessibilityLabel="Yükleniyor…" color={brandRed} testID="progress" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, minHeight: 120 },
});
