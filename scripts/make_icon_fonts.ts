// Writes the browser's icon faces (assets/fonts/web/Ionicons.woff2, MaterialIcons.woff2): each
// icon font of @expo/vector-icons limited to the glyphs the app's tables name, as WOFF2. Phones
// keep the full TrueType files. Run after a glyph is added to a table:
// `npx tsx scripts/make_icon_fonts.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

import { iconFaces } from './icon_fonts';

async function main(): Promise<void> {
  for (const face of iconFaces) {
    const source = readFileSync(face.packaged);
    const woff2 = await subsetFont(source, face.characters, { targetFormat: 'woff2' });
    writeFileSync(face.web, woff2);
    console.log(`${face.name}: ${source.length} B → ${woff2.length} B`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
