import type { RootScreenProps } from '../navigation/types';
import { showConnectionBanner, showErrorBanner, showWarningBanner } from '../widgets/alerts';
import { AuthLinkRow } from '../widgets/auth_layout';
import { hideBanner } from '../widgets/banner_host';
import { PhoneEntryPage } from '../widgets/phone_entry_page';
import { useSingleFlight } from '../widgets/single_flight';
import { requestCode, type CodeRequest } from './phone_request';

/** What the login and sign-up phone screens say when no code was sent. */
export function showCodeRequestFailure(result: CodeRequest): void {
  switch (result.kind) {
    case 'refused':
      // At the top: at the bottom it would lie over "Kayıt ol", which a refused number (one
      // awaiting approval, say) may be looking for.
      showWarningBanner('Uyarı', result.message, 10000, 'top');
      break;
    case 'offline':
      showConnectionBanner();
      break;
    case 'empty':
    case 'other':
      showErrorBanner();
      break;
    default:
      break;
  }
}

/** A warning about a number tried before is no news on the code page of another one. */
export function openCodePage(open: () => void): void {
  hideBanner();
  open();
}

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
