import { Pressable, StyleSheet } from 'react-native';

import { titleColor } from '../constants/colors';
import { MaterialIcons } from './icons';

export interface ShareButtonProps {
  /** Started without waiting: the button stays active and each press shares anew. */
  onPress: () => void;
}

/** The app bar's share action: a phone with an arrow. */
export function ShareButton({ onPress }: ShareButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Paylaş"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="mobile-screen-share" size={24} color={titleColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
