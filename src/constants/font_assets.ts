import { Asset } from 'expo-asset';

import { type AppFontFamily, fontFamilies } from './font_families';
import firstScreenFontList from './first_screen_fonts.json';

/**
 * The browser's faces: WOFF2 files limited to Latin with Turkish (scripts/make_web_fonts.ts
 * writes them from the packaged TrueType files that the phones embed).
 */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro packages a file only for a static require(). */
const webFonts = {
  Inter_500Medium: require('../../assets/fonts/web/Inter_500Medium.woff2'),
  Lato_700Bold: require('../../assets/fonts/web/Lato_700Bold.woff2'),
  Montserrat_500Medium: require('../../assets/fonts/web/Montserrat_500Medium.woff2'),
  Montserrat_600SemiBold: require('../../assets/fonts/web/Montserrat_600SemiBold.woff2'),
  Outfit_700Bold: require('../../assets/fonts/web/Outfit_700Bold.woff2'),
  Poppins_700Bold: require('../../assets/fonts/web/Poppins_700Bold.woff2'),
  Quicksand_500Medium: require('../../assets/fonts/web/Quicksand_500Medium.woff2'),
  Quicksand_600SemiBold: require('../../assets/fonts/web/Quicksand_600SemiBold.woff2'),
  Quicksand_700Bold: require('../../assets/fonts/web/Quicksand_700Bold.woff2'),
  ReadexPro_500Medium: require('../../assets/fonts/web/ReadexPro_500Medium.woff2'),
  Ubuntu_700Bold: require('../../assets/fonts/web/Ubuntu_700Bold.woff2'),
  Urbanist_400Regular: require('../../assets/fonts/web/Urbanist_400Regular.woff2'),
  Urbanist_500Medium: require('../../assets/fonts/web/Urbanist_500Medium.woff2'),
  Urbanist_600SemiBold: require('../../assets/fonts/web/Urbanist_600SemiBold.woff2'),
  Urbanist_700Bold: require('../../assets/fonts/web/Urbanist_700Bold.woff2'),
  WorkSans_400Regular: require('../../assets/fonts/web/WorkSans_400Regular.woff2'),
  WorkSans_500Medium: require('../../assets/fonts/web/WorkSans_500Medium.woff2'),
} satisfies Record<AppFontFamily, number>;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The faces the welcome page draws (title, button, link row): start-up waits for these, and
 * the exported page asks for them beside its scripts (scripts/first_screen.mjs).
 */
export const firstScreenFonts = firstScreenFontList as readonly AppFontFamily[];

const unavailable = new Set<string>();

/**
 * True once the browser could not load the face; a text style created afterwards falls back
 * to the system font with the numeric weight instead.
 */
export function isFontUnavailable(family: string): boolean {
  return unavailable.has(family);
}

let declared = false;

/**
 * Declares every face to the browser without fetching any: a browser fetches a face the first
 * time it lays out a text in it, so each screen brings the faces it draws and waits for no
 * other. Until its face is there a text stays invisible (for at most three seconds, then it is
 * drawn in the system font), so no text changes face under the reader's eyes.
 */
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = fontFamilies.map(
    (family) =>
      `@font-face{font-family:"${family}";src:url("${Asset.fromModule(webFonts[family]).uri}") format("woff2");font-display:block}`,
  );
  const sheet = document.createElement('style');
  sheet.id = 'app-fonts';
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
  document.fonts?.addEventListener?.('loadingerror', (event) => {
    for (const face of (event as FontFaceSetLoadEvent).fontfaces) {
      unavailable.add(face.family.replace(/^["']|["']$/g, ''));
    }
  });
}

/** What start-up waits for: the faces of the welcome page. Never rejects. */
export async function loadFirstScreenFonts(): Promise<void> {
  declareFaces();
  if (typeof document === 'undefined' || !document.fonts) return;
  const loads = firstScreenFonts.map((family) =>
    document.fonts.load(`16px "${family}"`).then(
      (faces) => {
        if (faces.length === 0) unavailable.add(family);
      },
      () => {
        unavailable.add(family);
      },
    ),
  );
  await Promise.all(loads);
}

/** Declares every face; each is fetched when a text first needs it. */
export function loadAppFonts(): Promise<void> {
  declareFaces();
  return Promise.resolve();
}

/** Nothing to fetch ahead in the browser: each face comes with the first text drawn in it. */
export function loadAppFontsAfterPaint(): void {
  declareFaces();
}
