import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { titleColor } from '@/constants/colors';
import { MaterialIcons } from './icons';
import { useSingleFlight } from './single_flight';

export interface ShareButtonProps {
  /** The share; the button shows it is busy until it has finished, one share per tap. */
  onPress: () => Promise<void>;
}

/** The app bar's share action: a phone with an arrow. */
export function ShareButton({ onPress }: ShareButtonProps) {
  const { busy, run } = useSingleFlight();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Paylaş"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      hitSlop={8}
      onPress={() => run(onPress)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Yükleniyor…" color={titleColor} />
      ) : (
        <MaterialIcons name="mobile-screen-share" size={24} color={titleColor} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
