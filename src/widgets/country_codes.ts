import { type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js';

// What the phone field needs of the regions without their Turkish names, which come with the
// country sheet.

export function isCountryCode(isoCode: string): isoCode is CountryCode {
  return (getCountries() as string[]).includes(isoCode);
}

export function dialCodeOf(isoCode: CountryCode): string {
  return `+${getCountryCallingCode(isoCode)}`;
}
