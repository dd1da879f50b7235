import { Pressable, StyleSheet, View } from 'react-native';

import { titleColor } from '@/constants/colors';
import type { FontStyleName } from '@/constants/fonts';
import { AppText } from '@/widgets/app_text';
import { Ionicons } from '@/widgets/icons';
import { useColumnSize } from '@/widgets/column';

export type ProfileGlyph = keyof typeof Ionicons.glyphMap;

export interface ProfileOptionsProps {
  icon: ProfileGlyph;
  label: string;
  onTap: () => void;
  textStyle: FontStyleName;
}

/** One row of the profile menu: icon, label and a chevron; the whole row is the target. */
export function ProfileOptions({ icon, label, onTap, textStyle }: ProfileOptionsProps) {
  const { height } = useColumnSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      // At least the designed height; taller when a large text size wraps the label.
      style={({ pressed }) => [
        styles.row,
        { minHeight: height * 0.055 },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.icon}>
        <Ionicons name={icon} size={22} color={titleColor} />
      </View>
      <AppText textStyle={textStyle} style={styles.label}>
        {label}
      </AppText>
      <Ionicons name="chevron-forward" size={20} color={titleColor} style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 15, marginTop: 8 },
  pressed: { opacity: 0.6 },
  icon: { paddingHorizontal: 15, paddingVertical: 9 },
  label: { flex: 1 },
  chevron: { marginRight: 25 },
});
