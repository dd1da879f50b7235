// The welcome page's faces and its logo are asked for by the exported page itself, beside its
// scripts, so that they arrive while the scripts download instead of after the scripts have run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const FONT_DIR = 'assets/assets/fonts/web';

export function preloadFirstScreenFonts(dist) {
  const faces = JSON.parse(
    readFileSync(join(root, 'src/constants/first_screen_fonts.json'), 'utf8'),
  );
  const files = readdirSync(join(dist, FONT_DIR));
  const links = faces.map((face) => {
    const file = files.find((name) => name.startsWith(`${face}.`) && name.endsWith('.woff2'));
    if (file === undefined) throw new Error(`${face}: no WOFF2 file in ${FONT_DIR}`);
    return `<link rel="preload" href="/${FONT_DIR}/${file}" as="font" type="font/woff2" crossorigin>`;
  });
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/<link rel="preload"[^>]*as="font"[^>]*>/g, '');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return links.length;
}

/**
 * The pictures the welcome page draws before anything else, as the app requires them: the logo
 * is its largest paint, which would otherwise wait for the scripts to ask for it.
 */
const FIRST_SCREEN_PICTURES = ['assets/images/tessavin-logo.png'];

export function preloadFirstScreenPictures(dist) {
  const links = FIRST_SCREEN_PICTURES.map((picture) => {
    const folder = join('assets', dirname(picture));
    const stem = basename(picture, extname(picture));
    const file = readdirSync(join(dist, folder)).find(
      (name) => name.startsWith(`${stem}.`) && extname(name) === extname(picture),
    );
    if (file === undefined) throw new Error(`${picture}: not in ${folder}`);
    return `<link rel="preload" href="/${folder}/${file}" as="image" fetchpriority="high">`;
  });
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/<link rel="preload"[^>]*as="image"[^>]*>/g, '');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return links.length;
}
