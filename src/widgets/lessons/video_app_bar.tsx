/*
 * Draws a title bar with a back button on the left, a one-line title and an optional action on the
 * right. Going back is left to the caller through onBack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { titleColor } from '../../constants/colors';
import { AppText } from '../app_text';

export interface VideoAppBarProps {
  title: string;
  onBack: () => void;
  /** Drawn on the right; the title stays centred either way. */
  action?: ReactNode;
}

/** The transparent title bar of the video pages. */
export function VideoAppBar({ title, onBack, action }: VideoAppBarProps) {
  const { top } = useSafeAreaInsets();
  // The top inset is added to both padding and height, so the row keeps 56 points below the status
  // bar: an inset of 44 gives a height of 100. The right slot is drawn even without an action,
  // because its 48 points balance the back button and keep the title centred.
  return (
    <View style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Geri"
        hitSlop={8}
        onPress={onBack}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-back" size={24} color={titleColor} />
      </Pressable>
      <AppText
        textStyle="homepageImageTitle"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      <View style={styles.side}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { flex: 1, textAlign: 'center' },
});
