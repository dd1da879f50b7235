/*
 * Checks the colour converter and the table of text styles against the font files packaged for the
 * phone builds. The asset map is imported from the native module by name, so the families that
 * styles use, the declared family list and the packaged files can be compared with one another.
 * The last test then registers those fonts for real use.
 */
import * as Font from 'expo-font';

import { argb } from '@/constants/colors';
import { fontAssets, loadAppFonts } from '@/constants/font_assets.native';
import { fontFamilies } from '@/constants/font_families';
import { Fonts, fontStyleNames } from '@/constants/fonts';

describe('argb', () => {
  // For "80000000" the alpha is 128 / 255, rounded to three decimals as 0.502. Full alpha gives
  // the short hex form in upper case, whatever the case of the input.
  it.each([
    ['FFCB0526', 1, '#CB0526'],
    ['ff2f3542', 1, '#2F3542'],
    ['FF434551', 0.5, 'rgba(67, 69, 81, 0.5)'],
    ['80000000', 1, 'rgba(0, 0, 0, 0.502)'],
  ])('%s at %d is %s', (hex, opacity, css) => {
    expect(argb(hex, opacity)).toBe(css);
  });

  it('rejects anything but eight hex digits', () => {
    // Without the length check, six digits would be read with an alpha of zero and give an
    // invisible colour.
    expect(() => argb('CB0526')).toThrow();
  });
});

describe('Fonts', () => {
  it('has the 48 named styles', () => {
    expect(fontStyleNames).toHaveLength(48);
    // A name listed twice would make the set smaller than 48.
    expect(new Set(fontStyleNames).size).toBe(48);
  });

  it('returns the same style object on every read', () => {
    expect(Fonts.signInTitle).toBe(Fonts.signInTitle);
    // The one object is shared by every reader, so it must not be changeable.
    expect(Object.isFrozen(Fonts.signInTitle)).toBe(true);
  });

  it('uses exactly the packaged families, without a separate weight', () => {
    const used = new Set(fontStyleNames.map((name) => Fonts[name].fontFamily));
    // Sorted equality works both ways: a packaged family that no style uses fails just like a
    // style with an unknown family.
    expect([...used].sort()).toEqual([...fontFamilies].sort());
    expect(Object.keys(fontAssets).sort()).toEqual([...fontFamilies].sort());
    for (const name of fontStyleNames) {
      // The weight is already part of the family name; a numeric weight belongs to the system font
      // fallback.
      expect(Fonts[name].fontWeight).toBeUndefined();
    }
  });

  it.each([
    ['signInTitle', { fontFamily: 'Urbanist_700Bold', fontSize: 36, color: '#212121' }],
    [
      'buttonstyle',
      { fontFamily: 'Urbanist_700Bold', fontSize: 16, letterSpacing: 0.2, color: '#FFFFFF' },
    ],
    ['bottomnavigation', { fontFamily: 'Urbanist_500Medium', color: 'rgba(67, 69, 81, 0.5)' }],
    ['viewallcategories', { fontFamily: 'ReadexPro_500Medium', letterSpacing: 0.1 }],
    ['checkboxText', { textDecorationLine: 'underline', fontSize: 12 }],
    [
      'allcategories',
      {
        textShadowColor: 'rgba(67, 69, 81, 0.08)',
        textShadowOffset: { width: 0, height: 0 },
        textShadowRadius: 5,
      },
    ],
  ] as const)('%s', (name, expected) => {
    // Compares only the listed properties; others may be present.
    expect(Fonts[name]).toMatchObject(expected);
  });

  it('leaves inherited size and colour out', () => {
    // `toEqual` also fails on an extra defined property, which shows that no colour is set.
    expect(Fonts.privacytitle).toEqual({
      fontFamily: 'Ubuntu_700Bold',
      fontSize: 18,
      letterSpacing: 0.2,
    });
    expect(Fonts.privacytext).toEqual({
      fontFamily: 'WorkSans_400Regular',
      letterSpacing: 0.1,
      lineHeight: 18.9,
    });
  });

  it('registers every packaged font', async () => {
    await expect(loadAppFonts()).resolves.toBeUndefined();
    for (const family of Object.keys(fontAssets)) {
      // `loadAppFonts` resolves even when loading fails, so each family is checked separately.
      expect(Font.isLoaded(family)).toBe(true);
    }
  });
});
