/*
 * Draws a header that reaches up under the status bar by the safe area's top inset, with the back
 * button laid over the bar and returning through the surrounding navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '@/constants/colors';
import { AppText } from '@/widgets/app_text';
import { Ionicons } from '@/widgets/icons';

export interface ActivitiesAppBarProps {
  title: string;
  backgroundColor: string;
  iconColor?: string;
}

/**
 * Height below the inset: an inset of 47 gives a bar of 103. The 24-point arrow sits 16 under the
 * inset, which centres it (16 + 24 + 16 = 56), so that offset has to change along with this value.
 */
const BAR_HEIGHT = 56;

/** App bar of the events screens: a back arrow at the left and the title centred. */
export function ActivitiesAppBar({
  title,
  backgroundColor,
  iconColor = argb('FF424242'),
}: ActivitiesAppBarProps) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: top, height: BAR_HEIGHT + top }]}>
      <AppText
        textStyle="homepageImageTitle"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Geri"
        hitSlop={10}
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.back, { top: top + 16 }, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-back" size={24} color={iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * The arrow is positioned absolutely so that the title centres on the whole bar; the 70% limit
 * keeps a long title from running under it.
 */
const styles = StyleSheet.create({
  bar: { justifyContent: 'center', alignItems: 'center' },
  title: { textAlign: 'center', maxWidth: '70%' },
  back: { position: 'absolute', left: 20 },
  pressed: { opacity: 0.6 },
});
