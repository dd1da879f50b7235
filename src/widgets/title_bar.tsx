/*
 * Draws a fixed-height bar below the top safe-area inset, with a back button and a one-line title.
 * Back runs `onBack` when given and otherwise pops the current page through the navigation object.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, white } from '@/constants/colors';
import { AppText } from './app_text';
import { Ionicons } from './icons';

export interface TitleBarProps {
  title: string;
  /** Replaces going back one page. */
  onBack?: () => void;
}

/**
 * The height below the inset. With a `top` of 47 the bar is 103 high and its padding takes 47,
 * leaving 56 for the content; with no inset it is just 56.
 */
const BAR_HEIGHT = 56;
const black = argb('FF000000');

/** White page title bar with a back button, drawn by screens whose navigator shows no header. */
export function TitleBar({ title, onBack }: TitleBarProps) {
  // Read even when `onBack` is given, since hooks cannot be conditional, so the bar has to be
  // rendered inside a navigator either way.
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Geri"
        hitSlop={8}
        onPress={onBack ?? (() => navigation.goBack())}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-back" size={24} color={black} />
      </Pressable>
      <AppText
        textStyle="appbarStyle"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` bounds the title to the width left by the button, which is what makes a long one end
 * in an ellipsis.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { flex: 1, marginLeft: 8, marginRight: 16 },
});
