/*
 * Turns the reply to an SMS code request into one tagged result, so callers switch on a kind and
 * need no error handling of their own.
 */
import { AuthManager } from '../services/auth_manager';
import { isMap, type Json } from '../services/json';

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
    // Whatever the call throws ends up here, not just a lost connection.
    return { kind: 'offline' };
  }
  if (reply === null) return { kind: 'empty' };
  if (!isMap(reply)) return { kind: 'other' };
  if (reply.status === 200) return { kind: 'sent' };
  // A missing message becomes an empty string, not the text "undefined".
  if (reply.status === 400) return { kind: 'refused', message: String(reply.message ?? '') };
  return { kind: 'other' };
}
