/*
 * Turns a confirmed wish to delete the account into a prepared e-mail to support, and tells the
 * user what happens next. Confirming reads the signed-in user, fills name and phone into the
 * message and hands it to the launcher. The boolean that comes back chooses between two banners:
 * the mail is ready to be sent, or the support address to write to by hand.
 */
import { launcher } from '@/platform/launcher';
import { AuthManager } from '@/services/auth_manager';
import { asText, showAsText } from '@/services/json';
import { Settings } from '@/settings';
import { showBanner } from '@/services/banners';
import { useSingleFlight } from '@/widgets/single_flight';
import { cancelBlue, confirmRed, DialogButton, DialogFrame, DialogText } from './dialog_frame';

export interface DeleteAccountDialogProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The academy has no deletion operation: the account is deleted by support on request. The
 * request goes out as an e-mail the user sends from the mail app, with name and number
 * filled in, so that nothing here claims the account is already gone.
 */
export async function requestAccountDeletion(): Promise<boolean> {
  // A failed read counts as no user: the mail is still prepared, with name and phone left blank
  // for the sender to fill in.
  const user = await AuthManager.getUser().catch(() => null);
  const name = asText(user?.name) ?? '';
  const areaCode = user?.area_code;
  const mobile = asText(user?.mobile_number) ?? '';
  // Only a missing area code gives an empty prefix; a code of 90 shown as "90" gives "+90".
  const prefix = areaCode === undefined || areaCode === null ? '' : `+${showAsText(areaCode)}`;
  // Empty parts are dropped before joining, so "+90" and "5551234567" give "+90 5551234567", while
  // a missing part leaves no stray space.
  const number = [prefix, mobile].filter((part) => part !== '').join(' ');
  const body = [
    'Merhaba,',
    '',
    'Tessavin Akademi hesabımın ve bilgilerimin silinmesini talep ediyorum.',
    '',
    `Ad Soyad: ${name}`,
    `Telefon: ${number}`,
  ].join('\n');
  // The launcher's answer is passed on unchanged; the dialog reads true as the mail app having
  // opened, not as the mail having been sent.
  return launcher.openMail(Settings.supportEmail, 'Hesap silme talebi', body);
}

export function DeleteAccountDialog({ visible, onClose }: DeleteAccountDialogProps) {
  const { busy, run } = useSingleFlight();
  // While a run is busy the confirm button gets an empty handler. Cancel keeps working, so onClose
  // can be called by the user and once more when the run ends; it must bear being called twice.
  const confirm = () =>
    run(async () => {
      const opened = await requestAccountDeletion();
      // Closed only after the mail attempt has settled, and before the banner is shown, because a
      // Modal lies over the page beneath it.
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
    <DialogFrame
      visible={visible}
      onClose={onClose}
      title="Dikkat!"
      actions={
        <>
          <DialogButton label="İptal" color={cancelBlue} onPress={onClose} />
          <DialogButton label="Onayla" color={confirmRed} onPress={busy ? () => {} : confirm} />
        </>
      }
    >
      <DialogText>Hesabınızı silmek üzeresiniz. Bu işlem geri alınamaz. Emin misiniz?</DialogText>
      <DialogText hint>
        Onayladığınızda destek ekibimize bir silme talebi e-postası hazırlanır. Hesabınız, talebiniz
        işlendikten sonra silinir.
      </DialogText>
    </DialogFrame>
  );
}
