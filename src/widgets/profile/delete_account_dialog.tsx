import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { argb, white } from '../../constants/colors';
import { launcher } from '../../platform/launcher';
import { AuthManager } from '../../services/auth_manager';
import { asText, showAsText } from '../../services/json';
import { Settings } from '../../settings';
import { showBanner } from '../banner_host';
import { AppText } from '../app_text';
import { useSingleFlight } from '../single_flight';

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
 * The academy has no deletion operation: the account is deleted by support on request. The
 * request goes out as an e-mail the user sends from the mail app, with name and number
 * filled in, so that nothing here claims the account is already gone.
 */
export async function requestAccountDeletion(): Promise<boolean> {
  const user = await AuthManager.getUser().catch(() => null);
  const name = asText(user?.name) ?? '';
  const areaCode = user?.area_code;
  const mobile = asText(user?.mobile_number) ?? '';
  const prefix = areaCode === undefined || areaCode === null ? '' : `+${showAsText(areaCode)}`;
  const number = [prefix, mobile].filter((part) => part !== '').join(' ');
  const body = [
    'Merhaba,',
    '',
    'Tessavin Akademi hesabımın ve bilgilerimin silinmesini talep ediyorum.',
    '',
    `Ad Soyad: ${name}`,
    `Telefon: ${number}`,
  ].join('\n');
  return launcher.openMail(Settings.supportEmail, 'Hesap silme talebi', body);
}

export function DeleteAccountDialog({ visible, onClose }: DeleteAccountDialogProps) {
  const { busy, run } = useSingleFlight();
  const confirm = () =>
    run(async () => {
      const opened = await requestAccountDeletion();
      onClose();
      showBanner(
        opened
          ? {
              title: 'Silme talebi',
              message:
                'E-posta uygulamanızda talebiniz hazır. Gönderdiğinizde destek ekibimiz hesabınızı silip size bilgi verecek.',
              durationMs: 8000,
            }
          : {
              title: 'Silme talebi',
              message: `E-posta uygulaması açılamadı. Silme talebinizi ${Settings.supportEmail} adresine iletebilirsiniz.`,
              durationMs: 10000,
            },
      );
    });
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
          <AppText textStyle="hintstyle" style={styles.content}>
            Onayladığınızda destek ekibimize bir silme talebi e-postası hazırlanır. Hesabınız,
            talebiniz işlendikten sonra silinir.
          </AppText>
          <View style={styles.actions}>
            <DialogButton label="İptal" color={cancelBlue} onPress={onClose} />
            <DialogButton label="Onayla" color={confirmRed} onPress={busy ? () => {} : confirm} />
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
