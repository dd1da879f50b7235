import type { RootScreenProps } from '@/navigation/routes';
import { AuthLinkRow } from '@/widgets/auth_layout';
import { PhoneEntryPage } from '@/widgets/phone_entry_page';
import { useCodeRequest } from './phone_request';

/** Phone number entry; asks the academy for an SMS code and opens the code screen. */
export function LoginPage({ navigation }: RootScreenProps<'/login'>) {
  const { busy, submit: onLogin } = useCodeRequest((phone) => navigation.push('OTP', { phone }));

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
