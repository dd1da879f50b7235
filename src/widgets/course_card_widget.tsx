/*
 * Draws a name centred on a coloured, rounded, slightly raised chip, with no press handling of its
 * own.
 */
import { StyleSheet, View } from 'react-native';

import { argb } from '@/constants/colors';
import type { FontStyleName } from '@/constants/fonts';
import { AppText } from './app_text';

export interface CourseCardWidgetProps {
  name: string;
  textStyle: FontStyleName;
  /** Background of the chip. */
  color: string;
}

/** The pill-shaped chip of a category or course group; its opener makes it tappable. */
export function CourseCardWidget({ name, textStyle, color }: CourseCardWidgetProps) {
  return (
    <View style={[styles.pill, { backgroundColor: color }]}>
      <AppText textStyle={textStyle} numberOfLines={1} style={styles.name}>
        {name}
      </AppText>
    </View>
  );
}

/**
 * `elevation` casts the shadow on Android, the `shadow*` values on iOS. With `flex: 1` the pill
 * takes its size from its parent, and the side padding keeps a long, truncated name off the round
 * ends.
 */
const styles = StyleSheet.create({
  pill: {
    flex: 1,
    marginHorizontal: 4,
    marginVertical: 5,
    borderRadius: 70,
    justifyContent: 'center',
    elevation: 2,
    shadowColor: argb('FF000000', 0.8),
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { textAlign: 'center', paddingHorizontal: 20 },
});
