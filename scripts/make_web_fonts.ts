// Writes the browser's font files (assets/fonts/web/*.woff2): each packaged face limited to the
// characters the app draws (Latin with Turkish, the usual punctuation, the euro and lira signs)
// and compressed as WOFF2. Phones keep the full TrueType files. Run after a font package
// changes: `npx tsx scripts/make_web_fonts.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { fontFamilies } from '../src/constants/font_families';
import { packagedFontFile, WEB_CHARACTERS } from './web_fonts';

const root = join(__dirname, '..');
const outDir = join(root, 'assets/fonts/web');

async function main(): Promise<void> {
  for (const family of fontFamilies) {
    const source = readFileSync(packagedFontFile(family));
    const woff2 = await subsetFont(source, WEB_CHARACTERS, { targetFormat: 'woff2' });
    writeFileSync(join(outDir, `${family}.woff2`), woff2);
    console.log(`${family}: ${source.length} B → ${woff2.length} B`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
