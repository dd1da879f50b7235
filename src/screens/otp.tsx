import { completeSignIn } from '@/navigation/session_flow';
import type { RootScreenProps } from '@/navigation/routes';
import { AuthManager } from '@/services/auth_manager';

import { CodeEntryPage } from '@/widgets/code_entry_page';

import { useCodeCheck } from './phone_request';

/** Verifies the SMS code; a known user lands in the tab frame, a new number on the sign-up form. */
export function OTP({ navigation, route }: RootScreenProps<'OTP'>) {
  const { phone } = route.params;
  const { busy, verify: onVerify } = useCodeCheck(
    (code) => AuthManager.otpVerify(phone, code),
    (reply) => {
      if (reply.user === null || reply.user === undefined) navigation.push('SignUp', { phone });
      else completeSignIn();
    },
  );

  return <CodeEntryPage busy={busy} onVerify={onVerify} />;
}
