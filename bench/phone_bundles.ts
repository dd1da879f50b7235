// The phone bundles: `expo export --platform android|ios` of an app, then the size of its
// Hermes bytecode and the number and size of the files packaged beside it.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export type PhonePlatform = 'android' | 'ios';

export interface PhoneBundle {
  bytecode: number;
  assets: number;
  assetBytes: number;
  fonts: number;
}

const EXPORT_LIMIT_MS = 15 * 60_000;

export function exportPhone(cwd: string, outDir: string, platform: PhonePlatform): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      timeout: EXPORT_LIMIT_MS,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${cwd}`);
}

function manifestAssets(outDir: string, platform: PhonePlatform): { ext: string }[] {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { ext: string }[] }>;
  };
  return metadata.fileMetadata[platform]?.assets ?? [];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Reads an export made by `exportPhone`. */
export function phoneBundle(outDir: string, platform: PhonePlatform): PhoneBundle {
  const files = filesUnder(outDir).map((path) => ({
    path: relative(outDir, path),
    size: statSync(path).size,
  }));
  const bytecode = files.filter((file) => file.path.endsWith('.hbc'));
  if (bytecode.length === 0) throw new Error(`no Hermes bytecode in ${outDir}`);
  const assets = files.filter((file) => file.path.startsWith('assets/'));
  return {
    bytecode: bytecode.reduce((sum, file) => sum + file.size, 0),
    assets: assets.length,
    assetBytes: assets.reduce((sum, file) => sum + file.size, 0),
    // Packaged files carry no extension; the export's manifest names their kinds.
    fonts: manifestAssets(outDir, platform).filter((asset) => /^(ttf|otf)$/.test(asset.ext)).length,
  };
}
