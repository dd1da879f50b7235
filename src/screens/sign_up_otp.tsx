import type { RootScreenProps } from '../navigation/types';
import { PhoneEntryPage } from '../widgets/phone_entry_page';
import { requestCode } from './phone_request';

/** First screen of the sign-up path: requests a code like login, without messages. */
export function SignUpOtp({ navigation }: RootScreenProps<'SignUpOtp'>) {
  const onLogin = async (phone: string) => {
    const result = await requestCode(phone);
    if (result.kind === 'sent') navigation.push('OTP', { phone });
  };
  return (
    <PhoneEntryPage title="Kayıt ol" buttonText="Kayıt ol" buttonGap={0.04} onSubmit={onLogin} />
  );
}
