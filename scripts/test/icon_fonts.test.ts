// The browser's icon faces draw every glyph the app's tables name: run by `npm run test:server`.
import { create, type Font } from 'fontkit';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { iconFaces } from '../icon_fonts';

function open(path: string): Font {
  const font = create(readFileSync(path));
  if (!('glyphForCodePoint' in font)) throw new Error(`${path}: a collection`);
  return font;
}

for (const face of iconFaces) {
  test(`${face.name}: a small WOFF2 face with the packaged font's glyph for every name of the table`, () => {
    const web = readFileSync(face.web);
    assert.equal(web.subarray(0, 4).toString('latin1'), 'wOF2');
    const full = open(face.packaged);
    const subset = open(face.web);
    const differing = [...face.characters].flatMap((char) => {
      const code = char.codePointAt(0) ?? 0;
      const wanted = full.glyphForCodePoint(code);
      const shipped = subset.hasGlyphForCodePoint(code) ? subset.glyphForCodePoint(code) : null;
      // The same outline: the path a glyph draws, compared as SVG path data.
      return shipped && shipped.path.toSVG() === wanted.path.toSVG() ? [] : [code.toString(16)];
    });
    assert.deepEqual(differing, []);
    assert.ok(web.length < readFileSync(face.packaged).length / 10);
  });
}
