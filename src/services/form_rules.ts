// What the app's forms accept: the names, addresses and numbers of real people.

/** Letters of any script (â, î, û included), digits, spaces, apostrophes, dots and hyphens. */
const NAME = /^[\p{L}\p{M}0-9 .'’-]+$/u;
/** Any top-level domain (".istanbul", ".health"); no spaces anywhere. */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,63}$/;

/** Letters that fonts draw as blank: a name of them looks empty or like another name. */
const FILLERS = /[\u115f\u1160\u3164\uffa0]/u;

export function isName(text: string): boolean {
  return NAME.test(text) && !FILLERS.test(text) && /\p{L}/u.test(text);
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/**
 * The digits of a phone number as people type it: spaces, dots, dashes and brackets are
 * layout, a leading "+" or "00" the international prefix. Null when it is no number.
 */
export function phoneDigits(text: string): string | null {
  const compact = text.trim().replace(/[\s().-]/g, '');
  const match = /^(\+|00)?([0-9]+)$/.exec(compact);
  return match ? match[2] : null;
}

/** A phone number of 7 to 15 digits: a local, national ("0…") or international ("+90…") one. */
export function isPhone(text: string): boolean {
  const digits = phoneDigits(text);
  return digits !== null && digits.length >= 7 && digits.length <= 15;
}
