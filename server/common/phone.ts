import { parsePhoneNumberFromString } from 'libphonenumber-js';

export interface PhoneParts {
  /** E.164 digits without "+": the one form every look-up, limit and lock-out uses. */
  full: string;
  /** Country calling code, e.g. "90". */
  areaCode: string;
  /** National significant number, e.g. "5321112233". */
  national: string;
}

/**
 * The number that digits (country code first, no "+") spell, or null when they spell none.
 * "9005321112233" and "905321112233" are one number: a national trunk prefix is dropped, so
 * that no second spelling brings a second account, code budget or lock.
 */
export function phoneParts(digits: string): PhoneParts | null {
  if (!/^[0-9]{1,20}$/.test(digits)) return null;
  const parsed = parsePhoneNumberFromString(`+${digits}`);
  if (!parsed || !parsed.isPossible()) return null;
  return {
    full: parsed.number.slice(1),
    areaCode: parsed.countryCallingCode,
    national: parsed.nationalNumber,
  };
}

/** The canonical digits of a number, or null. */
export function canonicalPhone(digits: string): string | null {
  return phoneParts(digits)?.full ?? null;
}
