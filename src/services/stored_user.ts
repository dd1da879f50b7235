// What may become the session's stored user: a reply is written into the session store only
// when it is well formed, since the stored user names the account everywhere (greeting,
// presence, the owner of kept watched reports) and outlives the screen that received it.

import { z } from 'zod';

import { isMap, type JsonMap } from './json';

/** A whole-number id, as a JSON number or as its digits in text ("42"). */
const wholeId = z.union([
  z.number().refine((id) => Number.isSafeInteger(id) && id >= 0),
  z.string().regex(/^\d{1,15}$/),
]);

/** A map that `shape` accepts, kept whole: the store holds the record as the academy sent it. */
function kept(shape: z.ZodType) {
  return z.custom<JsonMap>((value) => isMap(value) && shape.safeParse(value).success);
}

/**
 * A user record with a whole-number id and a text name; the e-mail is text, or (where the
 * account may have none yet, at sign-in) null or absent.
 */
export const signInUser = kept(
  z.object({ id: wholeId, name: z.string(), email: z.string().nullish() }),
);

/** The user a profile change hands back: the account has its e-mail by then. */
export const profileUser = kept(z.object({ id: wholeId, name: z.string(), email: z.string() }));

/** The signed-in account's id as the store holds it, or null when it holds none. */
export function storedUserId(user: JsonMap | null): number | null {
  const id = wholeId.safeParse(user?.id);
  return id.success ? Number(id.data) : null;
}
