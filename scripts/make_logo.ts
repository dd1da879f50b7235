// Draws the brand wordmark (assets/images/tessavin-logo.png).
// Letters are turned into outlines with fontkit, so the result does not depend on the fonts
// installed on the machine that runs the script: `npx tsx scripts/make_logo.ts`.
import { create, type Font } from 'fontkit';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const root = join(__dirname, '..');
const output = join(root, 'assets/images/tessavin-logo.png');
const fontDir = join(root, 'node_modules/@expo-google-fonts/urbanist');

const WIDTH = 1200;
const HEIGHT = 400;
const BRAND_RED = '#CB0526';

function loadFont(weight: string): Font {
  const font = create(readFileSync(join(fontDir, weight, `Urbanist_${weight}.ttf`)));
  if (!('layout' in font)) throw new Error(`${weight}: expected a single font, got a collection`);
  return font;
}

interface Line {
  svg: string;
  width: number;
}

// Lays the text out at the given cap height; `tracking` is extra space per letter, in pixels.
function outline(font: Font, text: string, capHeight: number, tracking: number): Line {
  const scale = capHeight / font.capHeight;
  const run = font.layout(text);
  const parts: string[] = [];
  let x = 0;
  run.glyphs.forEach((glyph, i) => {
    const pos = run.positions[i];
    const gx = x + pos.xOffset * scale;
    parts.push(
      `<path transform="translate(${gx.toFixed(2)} 0) scale(${scale.toFixed(5)} ${(-scale).toFixed(5)})" d="${glyph.path.toSVG()}"/>`,
    );
    x += pos.xAdvance * scale + tracking;
  });
  // The last letter carries no tracking after it, or the line would sit off centre.
  return { svg: parts.join(''), width: x - tracking };
}

function wordmarkSvg(): string {
  const bold = loadFont('800ExtraBold');
  const medium = loadFont('600SemiBold');

  const name = outline(bold, 'TESSAVIN', 132, 16);
  const academy = outline(medium, 'AKADEMİ', 40, 24);

  const nameBaseline = 222;
  const academyBaseline = 300;
  const nameX = (WIDTH - name.width) / 2;
  const academyX = (WIDTH - academy.width) / 2;

  // Two hairlines frame the smaller line and span the width of the name above it.
  const gap = 28;
  const ruleY = academyBaseline - 20 - 2;
  const leftRule = `<rect x="${nameX.toFixed(1)}" y="${ruleY}" width="${(academyX - gap - nameX).toFixed(1)}" height="5" rx="2.5"/>`;
  const rightStart = academyX + academy.width + gap;
  const rightRule = `<rect x="${rightStart.toFixed(1)}" y="${ruleY}" width="${(nameX + name.width - rightStart).toFixed(1)}" height="5" rx="2.5"/>`;

  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<g fill="${BRAND_RED}">`,
    `<g transform="translate(${nameX.toFixed(2)} ${nameBaseline})">${name.svg}</g>`,
    `<g transform="translate(${academyX.toFixed(2)} ${academyBaseline})">${academy.svg}</g>`,
    leftRule,
    rightRule,
    '</g>',
    '</svg>',
  ].join('');
}

async function main(): Promise<void> {
  mkdirSync(dirname(output), { recursive: true });
  await sharp(Buffer.from(wordmarkSvg())).png({ compressionLevel: 9 }).toFile(output);
  console.log(`logo written: ${output}`);
}

void main();
