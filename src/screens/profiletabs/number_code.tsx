import { StyleSheet } from 'react-native';

import type { AppParamList, AppScreenProps } from '@/navigation/routes';
import { AuthManager } from '@/services/auth_manager';
import { asText } from '@/services/json';
import { argb, white } from '@/constants/colors';
import { showBanner, showWarningBanner } from '@/services/banners';
import { AppText } from '@/widgets/app_text';
import { AuthLinkRow } from '@/widgets/auth_layout';
import { CodeEntryPage } from '@/widgets/code_entry_page';

import { requestCode, showCodeRequestFailure, useCodeCheck } from '@/screens/phone_request';

export const NUMBER_TAKEN = 'Bu telefon numarası başka bir hesapta kayıtlı.';

/**
 * The code screen for a new profile number: the code sent to that number proves the user holds
 * it. Verifying opens no session; the proof goes back to the profile form, which saves with it.
 */
export function NumberCode({ navigation, route }: AppScreenProps<'NumberCode'>) {
  const { phone } = route.params;
  const {
    busy,
    run,
    verify: onVerify,
  } = useCodeCheck(
    (code) => AuthManager.verifyNumber(phone, code),
    (reply) => {
      const token = asText(reply.token);
      // A number with an account proves nothing for another one.
      if (reply.user !== null || !token) {
        showWarningBanner('Uyarı', NUMBER_TAKEN, 10000);
        return;
      }
      // Merged onto the form's own params: the user it was opened with stays.
      const handBack: Partial<AppParamList['ProfileEdit']> = { proof: { phone, token } };
      navigation.popTo('ProfileEdit', handBack as AppParamList['ProfileEdit'], { merge: true });
    },
  );

  const onResend = () =>
    run(async () => {
      const result = await requestCode(phone);
      if (result.kind === 'sent')
        showBanner({
          title: 'Kod gönderildi',
          message: 'Doğrulama kodu telefonunuza gönderildi.',
          position: 'bottom',
          backgroundColor: argb('FF4CAF50'),
          textColor: white,
        });
      else showCodeRequestFailure(result);
    });

  return (
    <CodeEntryPage busy={busy} onVerify={onVerify}>
      <AppText textStyle="hintstyle" style={styles.why}>
        {`Telefon numaranızı değiştirmek için +${phone} numarasına gönderilen doğrulama kodunu giriniz.`}
      </AppText>
      <AuthLinkRow prompt="Kod gelmedi mi? " action="Tekrar gönder" onPress={onResend} />
      <AuthLinkRow
        prompt="Numarayı değiştirmekten vazgeçtiniz mi? "
        action="Geri dön"
        onPress={() => navigation.goBack()}
      />
    </CodeEntryPage>
  );
}

const styles = StyleSheet.create({
  why: { textAlign: 'center', paddingHorizontal: 40, marginTop: 20 },
});
