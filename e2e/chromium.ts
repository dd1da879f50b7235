import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

export class ChromiumMissing extends Error {}

function onPath(name: string): string | null {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    return found === '' ? null : found;
  } catch {
    return null;
  }
}

/**
 * The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH, else the binary shipped in the
 * npm package @sparticuz/chromium (unpacked on first use).
 */
export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    try {
      accessSync(configured, constants.X_OK);
      return configured;
    } catch {
      throw new ChromiumMissing(`CHROMIUM_PATH=${configured} çalıştırılabilir bir dosya değil.`);
    }
  }
  const system = onPath('chromium');
  if (system) return system;
  try {
    const { default: bundled } = await import('@sparticuz/chromium');
    return await bundled.executablePath();
  } catch (error) {
    throw new ChromiumMissing(
      'Chromium bulunamadı: CHROMIUM_PATH ayarlayın, `chromium` kurun ' +
        '(apt-get install chromium) ya da npm paketi @sparticuz/chromium kurulu olsun. ' +
        `(${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

/** Flags that keep the browser from reaching out or doing background work. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];
