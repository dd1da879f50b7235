// Draws the category picture used when a category has no image of its own
// (assets/images/digital.png): an abstract brand-red composition of a screen with a drop
// and a wave, orbits and a dot grid. Plain SVG shapes only, so no fonts are needed:
// `npx tsx scripts/make_digital.ts`.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const output = join(__dirname, '..', 'assets/images/digital.png');

// Four times the 105 by 100 at which the tile draws it, for sharp edges on dense screens.
const WIDTH = 420;
/**
 * Both sizes also go into the viewBox, so one SVG unit is one pixel of the PNG. The shapes have
 * fixed coordinates for 420 by 400: changing only these constants would crop the picture or leave
 * it empty at the edges, not scale it.
 */
const HEIGHT = 400;
const RED = '#CB0526';
const DEEP = '#8E0419';
const BLUSH = '#FBE3E7';

/**
 * Builds four rows of five dots, 18 units apart, with centres from (300, 52) to (372, 106).
 * Opacity grows by 0.06 per row, from 0.18 at the top to 0.36 at the bottom.
 */
function dots(): string {
  const out: string[] = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      const x = 300 + col * 18;
      const y = 52 + row * 18;
      out.push(
        `<circle cx="${x}" cy="${y}" r="3.2" fill="${RED}" opacity="${0.18 + row * 0.06}"/>`,
      );
    }
  }
  // Joined with an empty separator, since an array put straight into the template would bring
  // commas between the elements.
  return out.join('');
}

/**
 * SVG paints in document order, so later shapes cover earlier ones. The white panel has to follow
 * the red screen it sits in, inset by 12 on each side (196 - 2 × 12 = 172 wide), and the solid
 * 92-wide bar has to follow the pale 156-wide one. The background's rounded corners leave the
 * corners of the PNG transparent.
 */
function svg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="${BLUSH}"/>
    </linearGradient>
    <linearGradient id="screen" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${RED}"/>
      <stop offset="1" stop-color="${DEEP}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${RED}" stop-opacity="0.28"/>
      <stop offset="1" stop-color="${RED}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" rx="72" fill="url(#bg)"/>
  <circle cx="210" cy="210" r="170" fill="url(#glow)"/>
  <ellipse cx="210" cy="214" rx="178" ry="64" fill="none" stroke="${RED}" stroke-opacity="0.22" stroke-width="3" transform="rotate(-18 210 214)"/>
  <ellipse cx="210" cy="214" rx="150" ry="44" fill="none" stroke="${RED}" stroke-opacity="0.14" stroke-width="2" transform="rotate(24 210 214)"/>
  ${dots()}
  <circle cx="86" cy="312" r="26" fill="${RED}" opacity="0.12"/>
  <circle cx="352" cy="300" r="12" fill="${RED}" opacity="0.35"/>
  <circle cx="70" cy="96" r="8" fill="${RED}" opacity="0.45"/>
  <rect x="112" y="118" width="196" height="132" rx="22" fill="url(#screen)"/>
  <rect x="124" y="130" width="172" height="108" rx="14" fill="#FFFFFF"/>
  <path d="M176 146 C176 146 150 178 150 196 C150 211 162 222 176 222 C190 222 202 211 202 196 C202 178 176 146 176 146 Z" fill="${RED}"/>
  <path d="M162 198 C162 206 168 212 176 212" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.8"/>
  <path d="M214 214 C228 214 232 184 248 184 C264 184 266 204 282 200" fill="none" stroke="${RED}" stroke-width="6" stroke-linecap="round" opacity="0.55"/>
  <circle cx="248" cy="160" r="10" fill="${RED}" opacity="0.3"/>
  <circle cx="270" cy="150" r="5" fill="${RED}" opacity="0.5"/>
  <rect x="186" y="250" width="48" height="22" fill="${DEEP}"/>
  <rect x="156" y="270" width="108" height="12" rx="6" fill="${RED}"/>
  <rect x="132" y="306" width="156" height="8" rx="4" fill="${RED}" opacity="0.25"/>
  <rect x="132" y="306" width="92" height="8" rx="4" fill="${RED}"/>
</svg>`;
}

async function main() {
  mkdirSync(dirname(output), { recursive: true });
  // sharp takes the markup as a buffer, because a plain string would be read as a file path. PNG
  // compression is lossless, so level 9 costs time, not quality.
  await sharp(Buffer.from(svg())).png({ compressionLevel: 9 }).toFile(output);
  console.log(`wrote ${output}`);
}

// Prints the error and ends with status 1, so a calling script can tell that no picture was made.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
