// The code screens' side of the talk with the academy: asking for a code, and what the user is
// told when no code was sent or a code was refused.

import { AuthManager } from '@/services/auth_manager';
import type { Json } from '@/services/json';
import { ofShape, replySchemas } from '@/services/reply_schemas';
import { showConnectionBanner, showErrorBanner, showWarningBanner } from '@/widgets/alerts';
import { hideBanner } from '@/widgets/banner_host';

export const WRONG_CODE = 'Doğrulama kodu hatalı veya süresi dolmuş.';

export type CodeRequest =
  | { kind: 'sent' }
  | { kind: 'empty' }
  | { kind: 'refused'; message: string }
  | { kind: 'other' }
  | { kind: 'offline' };

/** Asks the academy for an SMS code; success is only the JSON number 200. */
export async function requestCode(phone: string): Promise<CodeRequest> {
  let reply: Json;
  try {
    reply = await AuthManager.otpSms(phone);
  } catch {
    return { kind: 'offline' };
  }
  if (reply === null) return { kind: 'empty' };
  const answer = ofShape(replySchemas.accountAnswer, reply);
  if (answer?.status === 200) return { kind: 'sent' };
  if (answer?.status === 400) return { kind: 'refused', message: answer.message ?? '' };
  return { kind: 'other' };
}

/** What the phone screens say when no code was sent. */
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

/** Shows the academy's refusal of a code (a wrong code, a lock-out), or the usual text. */
export function showCodeRefusal(reply: Json): void {
  const message = ofShape(replySchemas.accountAnswer, reply)?.message;
  showWarningBanner('Uyarı', message?.trim() ? message : WRONG_CODE, 10000);
}
