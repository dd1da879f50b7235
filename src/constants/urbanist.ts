import type { TextStyle } from 'react-native';

import { argb } from './colors';
import { isFontUnavailable } from './font_assets';
import type { AppFontFamily } from './font_families';

const families: Record<400 | 500 | 600 | 700, AppFontFamily> = {
  400: 'Urbanist_400Regular',
  500: 'Urbanist_500Medium',
  600: 'Urbanist_600SemiBold',
  700: 'Urbanist_700Bold',
};

/**
 * The one-off texts (tiles, rows, cards, captions, banners) that are not among the named
 * styles: the app's own family at the given weight, as the named styles draw it. Without a
 * colour the text keeps the colour it is given elsewhere.
 */
export function urbanist(
  weight: keyof typeof families,
  size: number,
  color?: string,
  extra: TextStyle = {},
): TextStyle {
  const family = families[weight];
  const face: TextStyle = isFontUnavailable(family)
    ? { fontWeight: String(weight) as TextStyle['fontWeight'] }
    : { fontFamily: family };
  return {
    ...face,
    fontSize: size,
    ...(color === undefined ? {} : { color: argb(color) }),
    ...extra,
  };
}
