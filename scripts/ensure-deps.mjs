// Checks the Node.js version against package.json's "engines", then installs the
// dependencies when node_modules is missing or older than the lock file, so that `npm start`
// and `npm test` work on a fresh clone with no step before them.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { nodeSupported, unsupportedMessage } from './node_version.mjs';

// Not import.meta.dirname: an old Node, which this check is for, does not know it.
const root = fileURLToPath(new URL('..', import.meta.url));
const range = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node;
if (!nodeSupported(process.version, range)) {
  console.error(unsupportedMessage(process.version, range));
  process.exit(1);
}

const lock = join(root, 'package-lock.json');
const marker = join(root, 'node_modules', '.package-lock.json');

const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log('Bağımlılıklar kuruluyor (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
