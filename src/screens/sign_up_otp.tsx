import type { RootScreenProps } from '@/navigation/routes';
import { PhoneEntryPage } from '@/widgets/phone_entry_page';
import { useCodeRequest } from './phone_request';

/**
 * First screen of the sign-up path: requests a code like login. A number waiting for
 * approval or refused hears the academy's reason, as does a failed request.
 */
export function SignUpOtp({ navigation }: RootScreenProps<'SignUpOtp'>) {
  const { busy, submit } = useCodeRequest((phone) => navigation.push('OTP', { phone }));
  return (
    <PhoneEntryPage
      title="Kayıt ol"
      buttonText="Kayıt ol"
      buttonGap={0.04}
      busy={busy}
      onSubmit={submit}
    />
  );
}
