import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildSync } from 'esbuild';

const ROOT = join(__dirname, '..');

/** Bytes of `entry` bundled as the web build ships a lazy part, minified, without React and
 *  React Native (the app has them already): raw and gzip -9. */
function bundled(options: { entry?: string; contents?: string }): { raw: number; gzip: number } {
  const result = buildSync({
    ...(options.entry
      ? { entryPoints: [join(ROOT, options.entry)] }
      : { stdin: { contents: options.contents ?? '', resolveDir: ROOT, loader: 'ts' } }),
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    jsx: 'automatic',
    external: ['react', 'react-native', 'react/jsx-runtime'],
    logLevel: 'error',
  });
  const code = result.outputFiles[0].contents;
  return { raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

/** The HTML renderer, fetched the first time a page shows HTML, and the part of it that is the
 *  standard's table of character references. */
export function rendererSize(): { renderer: number; references: number } {
  return {
    renderer: bundled({ entry: 'src/widgets/html/html_content.tsx' }).gzip,
    references: bundled({
      contents: "export { decodeHTML, decodeHTMLAttribute } from 'entities/decode';",
    }).gzip,
  };
}
