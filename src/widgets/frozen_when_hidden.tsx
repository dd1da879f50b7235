import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Freeze } from 'react-freeze';

/**
 * In the browser a screen stays mounted under `display: none` while another is pushed over it
 * or its tab is not shown. A course list measured there reads a size of zero for itself and
 * its rows, takes every row to be on screen and draws the whole catalogue: thousands of cards
 * for a hidden page. Frozen, it renders nothing until it is shown again, and keeps its place.
 */
export function FrozenWhenHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  if (Platform.OS !== 'web') return children;
  return <Freeze freeze={!focused}>{children}</Freeze>;
}
