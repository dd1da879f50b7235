import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { argb, white } from '../../constants/colors';
import { AppText } from '../app_text';

/**
 * Asked before a sign-out only when it would delete documents the user kept on the device:
 * the sentence says how many and how much.
 */
export function SignOutDialog({
  notice,
  onCancel,
  onConfirm,
}: {
  notice: string | null;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <Modal visible={notice !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable accessibilityLabel="Kapat" style={styles.backdrop} onPress={onCancel}>
        <Pressable accessibilityRole="alert" style={styles.dialog} onPress={() => {}}>
          <AppText textStyle="warningStyle" accessibilityRole="header" style={styles.title}>
            Çıkış yapılsın mı?
          </AppText>
          <AppText textStyle="profilenameStyle" style={styles.content}>
            {notice ?? ''}
          </AppText>
          <View style={styles.actions}>
            {(
              [
                ['İptal', argb('FF335EF7'), onCancel],
                ['Çıkış Yap', argb('FFC82D44'), onConfirm],
              ] as const
            ).map(([label, color, onPress]) => (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={onPress}
                style={({ pressed }) => [
                  styles.button,
                  { backgroundColor: color },
                  pressed && styles.pressed,
                ]}
              >
                <AppText textStyle="buttonstyle">{label}</AppText>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: argb('FF000000', 0.54),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: white,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  title: { textAlign: 'center' },
  content: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: {
    minWidth: 80,
    height: 50,
    paddingHorizontal: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
