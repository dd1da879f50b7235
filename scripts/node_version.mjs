// The Node.js versions the project runs on, read from package.json's "engines" so that the
// two never disagree. Only the forms used there are understood: "^a.b.c", ">=a.b.c", joined by
// "||". Nothing here may need an installed package: it runs before `npm ci`.

/** [major, minor, patch] of "v20.19.4" or "20.19.4". */
export function parseVersion(text) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(text.trim());
  if (!match) throw new Error(`Not a version: ${text}`);
  return match.slice(1).map(Number);
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

function satisfiesOne(version, comparator) {
  const text = comparator.trim();
  if (text.startsWith('>=')) return compare(version, parseVersion(text.slice(2))) >= 0;
  if (text.startsWith('^')) {
    const floor = parseVersion(text.slice(1));
    return version[0] === floor[0] && compare(version, floor) >= 0;
  }
  throw new Error(`Unsupported engines range: ${comparator}`);
}

/** Whether a Node version lies in an engines range such as "^20.19.4 || >=22.13.0". */
export function nodeSupported(version, range) {
  const parsed = parseVersion(version);
  return range.split('||').some((part) => satisfiesOne(parsed, part));
}

/** The message for a Node outside the range, in Turkish and in English. */
export function unsupportedMessage(version, range) {
  return [
    `Bu proje Node.js ${range} ister; bu makinedeki sürüm ${version}.`,
    'Uygun bir Node.js kurun (nvm kullanıyorsanız: nvm install && nvm use, .nvmrc okunur) ve komutu yeniden çalıştırın.',
    '',
    `This project needs Node.js ${range}; this machine has ${version}.`,
    'Install a matching Node.js (with nvm: nvm install && nvm use, which reads .nvmrc) and run the command again.',
  ].join('\n');
}
