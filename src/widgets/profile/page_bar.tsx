/*
 * Lays out a profile page as a title bar with a back button above a scrolling body. The bar can be
 * used alone, or through the page frame, which puts it outside the scroll view so that it stays in
 * place while the content moves. Each takes one safe-area inset, the bar the top and the frame the
 * bottom.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, pageBackground, white } from '@/constants/colors';
import { AppText } from '@/widgets/app_text';
import { Ionicons } from '@/widgets/icons';

/**
 * The visible height of the bar, without the status bar area above it.
 */
const BAR_HEIGHT = 56;
const black = argb('FF000000');

/** The white title bar of the pages opened from the profile, with a back button. */
export function PageBar({ title }: { title: string }) {
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  // The top inset goes into both the padding and the height, since the height includes padding: an
  // inset of 47 gives a bar of 103 whose content is centred in the lower 56. Changing only one of
  // the two would shift or squeeze the title.
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Geri"
        hitSlop={8}
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-back" size={24} color={black} />
      </Pressable>
      <AppText
        textStyle="homepageImageTitle"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
    </View>
  );
}

/** A read-only page: the title bar over a vertically scrolling body. */
export function InfoPageFrame({ title, children }: { title: string; children: ReactNode }) {
  // Added to the end of the scrolled content, so the last line can be scrolled clear of the
  // system's bottom area: an inset of 34 leaves 34 + 24 = 58.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <PageBar title={title} />
      <ScrollView contentContainerStyle={{ paddingBottom: bottom + 24 }}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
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
