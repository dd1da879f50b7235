import * as flags from 'country-flag-icons/string/3x2';

const FLAG_SVGS: Readonly<Record<string, string | undefined>> = flags;

/** Every region's flag; this module comes with the country sheet. */
export function flagSvg(isoCode: string): string | undefined {
  return FLAG_SVGS[isoCode];
}
