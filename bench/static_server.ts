import { spawnSync } from 'node:child_process';

const EXPORT_LIMIT_MS = 15 * 60_000;

/** `expo export --platform web` of the app in `cwd`, with the given build settings. */
export function exportWeb(cwd: string, outDir: string, env: Record<string, string>): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      timeout: EXPORT_LIMIT_MS,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}
