/*
 * Holds the flag picture, its layout constants and the country list to one another, so that a
 * change to one without the others fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { allCountries } from '@/widgets/countries';
import { flagCell } from '@/widgets/country_flag';
import { FLAG_CELL } from '@/widgets/flag_cell';
import { FLAG_SPRITE } from '@/widgets/flag_sprite_layout';

/**
 * A PNG opens with an 8-byte signature and the IHDR chunk's length and type, which puts the
 * big-endian width at byte 16 and the height at byte 20.
 */
function pngSize(path: string) {
  const header = readFileSync(path);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

describe('the flag picture', () => {
  it('holds one cell for every region the country sheet offers', () => {
    const seen = new Set<string>();
    for (const { isoCode } of allCountries()) {
      const cell = flagCell(isoCode);
      // The code stands on both sides only so that a failure names the region.
      expect({ isoCode, cell }).toEqual({ isoCode, cell: expect.anything() });
      const key = `${cell?.column}:${cell?.row}`;
      expect(seen.has(key)).toBe(false);
      seen.add(key);
    }
    expect(flagCell('XX')).toBeUndefined();
  });

  it('is as large as its layout says, so that each cell is cut where its flag lies', () => {
    const root = join(__dirname, '../../../assets/flags');
    expect(pngSize(join(root, 'flags.png'))).toEqual({
      width: FLAG_SPRITE.columns * (FLAG_CELL.width + 2 * FLAG_CELL.gutter),
      height: FLAG_SPRITE.rows * (FLAG_CELL.height + 2 * FLAG_CELL.gutter),
    });
    expect(pngSize(join(root, 'tr.png'))).toEqual({
      width: FLAG_CELL.width,
      height: FLAG_CELL.height,
    });
  });
});
