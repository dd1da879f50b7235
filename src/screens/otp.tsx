import { completeSignIn } from '@/navigation/session_flow';
import type { RootScreenProps } from '@/navigation/routes';
import { AuthManager, MalformedReplyError } from '@/services/auth_manager';
import { isMap, type Json } from '@/services/json';
import { showConnectionBanner, showErrorBanner } from '@/services/banners';
import { CodeEntryPage } from '@/widgets/code_entry_page';
import { useSingleFlight } from '@/widgets/single_flight';
import { showCodeRefusal } from './phone_request';

/** Verifies the SMS code; a known user lands in the tab frame, a new number on the sign-up form. */
export function OTP({ navigation, route }: RootScreenProps<'OTP'>) {
  const { phone } = route.params;
  const { busy, run } = useSingleFlight();

  const onVerify = (code: string) =>
    run(async () => {
      let reply: Json;
      try {
        reply = await AuthManager.otpVerify(phone, code);
      } catch (error) {
        // A reply that cannot be stored is a server fault, not a connection one.
        if (error instanceof MalformedReplyError) showErrorBanner();
        else showConnectionBanner();
        return;
      }
      if (isMap(reply) && reply.status === 200) {
        if (reply.user === null || reply.user === undefined) navigation.push('SignUp', { phone });
        else completeSignIn();
        return;
      }
      showCodeRefusal(reply);
    });

  return <CodeEntryPage busy={busy} onVerify={onVerify} />;
}
