import type { RootScreenProps } from '@/navigation/routes';
import { AuthLinkRow } from '@/widgets/auth_layout';
import { PhoneEntryPage } from '@/widgets/phone_entry_page';
import { useSingleFlight } from '@/widgets/single_flight';
import { openCodePage, requestCode, showCodeRequestFailure } from './phone_request';

/** Phone number entry; asks the academy for an SMS code and opens the code screen. */
export function LoginPage({ navigation }: RootScreenProps<'/login'>) {
  // A second tap while a code is being requested would send a second SMS and stack a
  // second code screen.
  const { busy, run } = useSingleFlight();

  const onLogin = (phone: string) =>
    run(async () => {
      const result = await requestCode(phone);
      if (result.kind === 'sent') openCodePage(() => navigation.push('OTP', { phone }));
      else showCodeRequestFailure(result);
    });

  return (
    <PhoneEntryPage
      title="Giriş yap"
      buttonText="Giriş yap"
      buttonGap={0.175}
      busy={busy}
      onSubmit={onLogin}
    >
      <AuthLinkRow
        prompt="Kayıtlı hesabın yok mu? "
        action="Kayıt ol"
        onPress={() => navigation.push('SignUpOtp')}
      />
    </PhoneEntryPage>
  );
}
