// What may become the session's stored user: a reply is written into the session store only
// when it is well formed, since the stored user names the account everywhere (greeting,
// presence, the owner of kept watched reports) and outlives the screen that received it.

import { isMap, type JsonMap } from './json';

/** A whole-number id that survives a round trip through JSON text. */
function isWholeId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * A user record with a whole-number id and a text name; the e-mail is text, or (where the
 * account may have none yet, at sign-in) null or absent.
 */
export function isWellFormedUser(
  value: unknown,
  { emailRequired }: { emailRequired: boolean },
): value is JsonMap {
  if (!isMap(value) || !isWholeId(value.id) || typeof value.name !== 'string') return false;
  if (typeof value.email === 'string') return true;
  return !emailRequired && (value.email === null || value.email === undefined);
}

/** The signed-in account's id as the store holds it, or null when it holds none. */
export function storedUserId(user: JsonMap | null): number | null {
  return user && isWholeId(user.id) ? user.id : null;
}
