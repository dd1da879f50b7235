// Brotli and gzip copies of the exported text files, made once beside each file (x.js.br,
// x.js.gz), so that the host sends the smallest one the browser accepts without compressing on
// every request. Pictures, WOFF2 faces and PDFs are compressed already and stay as they are.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(html|js|mjs|css|json|svg|ttf|otf|txt|ico|map|webmanifest)$/;
// Below this a compressed copy saves less than the extra round of headers costs.
const SMALLEST = 1024;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

export function compressBuild(dist) {
  let count = 0;
  let before = 0;
  let after = 0;
  for (const path of [...files(dist)]) {
    if (!TEXT.test(path) || statSync(path).size < SMALLEST) continue;
    const body = readFileSync(path);
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gzip = gzipSync(body, { level: 9 });
    // A copy that is not smaller would only cost the browser a decoding step.
    if (brotli.length < body.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < body.length) writeFileSync(`${path}.gz`, gzip);
    count += 1;
    before += body.length;
    after += Math.min(brotli.length, body.length);
  }
  return { count, before, after };
}
