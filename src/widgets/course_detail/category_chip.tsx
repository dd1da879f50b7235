import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { AppText } from '@/widgets/app_text';

export interface CategoryChipProps {
  name: string;
  /** The tinted red of the page that shows it. */
  backgroundColor: string;
  padding?: ViewStyle;
  onPress: () => void;
}

/** A course's category name on a tinted rounded background; a tap lists the category. */
export function CategoryChip({ name, backgroundColor, padding, onPress }: CategoryChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor },
        padding,
        pressed && styles.pressed,
      ]}
    >
      <AppText textStyle="carddetailname">{name}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 6, alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
});
