/*
 * Sets an icon and a short text side by side, centred on each other.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { darkText } from '@/constants/colors';
import type { FontStyleName } from '@/constants/fonts';
import { AppText } from '@/widgets/app_text';
import { Ionicons } from '@/widgets/icons';

export interface CourseInfosProps {
  text: string;
  /**
   * Taken from the component's own props, so the accepted names follow `Ionicons` without a second
   * list here.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  textStyle: FontStyleName;
}

/** A small icon-and-text line of a course overview (its video duration). */
export function CourseInfos({ text, icon, textStyle }: CourseInfosProps) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={20} color={darkText} style={styles.icon} />
      <AppText textStyle={textStyle}>{text}</AppText>
    </View>
  );
}

/**
 * The bottom margin counts in the centring, so 2 points of it raise the icon by 1.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginBottom: 2, marginRight: 8 },
});
