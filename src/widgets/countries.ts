import countryNames from 'i18n-iso-countries';
import trNames from 'i18n-iso-countries/langs/tr.json';
import { type CountryCode, getCountries } from 'libphonenumber-js';

import { dialCodeOf } from './country_codes';

export { dialCodeOf, isCountryCode } from './country_codes';

export interface Country {
  isoCode: CountryCode;
  /** Turkish name. */
  name: string;
  /** "+90" */
  dialCode: string;
}

// Regions that have a calling code but no entry in the ISO country-name tables.
const EXTRA_NAMES: Partial<Record<CountryCode, string>> = {
  AC: 'Ascension Adası',
  TA: 'Tristan da Cunha',
};

let countries: Country[] | undefined;

/** Every region libphonenumber knows, sorted by Turkish name; built on first use. */
export function allCountries(): readonly Country[] {
  if (countries === undefined) {
    countryNames.registerLocale(trNames);
    const turkishOrder = new Intl.Collator('tr');
    countries = getCountries()
      .map((isoCode) => ({
        isoCode,
        name: countryNames.getName(isoCode, 'tr') ?? EXTRA_NAMES[isoCode] ?? isoCode,
        dialCode: dialCodeOf(isoCode),
      }))
      .sort((a, b) => turkishOrder.compare(a.name, b.name));
  }
  return countries;
}

/**
 * Folds case the Turkish way (İ/i and I/ı are pairs) and drops diacritics, so that "irak",
 * "IRAK" and "ırak" all find "Irak" and "turkiye" finds "Türkiye".
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/ı/g, 'i');
}

/** Countries whose name contains the query or whose calling code starts with it. */
export function searchCountries(list: readonly Country[], query: string): readonly Country[] {
  const trimmed = query.trim();
  if (trimmed === '') return list;
  const digits = trimmed.replace(/^\+/, '');
  const byCode = /^\d+$/.test(digits);
  const folded = foldForSearch(trimmed);
  return list.filter((country) =>
    byCode
      ? country.dialCode.slice(1).startsWith(digits)
      : foldForSearch(country.name).includes(folded),
  );
}
