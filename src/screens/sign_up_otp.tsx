import type { RootScreenProps } from '@/navigation/routes';
import { PhoneEntryPage } from '@/widgets/phone_entry_page';
import { useSingleFlight } from '@/widgets/single_flight';
import { openCodePage, requestCode, showCodeRequestFailure } from './phone_request';

/**
 * First screen of the sign-up path: requests a code like login. A number waiting for
 * approval or refused hears the academy's reason, as does a failed request.
 */
export function SignUpOtp({ navigation }: RootScreenProps<'SignUpOtp'>) {
  const { busy, run } = useSingleFlight();
  const onLogin = (phone: string) =>
    run(async () => {
      const result = await requestCode(phone);
      if (result.kind === 'sent') openCodePage(() => navigation.push('OTP', { phone }));
      else showCodeRequestFailure(result);
    });
  return (
    <PhoneEntryPage
      title="Kayıt ol"
      buttonText="Kayıt ol"
      buttonGap={0.04}
      busy={busy}
      onSubmit={onLogin}
    />
  );
}
