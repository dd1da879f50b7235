// Draws every region's flag into one picture (assets/flags/flags.png), Türkiye's, which the phone
// field opens on, once more on its own (assets/flags/tr.png), and writes where each flag lies
// (src/widgets/flag_sprite_layout.ts): `npx tsx scripts/make_flag_sprite.ts`.
// One raster file takes the place of a table of SVG texts and a drawing library in the phone
// bundle; the flags are the same 3:2 artwork, drawn at three times the size the field shows.
import * as flags from 'country-flag-icons/string/3x2';
import { getCountries } from 'libphonenumber-js';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

import { FLAG_CELL } from '../src/widgets/flag_cell';

const root = join(__dirname, '..');
const COLUMNS = 16;
const svgs: Record<string, string | undefined> = flags;

async function main() {
  const codes = [...getCountries()].sort();
  const missing = codes.filter((code) => svgs[code] === undefined);
  if (missing.length > 0) throw new Error(`no flag for ${missing.join(', ')}`);
  const { width, height, gutter } = FLAG_CELL;
  const strideX = width + 2 * gutter;
  const strideY = height + 2 * gutter;
  const rows = Math.ceil(codes.length / COLUMNS);
  const tiles = await Promise.all(
    codes.map(async (code, index) => ({
      input: await sharp(Buffer.from(svgs[code] ?? ''), { density: 300 })
        .resize(width, height, { fit: 'fill' })
        .png()
        .toBuffer(),
      left: (index % COLUMNS) * strideX + gutter,
      top: Math.floor(index / COLUMNS) * strideY + gutter,
    })),
  );
  const png = { compressionLevel: 9, palette: true, quality: 100, effort: 10, dither: 0 } as const;
  await sharp(tiles[codes.indexOf('TR')].input).png(png).toFile(join(root, 'assets/flags/tr.png'));
  await sharp({
    create: {
      width: COLUMNS * strideX,
      height: rows * strideY,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite(tiles)
    .png(png)
    .toFile(join(root, 'assets/flags/flags.png'));

  const layoutFile = join(root, 'src/widgets/flag_sprite_layout.ts');
  const layout =
    `// Written by scripts/make_flag_sprite.ts from the regions the phone field offers.\n` +
    `export const FLAG_SPRITE = {\n` +
    `  columns: ${COLUMNS},\n` +
    `  rows: ${rows},\n` +
    `  codes: '${codes.join(',')}',\n` +
    `} as const;\n`;
  const style = await resolveConfig(layoutFile);
  writeFileSync(layoutFile, await format(layout, { ...style, filepath: layoutFile }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
