/*
 * Draws a row of three parts: a back button, a one-line title and a slot for the caller's action.
 * The bar keeps no state; it takes the top inset from the safe area context and the way back from
 * the navigation context, so it must be rendered inside both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { titleColor, white } from '../../constants/colors';
import { AppText } from '../app_text';

export interface MediaAppBarProps {
  /**
   * Kept to one line between the two sides; a longer title is cut short.
   */
  title: string;
  /** The gallery's bar is white; the others let the page show through. */
  background?: 'white' | 'transparent';
  /** Drawn on the right; the title stays centred either way. */
  action?: ReactNode;
}

/**
 * Height below the top inset: with an inset of 44 the bar is 100 high, and its padding of 44
 * leaves 56 for the row.
 */
const BAR_HEIGHT = 56;
/**
 * Both sides take this width even without an action, which keeps the title centred. The back
 * button fits: 48 plus its margin of 4 is 52.
 */
const SIDE = 56;

/** App bar of the course media pages: back button, centred title, an optional action. */
export function MediaAppBar({ title, background = 'transparent', action }: MediaAppBarProps) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top, height: BAR_HEIGHT + top },
        background === 'white' && styles.white,
      ]}
    >
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geri"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={24} color={titleColor} />
        </Pressable>
      </View>
      <AppText
        textStyle="homepageImageTitle"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      <View style={[styles.side, styles.right]}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  white: { backgroundColor: white },
  side: { width: SIDE, justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  pressed: { opacity: 0.6 },
  title: { flex: 1, textAlign: 'center' },
});
