import { Pressable, StyleSheet, Text } from 'react-native';

import { brandRed, white } from '@/constants/colors';

/**
 * The round-ended buttons of the video page's study tools and notes: red outline, filled when
 * it is the main action or the choice in force. `hint` names it for screen readers where the
 * label alone says too little ("A" → "Aralığın başı (A)").
 */
export function PillButton({
  label,
  onPress,
  hint,
  filled = false,
  selected,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  hint?: string;
  filled?: boolean;
  /** For a choice: whether it is the one in force. */
  selected?: boolean;
  disabled?: boolean;
}) {
  const full = filled || selected === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint ?? label}
      accessibilityState={selected === undefined ? { disabled } : { disabled, selected }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        pill.outline,
        styles.button,
        full && pill.filled,
        disabled && styles.disabled,
        pressed && pill.pressed,
      ]}
    >
      <Text style={[pill.text, full && pill.filledText]}>{label}</Text>
    </Pressable>
  );
}

/** The look every pill of the lesson pages shares; each sets its own size and room around it. */
export const pill = StyleSheet.create({
  outline: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white,
  },
  filled: { backgroundColor: brandRed },
  pressed: { opacity: 0.7 },
  text: { fontFamily: 'Urbanist_600SemiBold', fontSize: 14, color: brandRed },
  filledText: { color: white },
});

const styles = StyleSheet.create({
  button: { minWidth: 56, margin: 4, paddingHorizontal: 12, alignSelf: 'flex-start' },
  disabled: { opacity: 0.4 },
});
