import type { TextStyle } from 'react-native';

import { argb } from '../../constants/colors';
import { type AppFontFamily, isFontUnavailable } from '../../constants/font_assets';

/**
 * The course pages' one-off texts (tiles, entries, descriptions) that are not among the named
 * styles: one family and weight, as the named styles draw them.
 */
export function urbanist(
  weight: 400 | 500 | 600 | 700,
  size: number,
  color: string,
  extra: TextStyle = {},
): TextStyle {
  const families: Record<typeof weight, AppFontFamily> = {
    400: 'Urbanist_400Regular',
    500: 'Urbanist_500Medium',
    600: 'Urbanist_600SemiBold',
    700: 'Urbanist_700Bold',
  };
  const family = families[weight];
  const face: TextStyle = isFontUnavailable(family)
    ? { fontWeight: String(weight) as TextStyle['fontWeight'] }
    : { fontFamily: family };
  return { ...face, fontSize: size, color: argb(color), ...extra };
}
