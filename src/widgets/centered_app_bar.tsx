import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { titleColor, white } from '@/constants/colors';
import { AppText } from './app_text';
import { Ionicons } from './icons';

export interface CenteredAppBarProps {
  title: string;
  /** The bar's action on the right (the share button), if any. */
  action?: ReactNode;
  /** Room for two actions; both sides widen, so the title stays centred. */
  wide?: boolean;
  /** White for the course screen; the viewers draw their bar on a clear background. */
  transparent?: boolean;
  /** The back arrow's colour; the title colour unless given. */
  backColor?: string;
  /** Replaces going back one page (the notification video page opens the course instead). */
  onBack?: () => void;
}

const BAR_HEIGHT = 56;

/** App bar of the course, media, viewer and video pages: back button, centred title, one action. */
export function CenteredAppBar({
  title,
  action,
  transparent,
  backColor,
  onBack,
  wide,
}: CenteredAppBarProps) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: top, height: BAR_HEIGHT + top },
        !transparent && styles.white,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Geri"
        hitSlop={8}
        onPress={onBack ?? (() => navigation.goBack())}
        style={({ pressed }) => [styles.side, wide && styles.wide, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-back" size={24} color={backColor ?? titleColor} />
      </Pressable>
      <AppText
        textStyle="homepageImageTitle"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      <View style={[styles.side, wide && styles.wide]}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  white: { backgroundColor: white },
  side: {
    width: 56,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: 100 },
  pressed: { opacity: 0.6 },
  title: { flex: 1, textAlign: 'center' },
});
