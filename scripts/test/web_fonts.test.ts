// The browser's faces are complete for what the app draws: run by `npm run test:server`.
import { create, type Font } from 'fontkit';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import firstScreenFonts from '../../src/constants/first_screen_fonts.json';
import { fontFamilies } from '../../src/constants/font_families';
import { packagedFontFile, WEB_CHARACTERS } from '../web_fonts';

const root = join(__dirname, '../..');

function open(path: string): Font {
  const font = create(readFileSync(path));
  // fontkit may also return a collection, which has no glyph lookup of its own; this check narrows
  // the type to a single font.
  if (!('hasGlyphForCodePoint' in font)) throw new Error(`${path}: a collection`);
  return font;
}

for (const family of fontFamilies) {
  test(`${family}: a smaller WOFF2 face with every Latin and Turkish character of its packaged face`, () => {
    const webPath = join(root, 'assets/fonts/web', `${family}.woff2`);
    const web = readFileSync(webPath);
    // A WOFF2 file begins with these four signature bytes, so a TrueType file merely renamed to
    // .woff2 fails here.
    assert.equal(web.subarray(0, 4).toString('latin1'), 'wOF2');
    const full = open(packagedFontFile(family));
    const subset = open(webPath);
    // A character counts as missing only if the packaged face has it and the web face lost it; one
    // that neither face draws is passed over.
    const missing = [...WEB_CHARACTERS].filter((char) => {
      const code = char.codePointAt(0) ?? 0;
      return full.hasGlyphForCodePoint(code) && !subset.hasGlyphForCodePoint(code);
    });
    assert.deepEqual(missing, []);
    assert.ok(web.length < readFileSync(packagedFontFile(family)).length / 2);
  });
}

test('the characters include every Turkish letter', () => {
  for (const char of 'çğıİöşüÇĞÖŞÜ') assert.ok(WEB_CHARACTERS.includes(char), char);
});

test("the welcome page's faces are packaged faces", () => {
  // Web files are written per entry of fontFamilies, so a name outside that list could leave
  // preloadFirstScreenFonts without a file and make it throw.
  for (const face of firstScreenFonts)
    assert.ok((fontFamilies as readonly string[]).includes(face), face);
});
