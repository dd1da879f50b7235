// The code screens' side of the talk with the academy: asking for a code, and what the user is
// told when no code was sent or a code was refused.

import { AuthManager, MalformedReplyError } from '@/services/auth_manager';
import { isMap, type Json, type JsonMap } from '@/services/json';
import { ofShape, replySchemas } from '@/services/reply_schemas';
import {
  hideBanner,
  showConnectionBanner,
  showErrorBanner,
  showWarningBanner,
} from '@/services/banners';
import { useSingleFlight } from '@/widgets/single_flight';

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

/**
 * "Giriş yap" and "Kayıt ol" on the phone pages: asks for a code and opens the code page, or says
 * why no code was sent. A second tap while a code is being requested would send a second SMS
 * and stack a second code page.
 */
export function useCodeRequest(openCode: (phone: string) => void) {
  const { busy, run } = useSingleFlight();
  const submit = (phone: string) =>
    run(async () => {
      const result = await requestCode(phone);
      if (result.kind === 'sent') openCodePage(() => openCode(phone));
      else showCodeRequestFailure(result);
    });
  return { busy, submit };
}

/**
 * "Devam et" on a code page: sends the code and hands an accepted reply (status 200) to the
 * page; a refusal and a failed request are told here. `run` is the page's one action at a time,
 * for its other actions too (sending the code again).
 */
export function useCodeCheck(
  send: (code: string) => Promise<Json>,
  accepted: (reply: JsonMap) => void,
) {
  const { busy, run } = useSingleFlight();
  const verify = (code: string) =>
    run(async () => {
      let reply: Json;
      try {
        reply = await send(code);
      } catch (error) {
        // A reply that cannot be stored is a server fault, not a connection one.
        if (error instanceof MalformedReplyError) showErrorBanner();
        else showConnectionBanner();
        return;
      }
      if (isMap(reply) && reply.status === 200) accepted(reply);
      else showCodeRefusal(reply);
    });
  return { busy, run, verify };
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
