import { parsePhoneNumberFromString } from 'libphonenumber-js';

/**
 * The support number as a caller inside the country dials it: the international number
 * without its "+" and country code, behind a trunk 0, keeping the setting's own grouping
 * ("+90 850 555 01 20" → "0850 555 01 20"). A number written without "+" is taken to be
 * domestic already.
 */
export function domesticPhone(international: string): string {
  const text = international.trim();
  if (!text.startsWith('+')) return text;
  const parsed = parsePhoneNumberFromString(text);
  if (!parsed) return text;
  // Skip the country code's digits, whatever separators stand among them.
  let digits = parsed.countryCallingCode.length;
  let index = 1;
  while (index < text.length && digits > 0) {
    if (/\d/.test(text[index])) digits -= 1;
    index += 1;
  }
  const rest = text
    .slice(index)
    .replace(/[()]/g, '')
    .replace(/^[\s.-]+/, '');
  return rest.startsWith('0') ? rest : `0${rest}`;
}
