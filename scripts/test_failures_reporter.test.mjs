// The failures reporter names each failed test by file, suite and test, also when the test was
// cut off by its time limit or defined through a helper in another file, and counts what ran.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const reporter = fileURLToPath(new URL('./test_failures_reporter.mjs', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'reporter-'));
after(() => rmSync(dir, { recursive: true, force: true }));

test('names failures, cut-off tests and failing hooks, and counts the tests of every file', () => {
  writeFileSync(
    join(dir, 'helper.mjs'),
    "import { it as nodeIt } from 'node:test';\n" +
      'export const it = (name, body) => nodeIt(name, { timeout: 300 }, body);\n',
  );
  writeFileSync(
    join(dir, 'a.test.mjs'),
    "import { after, describe } from 'node:test';\nimport { it } from './helper.mjs';\n" +
      "describe('road', () => {\n" +
      "  after(() => { throw new Error('step X had not ended'); });\n" +
      "  it('passes', () => {});\n" +
      "  it('fails', () => { throw new Error('3 expected, 2 seen'); });\n" +
      "  it('hangs', () => new Promise((resolve) => setTimeout(resolve, 5000)));\n" +
      '});\n',
  );
  writeFileSync(
    join(dir, 'b.test.mjs'),
    "import { test } from 'node:test';\ntest('b', () => {});\n",
  );
  const out = join(dir, 'report.json');
  // Not as a child of this run: the inner run reports for itself.
  const env = { ...process.env };
  delete env.NODE_TEST_CONTEXT;
  const run = spawnSync(
    process.execPath,
    [
      '--test',
      `--test-reporter=${reporter}`,
      `--test-reporter-destination=${out}`,
      join(dir, 'a.test.mjs'),
      join(dir, 'b.test.mjs'),
    ],
    { encoding: 'utf8', env },
  );
  assert.notEqual(run.status, 0);
  const { files, failures } = JSON.parse(readFileSync(out, 'utf8'));
  assert.deepEqual(files, {
    [join(dir, 'a.test.mjs')]: { tests: 3 },
    [join(dir, 'b.test.mjs')]: { tests: 1 },
  });
  const named = failures
    .filter((f) => f.kind !== 'subtestsFailed')
    .map((f) => [f.name.join(' › '), f.kind, f.message.split('\n')[0]]);
  assert.deepEqual(named, [
    ['road › fails', 'testCodeFailure', '3 expected, 2 seen'],
    ['road › hangs', 'testTimeoutFailure', 'test timed out after 300ms'],
    ['road', 'hookFailed', 'step X had not ended'],
  ]);
});
