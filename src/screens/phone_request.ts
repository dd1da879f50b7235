import { AuthManager } from '../services/auth_manager';
import { isMap, type Json } from '../services/json';
import type { PhoneNumber } from '../widgets/phone_number_widget';

/** The phone value: the international number without its leading "+"; null when none is typed. */
export function phoneValue(number: PhoneNumber): string | null {
  const text = number.phoneNumber;
  return text ? text.slice(1) : null;
}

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
  if (!isMap(reply)) return { kind: 'other' };
  if (reply.status === 200) return { kind: 'sent' };
  if (reply.status === 400) return { kind: 'refused', message: String(reply.message ?? '') };
  return { kind: 'other' };
}
