import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { argb, white } from '../../constants/colors';
import { AppText } from '../app_text';

const cancelBlue = argb('FF335EF7');
const confirmRed = argb('FFC82D44');

export interface DeleteAccountDialogProps {
  visible: boolean;
  onClose: () => void;
}

function DialogButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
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
  );
}

/**
 * Warns before an account deletion. No deletion operation exists on the server, so both
 * answers only close the dialog; a tap outside closes it too.
 */
export function DeleteAccountDialog({ visible, onClose }: DeleteAccountDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityLabel="Kapat"
        style={styles.backdrop}
        onPress={onClose}
        testID="dialog-backdrop"
      >
        {/* Taps inside the dialog must not reach the backdrop. */}
        <Pressable accessibilityRole="alert" style={styles.dialog} onPress={() => {}}>
          <AppText textStyle="warningStyle" accessibilityRole="header" style={styles.title}>
            Dikkat!
          </AppText>
          <AppText textStyle="profilenameStyle" style={styles.content}>
            Hesabınızı silmek üzeresiniz. Bu işlem geri alınamaz. Emin misiniz?
          </AppText>
          <View style={styles.actions}>
            <DialogButton label="İptal" color={cancelBlue} onPress={onClose} />
            <DialogButton label="Onayla" color={confirmRed} onPress={onClose} />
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
    width: 80,
    height: 50,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
});
