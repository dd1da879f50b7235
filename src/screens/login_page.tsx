import { useState } from 'react';

import type { RootScreenProps } from '../navigation/types';
import { showErrorBanner, showWarningBanner } from '../widgets/alerts';
import { AuthLinkRow } from '../widgets/auth_layout';
import { PhoneEntryPage } from '../widgets/phone_entry_page';
import { requestCode } from './phone_request';

/** Phone number entry; asks the academy for an SMS code and opens the code screen. */
export function LoginPage({ navigation }: RootScreenProps<'/login'>) {
  const [pending, setPending] = useState(0);

  // Every tap sends a new request, also while one is under way.
  const onLogin = async (phone: string) => {
    setPending((n) => n + 1);
    const result = await requestCode(phone);
    setPending((n) => n - 1);
    switch (result.kind) {
      case 'sent':
        navigation.push('OTP', { phone });
        break;
      case 'empty':
        showErrorBanner();
        break;
      case 'refused':
        showWarningBanner('Uyarı', result.message, 10000);
        break;
      default:
        break;
    }
  };

  return (
    <PhoneEntryPage
      title="Giriş yap"
      buttonText="Giriş yap"
      buttonGap={0.175}
      busy={pending > 0}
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
