// What may become the session's stored user: a reply is written into the session store only
// when it is well formed, since the stored user names the account everywhere (greeting,
// presence, the owner of kept watched reports) and outlives the screen that received it.

import { isMap, type JsonMap } from './json';

/** A whole-number id, as a JSON number or as its digits in text ("42"). */
function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}

/**
 * A user record with a whole-number id and a text name; the e-mail is text, or (where the
 * account may have none yet, at sign-in) null or absent.
 */
export function isWellFormedUser(
  value: unknown,
  { emailRequired }: { emailRequired: boolean },
): value is JsonMap {
  if (!isMap(value) || wholeId(value.id) === null || typeof value.name !== 'string') return false;
  if (typeof value.email === 'string') return true;
  return !emailRequired && (value.email === null || value.email === undefined);
}

/** The signed-in account's id as the store holds it, or null when it holds none. */
export function storedUserId(user: JsonMap | null): number | null {
  return user ? wholeId(user.id) : null;
}
