import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { brandRed, white } from '@/constants/colors';
import type { FontStyleName } from '@/constants/fonts';
import { AppText } from './app_text';
import { useColumnSize } from './column';

export interface RegisterButtonProps {
  onPressed: () => void;
  text: string;
  textStyle: FontStyleName;
  /** Shows a spinner in place of the label; pressing still runs the action. */
  busy?: boolean;
  /** A fixed width; otherwise 80 % of the screen. */
  width?: number;
}

/** The app's wide rounded primary button. */
export function RegisterButton({
  onPressed,
  text,
  textStyle,
  busy = false,
  width: fixedWidth,
}: RegisterButtonProps) {
  const { width, height } = useColumnSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy }}
      onPress={onPressed}
      style={({ pressed }) => [
        primaryFace,
        styles.button,
        // The designed height is the least: a large text size makes the button grow.
        { width: fixedWidth ?? width * 0.8, minHeight: height * 0.075 },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Yükleniyor…" size="small" color={white} />
      ) : (
        <AppText textStyle={textStyle}>{text}</AppText>
      )}
    </Pressable>
  );
}

/** The red, fully rounded face of the primary buttons, with their label in its middle. */
export const primaryFace = StyleSheet.create({
  face: {
    borderRadius: 30,
    borderWidth: 1,
    borderColor: brandRed,
    backgroundColor: brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).face;

const styles = StyleSheet.create({
  button: { marginTop: 10, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  pressed: { opacity: 0.85 },
});
