// Browser end-to-end run: finds Chromium, exports the web build against the local servers'
// ports, then runs every journey in e2e/journeys/ with node's test runner, one file at a time
// (they share the fixed ports the build was made for).
//
//   npm run e2e                        build and run every journey
//   E2E_SKIP_BUILD=1 npm run e2e       reuse dist/ from an earlier run
//   npm run e2e -- e2e/journeys/x.test.ts   run the named journeys only

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ChromiumMissing, findChromium } from './chromium';
import { BUILD_ENV } from './helpers';

const ROOT = join(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

async function main(): Promise<number> {
  try {
    const chromium = await findChromium();
    console.log(`Chromium: ${chromium}`);
  } catch (error) {
    if (error instanceof ChromiumMissing) {
      console.error(`e2e çalıştırılamadı: ${error.message}`);
      return 1;
    }
    throw error;
  }

  if (process.env.E2E_SKIP_BUILD !== '1') {
    // --clear: Metro's cache keeps EXPO_PUBLIC_* values inlined by an earlier build.
    const status = run('npm', ['run', 'build:web', '--', '--clear'], {
      ...process.env,
      ...BUILD_ENV,
    });
    if (status !== 0) {
      console.error('Web derlemesi başarısız oldu (npm run build:web).');
      return status;
    }
  }

  const named = process.argv.slice(2);
  const journeys =
    named.length > 0
      ? named
      : readdirSync(join(ROOT, 'e2e', 'journeys'))
          .filter((name) => name.endsWith('.test.ts'))
          .sort()
          .map((name) => relative(ROOT, join(ROOT, 'e2e', 'journeys', name)));
  if (journeys.length === 0) {
    console.error('e2e/journeys/ içinde yolculuk yok.');
    return 1;
  }
  // The readable report on the console; with JOURNEY_REPORT, the failures by name in that file
  // too (scripts/run_tests.mjs ends `npm test` with them).
  const report = process.env.JOURNEY_REPORT;
  const reporters = [
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    ...(report
      ? [
          `--test-reporter=${join(ROOT, 'scripts', 'test_failures_reporter.mjs')}`,
          `--test-reporter-destination=${report}`,
        ]
      : []),
  ];
  return run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    ...reporters,
    ...journeys,
  ]);
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
