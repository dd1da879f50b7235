import * as Font from 'expo-font';

import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { ReadexPro_500Medium } from '@expo-google-fonts/readex-pro/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';

import type { AppFontFamily } from './font_families';
import firstScreenFontList from './first_screen_fonts.json';

/**
 * The font files embedded in the phone builds (whole TrueType faces), registered under the
 * family names of `font_families`.
 */
export const fontAssets = {
  Inter_500Medium,
  Lato_700Bold,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Outfit_700Bold,
  Poppins_700Bold,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
  ReadexPro_500Medium,
  Ubuntu_700Bold,
  Urbanist_400Regular,
  Urbanist_500Medium,
  Urbanist_600SemiBold,
  Urbanist_700Bold,
  WorkSans_400Regular,
  WorkSans_500Medium,
} satisfies Record<AppFontFamily, number>;

/**
 * The faces the welcome page draws (title, button, link row). Start-up waits for these alone;
 * every other face is fetched after the first screen has drawn.
 */
export const firstScreenFonts = firstScreenFontList as readonly AppFontFamily[];

const unavailable = new Set<string>();

/**
 * True once loading has been tried and the family could not be registered; a text style
 * created afterwards falls back to the system font with the numeric weight instead.
 */
export function isFontUnavailable(family: string): boolean {
  return unavailable.has(family);
}

/** Registers the given faces; never rejects (a failed font only means system text). */
async function register(families: readonly AppFontFamily[]): Promise<void> {
  const wanted = families.filter((family) => !Font.isLoaded(family));
  if (wanted.length === 0) return;
  try {
    await Font.loadAsync(Object.fromEntries(wanted.map((family) => [family, fontAssets[family]])));
  } catch (error) {
    for (const family of wanted) {
      if (!Font.isLoaded(family)) unavailable.add(family);
    }
    console.warn('Fonts could not be loaded; using the system font instead.', error);
  }
}

/** What start-up waits for: the faces of the welcome page. */
export function loadFirstScreenFonts(): Promise<void> {
  return register(firstScreenFonts);
}

let everyFont: Promise<void> | null = null;

/**
 * Registers every packaged font, once: the second call gets the first call's promise. Screens
 * loaded on demand wait for it before they draw, so no text changes face under the reader.
 */
export function loadAppFonts(): Promise<void> {
  everyFont ??= register(Object.keys(fontAssets) as AppFontFamily[]);
  return everyFont;
}

/**
 * Fetches every other face once the first screen has been painted and the page has nothing
 * else to do, so that none of them competes with it for the connection; browsers then wait
 * for an idle moment (at most two seconds). A screen loaded on demand asks for them at once
 * anyway.
 */
export function loadAppFontsAfterPaint(): void {
  const load = () => void loadAppFonts();
  if (typeof requestAnimationFrame !== 'function') {
    load();
    return;
  }
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? () => requestIdleCallback(load, { timeout: 2000 })
      : load;
  // The second frame callback comes only once the first screen's frame has been presented.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(whenIdle, 0)));
}
