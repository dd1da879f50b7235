// `npm run build:web`: the web export, then what turns it into the build that is hosted: the
// first screen's faces, logo or signed-in code asked for by the page itself, the service worker
// that lets it start without a connection, and the compressed copies of every text file (last,
// so that they match what is served). Arguments go to `expo export` (e2e/run.ts passes --clear).
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServiceWorker } from './build_service_worker.mjs';
import { compressBuild } from './compress_web.mjs';
import { preloadFirstScreenFonts, preloadFirstScreenFiles } from './first_screen.mjs';

const root = join(import.meta.dirname, '..');

/**
 * Makes the exported `dist` the build that is hosted; the benchmark finishes its own export
 * with it too, so that it measures the page users are sent.
 */
export async function finishWebExport(dist) {
  preloadFirstScreenFonts(dist);
  preloadFirstScreenFiles(dist);
  const worker = await buildServiceWorker(dist);
  const packed = compressBuild(dist);
  return { worker, packed };
}

async function main() {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);

  const { worker, packed } = await finishWebExport(join(root, 'dist'));
  console.log(
    `Service worker: ${worker.count} dosya önbelleğe alınacak (${(worker.size / 1048576).toFixed(1)} MB).`,
  );
  console.log(
    `Sıkıştırma: ${packed.count} dosya, ${(packed.before / 1024).toFixed(0)} KB → ${(packed.after / 1024).toFixed(0)} KB (brotli).`,
  );
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
