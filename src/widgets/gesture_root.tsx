import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The root that gestures need. In the browser the gesture library recognises gestures without
 * one, so the first download does not carry the library for a plain view; the screens that
 * use gestures bring it with their own code.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
