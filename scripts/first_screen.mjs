// The first screen's files are asked for by the exported page itself, beside its scripts, so
// that they arrive while the scripts download instead of after the scripts have run: the
// welcome page's faces and logo, or with a stored session the code the signed-in start runs.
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

/**
 * The code a start with a stored session runs first after the first script: the home tab's
 * frame and the course pages its first tap opens (the chunks named after the modules the app
 * imports for them, `navigation/prefetch.ts`). The first script asks for them only once it has
 * run; on a slow line that is a round trip after it has arrived.
 */
const SIGNED_IN_FIRST_CHUNKS = ['my_home_page', 'course'];
const CHUNK_DIR = '_expo/static/js/web';

/** Where the browser's secure store keeps the session (`platform/secure_store`). */
export const SESSION_ENTRY = 'tessavin.auth_token';

const fileOf = (dir, stem, ext) => {
  const file = readdirSync(dir).find((name) => name.startsWith(`${stem}-`) && name.endsWith(ext));
  if (file === undefined) throw new Error(`${stem}: no ${ext} file in ${dir}`);
  return file;
};

/**
 * What the page asks for beside its scripts, chosen by a short script of its own as the page
 * is read: with a stored session the signed-in start's code, without one the welcome page's
 * pictures. Each start gets the bytes it draws first and no others, which would share the line
 * with the first script.
 */
export function preloadFirstScreenFiles(dist) {
  const pictures = FIRST_SCREEN_PICTURES.map((picture) => {
    const folder = join('assets', dirname(picture));
    const stem = basename(picture, extname(picture));
    const file = readdirSync(join(dist, folder)).find(
      (name) => name.startsWith(`${stem}.`) && extname(name) === extname(picture),
    );
    if (file === undefined) throw new Error(`${picture}: not in ${folder}`);
    return `/${folder}/${file}`;
  });
  const chunks = SIGNED_IN_FIRST_CHUNKS.map(
    (stem) => `/${CHUNK_DIR}/${fileOf(join(dist, CHUNK_DIR), stem, '.js')}`,
  );
  const script =
    `<script id="start-ahead">(function(){var s=null;try{s=localStorage.getItem(${JSON.stringify(SESSION_ENTRY)})}catch(e){}` +
    `function p(h,a,i){var l=document.createElement('link');l.rel='preload';l.href=h;l.as=a;if(i)l.setAttribute('fetchpriority','high');document.head.appendChild(l)}` +
    `if(s!==null)${JSON.stringify(chunks)}.forEach(function(h){p(h,'script')});` +
    `else ${JSON.stringify(pictures)}.forEach(function(h){p(h,'image',1)})})()</script>`;
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(/<link rel="preload"[^>]*as="image"[^>]*>/g, '')
    .replace(/<script id="start-ahead">.*?<\/script>/g, '');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(page, html.replace('</head>', `${script}</head>`));
  return { pictures: pictures.length, chunks: chunks.length };
}
