// `npm run build:web`: the web export, then the service worker that lets it start without a
// connection, then the compressed copies of every text file (last, so they match what is served). Arguments go to `expo export` (e2e/run.ts passes --clear).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildServiceWorker } from './build_service_worker.mjs';
import { compressBuild } from './compress_web.mjs';
import { preloadFirstScreenFonts } from './preload_fonts.mjs';

const root = join(import.meta.dirname, '..');
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
});
if (result.error) throw result.error;
if (result.status !== 0) process.exit(result.status ?? 1);

preloadFirstScreenFonts(join(root, 'dist'));
const { count, size } = await buildServiceWorker(join(root, 'dist'));
console.log(
  `Service worker: ${count} dosya önbelleğe alınacak (${(size / 1048576).toFixed(1)} MB).`,
);
const packed = compressBuild(join(root, 'dist'));
console.log(
  `Sıkıştırma: ${packed.count} dosya, ${(packed.before / 1024).toFixed(0)} KB → ${(packed.after / 1024).toFixed(0)} KB (brotli).`,
);
