// SVG drawings of the demo pictures, turned into PNG or JPEG by the media generator.

import type { ArtStyle, ImageJob } from './media_plan';

/**
 * A ready-made attribute, pasted as it stands into text tags. It holds its own double quotes, so
 * it must not go through xml(). The generic sans-serif takes over where DejaVu Sans is not
 * installed.
 */
const FONT = 'font-family="DejaVu Sans, sans-serif"';

/**
 * Escapes text for element content and for quoted attributes by writing numeric references: "A &
 * B" becomes "A &#38; B". One pass handles all five characters, so the ampersands it adds are not
 * escaped again.
 */
export function xml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Greedy word wrap. The width is a number of characters, not pixels, so callers choose it to suit
 * their font size. At width 16, "Dolgu Uygulamaları Eğitimi" gives three lines, because joining
 * either pair of neighbours makes 18 or 20 characters.
 */
function lines(text: string, width: number): string[] {
  const words = text.split(' ');
  const out: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line === '' ? word : `${line} ${word}`;
    // The check for an empty line lets a word longer than the width stand alone on its line;
    // without it, such a word at the start would push an empty line first.
    if (next.length > width && line !== '') {
      out.push(line);
      line = word;
    } else line = next;
  }
  // The last line is still pending when the loop ends. Empty text leaves nothing pending, so the
  // result is an empty array and textBlock draws nothing.
  if (line !== '') out.push(line);
  return out;
}

/**
 * SVG text does not wrap by itself, so each line becomes its own text element. y is the baseline
 * of the first line and each further line sits 1.25 font sizes lower; nothing limits how far down
 * a long text runs.
 */
function textBlock(
  text: string,
  x: number,
  y: number,
  size: number,
  width: number,
  attrs = '',
): string {
  // Wrapping comes before escaping, so that the width counts visible characters and a reference
  // such as &#38; is never split. attrs goes into the tag unescaped and must be valid markup.
  return lines(text, width)
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" font-size="${size}" ${FONT} ${attrs}>${xml(line)}</text>`,
    )
    .join('');
}

/**
 * Runs from the given colour at the top left to dark grey at the bottom right. The caller's
 * fill="url(#…)" must name the same id, or the shape loses its gradient.
 */
function gradient(id: string, colour: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#2F3542"/></linearGradient></defs>`;
}

/**
 * Every feature is scaled from the radius r, and the head is 1.25 times as tall as it is wide.
 * Zero spots gives a plain face, as the chart uses.
 */
function face(cx: number, cy: number, r: number, spots: number, seed: number): string {
  // Scatters the spots by arithmetic instead of random numbers, so the same seed draws the same
  // picture each time. For seed 0 and i = 1 the angle is 137 degrees and the distance 0.25 + 13 /
  // 100 = 0.38 of r. With whole, non-negative seeds the distance stays between 0.25 and 0.64,
  // which keeps the centres inside the head.
  const dots = Array.from({ length: spots }, (_, i) => {
    const a = (i * 137 + seed * 31) % 360;
    const d = 0.25 + ((i * 53 + seed) % 40) / 100;
    const x = cx + Math.cos((a * Math.PI) / 180) * r * d;
    const y = cy + Math.sin((a * Math.PI) / 180) * r * d * 1.2;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${4 + (i % 3) * 2}" fill="#A0522D" opacity="0.55"/>`;
  }).join('');
  // SVG paints in document order, so the dots come last to lie on top of the skin.
  return `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 1.25}" fill="#F1C9A5"/>
<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.2}" rx="${r * 0.12}" ry="${r * 0.07}" fill="#4A3B35"/>
<ellipse cx="${cx + r * 0.35}" cy="${cy - r * 0.2}" rx="${r * 0.12}" ry="${r * 0.07}" fill="#4A3B35"/>
<path d="M ${cx - r * 0.3} ${cy + r * 0.45} Q ${cx} ${cy + r * 0.65} ${cx + r * 0.3} ${cy + r * 0.45}" stroke="#B5485D" stroke-width="6" fill="none"/>${dots}`;
}

/**
 * The body is only the inner markup; drawImage adds the svg root with this width and height, so
 * coordinates in the body are pixels of that size.
 */
type Drawing = (job: ImageJob) => { width: number; height: number; body: string };

/**
 * The home banner is drawn 200 px high across the screen's width, cropped to cover: at 390 px
 * only the middle 975 px of this picture's width show, at 1280 px only the middle 250 px of
 * its height. Where the app draws its caption band (up to three lines on a phone, one on a
 * desktop), the bottom of what shows is covered. What remains free at every width from 390
 * to 1280 px is `safe`; the picture's own text stays inside it.
 */
export const BANNER_ART = {
  width: 1600,
  height: 500,
  safe: { left: 312, right: 1288, top: 125, bottom: 300 },
};

/**
 * The Record type makes the compiler demand a drawing for each ArtStyle, so a new style needs an
 * entry here. Within a body, later elements cover earlier ones, which is why backgrounds come
 * first.
 */
const DRAWINGS: Record<ArtStyle, Drawing> = {
  // The title has room for three lines, with baselines at 220, 277.5 and 335, before the subtitle
  // starts at 370. The variant moves the large circle to x 640, 600 or 560.
  cover: (job) => ({
    width: 800,
    height: 450,
    body: `${gradient('g', job.colour)}<rect width="800" height="450" fill="url(#g)"/>
<circle cx="${640 - (job.variant % 3) * 40}" cy="120" r="150" fill="#FFFFFF" opacity="0.12"/>
<circle cx="700" cy="380" r="90" fill="#FFFFFF" opacity="0.08"/>
<text x="48" y="80" font-size="24" ${FONT} fill="#FFFFFF" opacity="0.85">TESSAVIN AKADEMİ</text>
${textBlock(job.title, 48, 220, 46, 24, 'fill="#FFFFFF" font-weight="bold"')}
${textBlock(job.subtitle, 48, 370, 24, 48, 'fill="#FFFFFF" opacity="0.9"')}`,
  }),
  // The title is centred on x = 150 by its text-anchor. The inner disc has radius 24, 32 or 40 by
  // variant and so stays within the white one of 62.
  category: (job) => ({
    width: 300,
    height: 300,
    body: `<rect width="300" height="300" rx="36" fill="${job.colour}"/>
<circle cx="150" cy="120" r="62" fill="#FFFFFF" opacity="0.9"/>
<circle cx="150" cy="120" r="${24 + (job.variant % 3) * 8}" fill="${job.colour}" opacity="0.7"/>
${textBlock(job.title, 150, 230, 26, 16, 'fill="#FFFFFF" text-anchor="middle" font-weight="bold"')}`,
  }),
  // The title is not wrapped: it has to fit on one line from x = 110 in a picture 400 wide.
  brand: (job) => ({
    width: 400,
    height: 200,
    body: `<rect width="400" height="200" fill="#FFFFFF"/>
<rect x="30" y="70" width="60" height="60" rx="14" fill="${job.colour}"/>
<text x="110" y="118" font-size="44" ${FONT} font-weight="bold" fill="${job.colour}">${xml(job.title)}</text>
<text x="112" y="150" font-size="16" ${FONT} fill="#7A7A7A">by Tessavin</text>`,
  }),
  // Each variant step moves the left edge by 10 and adds 20 to the width, so bottle and label stay
  // centred on x = 300: variant 2 spans 210 to 390. There is no modulo here, so larger variants
  // keep widening the bottle.
  product: (job) => ({
    width: 600,
    height: 600,
    body: `<rect width="600" height="600" fill="#F6F6F6"/>
<rect x="${230 - job.variant * 10}" y="120" width="${140 + job.variant * 20}" height="300" rx="30" fill="${job.colour}"/>
<rect x="260" y="80" width="80" height="50" rx="8" fill="#2F3542"/>
<rect x="${245 - job.variant * 10}" y="220" width="${110 + job.variant * 20}" height="90" rx="10" fill="#FFFFFF"/>
<text x="300" y="272" font-size="20" ${FONT} text-anchor="middle" fill="${job.colour}" font-weight="bold">${xml(job.subtitle)}</text>
${textBlock(job.title, 300, 500, 30, 26, 'text-anchor="middle" fill="#2F3542" font-weight="bold"')}`,
  }),
  portrait: (job) => {
    // Words ending in a full stop are skipped as titles, so "Dr. Ayşe Yılmaz" gives "AY". At most
    // two letters are kept, and they come from the first remaining words, not from the surname.
    const initials = job.title
      .split(' ')
      .filter((word) => !word.endsWith('.'))
      .map((word) => word[0])
      .join('')
      .slice(0, 2);
    return {
      width: 400,
      height: 400,
      body: `<rect width="400" height="400" fill="${job.colour}"/>
<circle cx="200" cy="160" r="80" fill="#F1C9A5"/>
<path d="M 60 400 Q 200 230 340 400 Z" fill="#FFFFFF" opacity="0.9"/>
<text x="200" y="375" font-size="48" ${FONT} text-anchor="middle" fill="${job.colour}" font-weight="bold">${xml(initials)}</text>`,
    };
  },
  // Text is placed relative to the safe area, so it follows when BANNER_ART changes. It starts at
  // x = 352, with baselines at 220 and 290, above the safe bottom of 300. Neither line is wrapped,
  // so each must end before x = 1288. An empty title draws the academy's name instead.
  banner: (job) => {
    const { width, height, safe } = BANNER_ART;
    const left = safe.left + 40;
    const text =
      job.title === ''
        ? `<text x="${left}" y="${safe.top + 70}" font-size="40" ${FONT} fill="#FFFFFF" opacity="0.9" letter-spacing="4">TESSAVIN AKADEMİ</text>`
        : `<text x="${left}" y="${safe.top + 95}" font-size="64" ${FONT} fill="#FFFFFF" font-weight="bold">${xml(job.title)}</text>
<text x="${left}" y="${safe.top + 165}" font-size="40" ${FONT} fill="#FFFFFF" opacity="0.9">${xml(job.subtitle)}</text>`;
    return {
      width,
      height,
      body: `${gradient('b', job.colour)}<rect width="${width}" height="${height}" fill="url(#b)"/>
<circle cx="${1250 - (job.variant % 3) * 60}" cy="180" r="230" fill="#FFFFFF" opacity="0.1"/>
<circle cx="180" cy="470" r="160" fill="#FFFFFF" opacity="0.07"/>
${text}`,
    };
  },
  // Both faces get the same seed, so the single spot on the right sits where the first of the nine
  // sits on the left.
  before_after: (job) => ({
    width: 800,
    height: 400,
    body: `<rect width="800" height="400" fill="#FFFFFF"/>
<rect x="10" y="10" width="385" height="380" rx="12" fill="#E9E4E0"/>
<rect x="405" y="10" width="385" height="380" rx="12" fill="#E4ECE6"/>
${face(202, 190, 110, 9, job.variant)}${face(597, 190, 110, 1, job.variant)}
<text x="202" y="375" font-size="26" ${FONT} text-anchor="middle" fill="#2F3542" font-weight="bold">ÖNCESİ</text>
<text x="597" y="375" font-size="26" ${FONT} text-anchor="middle" fill="#2F3542" font-weight="bold">SONRASI</text>
<text x="20" y="40" font-size="18" ${FONT} fill="#2F3542">${xml(job.title)}</text>`,
  }),
  // The variant picks a discount of 15, 20 or 25. The percent sign before the number is literal
  // text, in the Turkish order.
  campaign: (job) => ({
    width: 800,
    height: 400,
    body: `${gradient('c', job.colour)}<rect width="800" height="400" fill="url(#c)"/>
<text x="50" y="110" font-size="30" ${FONT} fill="#FFFFFF">${xml(job.subtitle)}</text>
<text x="50" y="230" font-size="110" ${FONT} fill="#FFFFFF" font-weight="bold">%${15 + (job.variant % 3) * 5}</text>
<text x="50" y="300" font-size="34" ${FONT} fill="#FFFFFF">akademi üyelerine özel indirim</text>
<text x="50" y="360" font-size="20" ${FONT} fill="#FFFFFF" opacity="0.85">${xml(job.title)}</text>`,
  }),
  // Ten rows, 72 apart, have baselines from 220 to 868 and leave room for the note at 960. Prices
  // rise by 175 from 950; the last, 2525, is printed as "2.525,00 TL", with the grouping from
  // tr-TR and the decimals as fixed text.
  pricelist: (job) => ({
    width: 800,
    height: 1000,
    body: `<rect width="800" height="1000" fill="#FFFFFF"/>
<rect width="800" height="140" fill="${job.colour}"/>
<text x="50" y="90" font-size="44" ${FONT} fill="#FFFFFF" font-weight="bold">${xml(job.subtitle)} Fiyat Listesi</text>
${Array.from({ length: 10 }, (_, i) => {
  const y = 220 + i * 72;
  return `<rect x="40" y="${y - 40}" width="720" height="60" fill="${i % 2 ? '#FFFFFF' : '#F6F6F6'}"/>
<text x="60" y="${y}" font-size="24" ${FONT} fill="#2F3542">${xml(job.subtitle)} Ürün ${i + 1}</text>
<text x="740" y="${y}" font-size="24" ${FONT} fill="#2F3542" text-anchor="end">${(950 + i * 175).toLocaleString('tr-TR')},00 TL</text>`;
}).join('')}
<text x="50" y="960" font-size="18" ${FONT} fill="#7A7A7A">Fiyatlara KDV dahildir.</text>`,
  }),
  // Three cards in steps of 250 start at 40, 290 and 540; the last ends at 760, so a fourth would
  // not fit in the width of 800. The bottles fade from opacity 1 to 0.75 and 0.5.
  catalog: (job) => ({
    width: 800,
    height: 600,
    body: `<rect width="800" height="600" fill="#FAFAFA"/>
<text x="40" y="70" font-size="38" ${FONT} fill="${job.colour}" font-weight="bold">${xml(job.title)}</text>
${[0, 1, 2]
  .map(
    (
      i,
    ) => `<rect x="${40 + i * 250}" y="130" width="220" height="400" rx="20" fill="#FFFFFF" stroke="#E0E0E0"/>
<rect x="${100 + i * 250}" y="180" width="100" height="230" rx="24" fill="${job.colour}" opacity="${1 - i * 0.25}"/>
<text x="${150 + i * 250}" y="480" font-size="22" ${FONT} text-anchor="middle" fill="#2F3542">${xml(job.subtitle)} ${i + 1}</text>`,
  )
  .join('')}`,
  }),
  // The points are absolute coordinates laid out for this face, in pairs mirrored about x = 400
  // with one on the centre line. Moving or resizing the face means moving them too.
  chart: (job) => ({
    width: 800,
    height: 800,
    body: `<rect width="800" height="800" fill="#FFFFFF"/>
<text x="400" y="70" font-size="34" ${FONT} text-anchor="middle" fill="#2F3542" font-weight="bold">${xml(job.title)}</text>
${face(400, 420, 230, 0, 0)}
${[
  [300, 520],
  [500, 520],
  [280, 400],
  [520, 400],
  [400, 640],
  [330, 600],
  [470, 600],
]
  .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="12" fill="${job.colour}"/>`)
  .join('')}`,
  }),
  // Grey bars stand in for body text. Their widths vary between 521 and 680 by a fixed formula:
  // 680, 583, 646 and so on. The title has room for three lines, the last at 205, above the line
  // at 230.
  article: (job) => ({
    width: 800,
    height: 1000,
    body: `<rect width="800" height="1000" fill="#FFFFFF"/>
<rect x="0" y="0" width="800" height="16" fill="${job.colour}"/>
${textBlock(job.title, 60, 110, 38, 30, 'fill="#2F3542" font-weight="bold"')}
<text x="60" y="230" font-size="22" ${FONT} fill="#7A7A7A">Tessavin Akademi Bilimsel Yayınlar</text>
${Array.from({ length: 16 }, (_, i) => `<rect x="60" y="${290 + i * 40}" width="${680 - ((i * 97) % 160)}" height="14" rx="7" fill="#E3E3E3"/>`).join('')}`,
  }),
};

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel. The xmlns is needed
 * for the SVG to be read as a document of its own. The size is also returned, so callers need not
 * parse it from the markup.
 */
export function drawImage(job: ImageJob): { svg: string; width: number; height: number } {
  const { width, height, body } = DRAWINGS[job.style](job);
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  };
}

/**
 * The background rectangle has no fill, so the logo stays transparent around the mark and the
 * lettering.
 */
export function logoSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="180" viewBox="0 0 600 180">
<rect width="600" height="180" fill="none"/>
<circle cx="90" cy="90" r="60" fill="#CB0526"/>
<path d="M 60 70 H 120 M 90 70 V 130" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round"/>
<text x="175" y="112" font-size="64" ${FONT} font-weight="bold" fill="#2F3542" letter-spacing="6">TESSAVIN</text>
</svg>`;
}

/** A video camera in a rounded square: the meeting-service mark of the calendar. */
export function meetingIconSvg(filled: boolean): string {
  // Used by the filled form alone, in white on the blue square.
  const camera =
    '<rect x="5" y="8" width="10" height="8" rx="2" fill="#FFFFFF"/><path d="M 15 11 L 19 8.5 V 15.5 L 15 13 Z" fill="#FFFFFF"/>';
  // Both forms share the 24 by 24 box, so they can replace each other without moving the layout.
  // The unfilled one is a single black camera shape on a transparent background.
  return filled
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#0B5CFF"/>${camera}</svg>`
    : '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M3 7.5A2.5 2.5 0 0 1 5.5 5h8A2.5 2.5 0 0 1 16 7.5v1.2l3.6-2.4A.9.9 0 0 1 21 7v10a.9.9 0 0 1-1.4.7L16 15.3v1.2a2.5 2.5 0 0 1-2.5 2.5h-8A2.5 2.5 0 0 1 3 16.5z" fill="#000000"/></svg>';
}
