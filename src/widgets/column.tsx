import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb, white } from '@/constants/colors';

/**
 * In a browser wider than a phone the app keeps a phone's proportions in a centred column, as
 * the large React Native web apps do; the window beside it stays empty.
 */
export const COLUMN_WIDTH = 600;

const inBrowser = Platform.OS === 'web';

/**
 * The size the screens are laid out in: the window on phones, the centred column in a wide
 * browser. Every measure taken from "the screen width" is taken from here, so that it keeps its
 * meaning at a phone's width and stays in proportion on a desk.
 */
export function useColumnSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: inBrowser ? Math.min(width, COLUMN_WIDTH) : width, height };
}

/** The centred column around the whole app; on phones it is the window itself. */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (!inBrowser) return <View style={styles.phone}>{children}</View>;
  const wide = width > COLUMN_WIDTH;
  return (
    <View style={[styles.window, wide && styles.wideWindow]}>
      <View style={[styles.column, wide && styles.wideColumn]}>{children}</View>
    </View>
  );
}

const rule = argb('FFE4E6EB');

const styles = StyleSheet.create({
  phone: { flex: 1, backgroundColor: white },
  window: { flex: 1, backgroundColor: white },
  wideWindow: { backgroundColor: argb('FFF4F5F7'), alignItems: 'center' },
  column: { flex: 1, width: '100%', backgroundColor: white, overflow: 'hidden' },
  // The rule is a shadow, drawn outside: a border would take its width from the column's.
  wideColumn: { maxWidth: COLUMN_WIDTH, boxShadow: `0 0 0 1px ${rule}` },
});
