import type { TextStyle } from 'react-native';

import { argb } from './colors';
import { isFontUnavailable } from './font_assets';
import type { AppFontFamily } from './font_families';

interface StyleDefinition {
  /** Packaged family for the family and weight of the style (see font_assets). */
  font: AppFontFamily;
  /** Left out: the size of the surrounding text applies. */
  size?: number;
  spacing?: number;
  /** ARGB; left out: the colour of the surrounding text applies. */
  color?: string;
  opacity?: number;
  /** The weight comes from the surrounding text; the family's regular face is used. */
  inheritsWeight?: true;
  extra?: TextStyle;
}

/**
 * React Native has no relative line height; the privacy paragraphs are drawn at the default
 * text size of 14, so their 1.35 line height is fixed against that size.
 */
const DEFAULT_TEXT_SIZE = 14;

const definitions = {
  calendarcount: { font: 'Urbanist_600SemiBold', size: 10, spacing: 0.2, color: 'FFFFFFFF' },
  profilenameStyle: { font: 'Urbanist_700Bold', size: 18, color: 'FF2F3542' },
  warningStyle: { font: 'Lato_700Bold', size: 17, color: 'FFC82D44' },
  buttonstyle: { font: 'Urbanist_700Bold', size: 16, spacing: 0.2, color: 'FFFFFFFF' },
  hint: { font: 'Inter_500Medium', size: 14, color: 'FF2B2B2B' },
  homepageImageTitle: { font: 'Urbanist_700Bold', size: 17, color: 'FF434551' },
  profileOptionsStyle: { font: 'Urbanist_600SemiBold', size: 16, color: 'FF2F3542' },
  allcategories: {
    font: 'Urbanist_600SemiBold',
    size: 14,
    spacing: 0.1,
    color: 'FF434551',
    extra: {
      textShadowColor: argb('FF434551', 0.08),
      textShadowOffset: { width: 0, height: 0 },
      textShadowRadius: 5,
    },
  },
  appbarStyle: { font: 'Poppins_700Bold', size: 15, color: 'FF2F3542' },
  lessontabbar: { font: 'Urbanist_600SemiBold', size: 16, spacing: 0.2, color: 'FF335EF7' },
  carddetailname: { font: 'Urbanist_600SemiBold', size: 10, spacing: 0.2, color: 'FFCB0526' },
  carddetailtitle: { font: 'Urbanist_700Bold', size: 26, color: 'FF434551' },
  carddetailbutton: { font: 'Urbanist_600SemiBold', size: 14, spacing: 0.2, color: 'FFFFFFFF' },
  coursedetailinfos: { font: 'Urbanist_500Medium', size: 14, spacing: 0.2, color: 'FF424242' },
  signUpText: { font: 'Urbanist_600SemiBold', size: 14, spacing: 0.2, color: 'FF434551' },
  ghostText: { font: 'Urbanist_400Regular', size: 14, spacing: 0.2, color: 'FF9E9E9E' },
  hintstyle: { font: 'Urbanist_400Regular', size: 14, color: 'FF616161' },
  signInTitle: { font: 'Urbanist_700Bold', size: 36, color: 'FF212121' },
  bottomnavigation: {
    font: 'Urbanist_500Medium',
    size: 11,
    spacing: 0.2,
    color: 'FF434551',
    opacity: 0.5,
  },
  logOut: { font: 'WorkSans_500Medium', size: 12, color: 'FFC82D44' },
  profileSubtitle: { font: 'Urbanist_500Medium', size: 15, color: 'FF2F3542' },
  profileTitle: { font: 'Urbanist_700Bold', size: 22, color: 'FF2F3542' },
  hinttextstyle: { font: 'Urbanist_600SemiBold', size: 14, spacing: 0.2, color: 'FF212121' },
  bottomnavigationSelected: { font: 'Quicksand_700Bold', size: 14, color: 'FF434551' },
  checkboxText: {
    font: 'Urbanist_500Medium',
    size: 12,
    color: 'FF424242',
    extra: { textDecorationLine: 'underline' },
  },
  checkboxText2: { font: 'Urbanist_500Medium', size: 12, color: 'FF424242' },
  activitesButton: { font: 'Quicksand_700Bold', size: 14, color: 'FF2F3542' },
  subscriptiontitle: { font: 'Montserrat_600SemiBold', size: 14, color: 'FF434551' },
  calendarTitle: { font: 'Outfit_700Bold', size: 16, color: 'FF000000' },
  activityCardTitle: { font: 'Poppins_700Bold', size: 18, color: 'FF2F3542' },
  homepagesubtitleStyle: {
    font: 'Urbanist_400Regular',
    size: 16,
    spacing: 0.2,
    color: 'FF757575',
  },
  tabbartitle: { font: 'Urbanist_700Bold', size: 16, spacing: 0.2, color: 'FF616161' },
  activitesButton2: { font: 'Quicksand_700Bold', size: 14, color: 'FFFFFFFF' },
  homepageTag: { font: 'Urbanist_600SemiBold', size: 10, spacing: 0.2, color: 'FFCB0526' },
  notFound: { font: 'Urbanist_700Bold', size: 14, color: 'FF000000' },
  seeAll: { font: 'Urbanist_700Bold', size: 16, spacing: 0.2, color: 'FFCB0526' },
  homepageNameStyle: { font: 'Urbanist_700Bold', size: 20, color: 'FF434551' },
  mostPopular: { font: 'Urbanist_700Bold', size: 20, color: 'FF434551' },
  homepageleftcourse: { font: 'Urbanist_500Medium', size: 12, spacing: 0.2, color: 'FF616161' },
  privacytitle: { font: 'Ubuntu_700Bold', size: 18, spacing: 0.2 },
  // Word spacing (0.1) has no React Native counterpart; at a tenth of a pixel it is not
  // visible, so it is left out.
  privacytext: {
    font: 'WorkSans_400Regular',
    spacing: 0.1,
    inheritsWeight: true,
    extra: { lineHeight: Math.round(1.35 * DEFAULT_TEXT_SIZE * 100) / 100 },
  },
  viewallcategories: { font: 'ReadexPro_500Medium', size: 14, spacing: 0.1, color: 'FF32363C' },
  lessonDuration: { font: 'Urbanist_700Bold', size: 16, spacing: 0.2, color: 'FF434551' },
  priceStyle: { font: 'Urbanist_700Bold', size: 14, color: 'FFCB0526' },
  kaldiginYer: { font: 'Urbanist_700Bold', size: 16, color: 'FF434551' },
  enrollSubtitle: { font: 'Quicksand_500Medium', size: 13, color: 'FF434551' },
  mentorlecturetitle: { font: 'Quicksand_600SemiBold', size: 16, color: 'FF2F3542' },
  subs2: { font: 'Montserrat_500Medium', size: 14, color: 'FFBDBDBD' },
} satisfies Record<string, StyleDefinition>;

export type FontStyleName = keyof typeof definitions;

/** "Urbanist_600SemiBold" → "600". */
function weightOf(font: AppFontFamily): TextStyle['fontWeight'] {
  const weight = font.slice(font.indexOf('_') + 1, font.indexOf('_') + 4);
  return weight as TextStyle['fontWeight'];
}

function build(definition: StyleDefinition): TextStyle {
  const style: TextStyle = {};
  if (!isFontUnavailable(definition.font)) {
    // The family name already is one weight; adding fontWeight would make Android and the
    // browser (whose @font-face rules carry no weight) embolden an already bold face.
    style.fontFamily = definition.font;
  } else if (!definition.inheritsWeight) {
    style.fontWeight = weightOf(definition.font);
  }
  if (definition.size !== undefined) style.fontSize = definition.size;
  if (definition.spacing !== undefined) style.letterSpacing = definition.spacing;
  if (definition.color !== undefined) style.color = argb(definition.color, definition.opacity);
  return Object.freeze({ ...style, ...definition.extra });
}

const cache = new Map<FontStyleName, TextStyle>();

/**
 * The named text styles. A style is built on its first read (so the font's availability is
 * known by then) and the same frozen object is returned afterwards.
 */
export const Fonts = {} as { readonly [K in FontStyleName]: TextStyle };

for (const name of Object.keys(definitions) as FontStyleName[]) {
  Object.defineProperty(Fonts, name, {
    enumerable: true,
    get(): TextStyle {
      let style = cache.get(name);
      if (style === undefined) {
        style = build(definitions[name]);
        cache.set(name, style);
      }
      return style;
    },
  });
}

export const fontStyleNames = Object.keys(definitions) as readonly FontStyleName[];
