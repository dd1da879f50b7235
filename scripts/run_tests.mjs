// `npm test`: every check of the project in order — types, lint, the jest suite, the server
// and script tests, the browser journeys — stopping at the first that fails. Its last lines say
// what the run means: every stage passed and every test file ran, or which stage failed and, by
// name, each test that failed or was cut off and why.
//
//   node scripts/run_tests.mjs             every stage
//   node scripts/run_tests.mjs server e2e  the named stages only

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder above scripts/. Steps run in it, and files are named relative to it in the summary.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * main empties this folder before the first stage, so a report found here was written by the
 * current run and not by an earlier one.
 */
const out = join(root, 'node_modules', '.cache', 'test-run');
const reporter = join(root, 'scripts', 'test_failures_reporter.mjs');

/** How a node:test run reports: the readable spec to the console, failures to a file. */
function reporterArgs(file) {
  // Node pairs reporters with destinations by position: the first destination belongs to spec, the
  // second to the failures file. Reordering one pair without the other would send the JSON to the
  // console.
  return [
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${reporter}`,
    `--test-reporter-destination=${file}`,
  ];
}

/**
 * The test files directly in a folder, sorted and relative to the root, the same form in which
 * readNodeReport compares them. Subfolders are not searched, and a folder that does not exist
 * gives an empty list.
 */
const testsIn = (folder, pattern) =>
  existsSync(join(root, folder))
    ? readdirSync(join(root, folder))
        .filter((name) => pattern.test(name))
        .sort()
        .map((name) => join(folder, name))
    : [];

/**
 * A step that carries its report path and its file list beside the command, so that readNodeReport
 * can later check that each listed file really ran a test.
 */
function nodeTests(name, loader, files) {
  const report = join(out, `${name}.json`);
  return {
    report,
    files,
    command: [process.execPath, [...loader, '--test', ...reporterArgs(report), ...files]],
  };
}

/**
 * The order of the keys is the order of a full run. A step has either npm, the name of a package
 * script, or a ready command; steps is a function, so test files are looked up when the stage
 * begins.
 */
const STAGES = {
  typecheck: { title: 'type check (tsc --noEmit)', steps: () => [{ npm: 'typecheck' }] },
  lint: { title: 'lint (eslint, prettier, import rules)', steps: () => [{ npm: 'lint' }] },
  unit: {
    title: 'unit and screen tests (jest)',
    // The file name must match the one readJestReport opens.
    steps: () => [{ npm: 'test:unit', args: ['--json', `--outputFile=${join(out, 'jest.json')}`] }],
  },
  server: {
    title: 'server and script tests (node --test)',
    // Four separate runs, because the .mjs tests need no loader while the TypeScript ones go
    // through tsx. server/test/load has its own entry since testsIn does not look into subfolders.
    steps: () => [
      nodeTests('scripts', [], testsIn('scripts', /\.test\.mjs$/)),
      nodeTests('server', ['--import', 'tsx'], testsIn('server/test', /\.test\.ts$/)),
      nodeTests('server-load', ['--import', 'tsx'], testsIn('server/test/load', /\.test\.ts$/)),
      nodeTests('scripts-ts', ['--import', 'tsx'], testsIn('scripts/test', /\.test\.ts$/)),
    ],
  },
  e2e: {
    title: 'browser journeys (npm run e2e)',
    // The journeys learn from JOURNEY_REPORT where to write their report, which readNodeReport
    // reads, so it needs the same files and failures fields as the node:test one.
    steps: () => [
      {
        npm: 'e2e',
        report: join(out, 'e2e.json'),
        files: testsIn('e2e/journeys', /\.test\.ts$/),
        env: { JOURNEY_REPORT: join(out, 'e2e.json') },
      },
    ],
  },
};

/** Runs a command with its output passed through, keeping the last lines for the summary. */
function run([command, args], env) {
  // A failing command resolves too; main decides from the code and the reports what counts as a
  // failure.
  return new Promise((resolve) => {
    const tail = [];
    // Both streams share one tail, in order of arrival. Blank lines are dropped and the oldest
    // line goes once there are more than 60.
    const keep = (chunk) => {
      for (const line of chunk.toString().split('\n')) {
        if (line.trim() === '') continue;
        tail.push(line);
        if (tail.length > 60) tail.shift();
      }
    };
    // Output is piped so that it can be both shown live and kept; inheriting it would leave
    // nothing for the summary.
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['inherit', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      keep(chunk);
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      keep(chunk);
    });
    // "close" comes after the output streams have ended, so the tail is complete, which "exit"
    // would not ensure. A command ended by a signal has a null code and counts as 1.
    child.on('close', (code, signal) => resolve({ code: code ?? 1, signal, tail }));
  });
}

/**
 * Node's failure types in the summary's words; a type not listed here is printed as it is.
 */
const KINDS = {
  testTimeoutFailure: 'cut off by its time limit',
  cancelledByParent: 'cancelled',
  hookFailed: 'a hook failed',
  testCodeFailure: 'failed',
};

function indent(text, by = '      ') {
  return text
    .split('\n')
    .map((line) => by + line)
    .join('\n');
}

/** What a node:test report says: its failures by name, and the files that ran no test. */
function readNodeReport(step) {
  // Without a report, every file of the step counts as silent, so the stage fails even if the
  // command exited with 0.
  if (!existsSync(step.report)) return { failures: [], silent: step.files, missing: true };
  const { files, failures } = JSON.parse(readFileSync(step.report, 'utf8'));
  // Being in the report is not enough: a file recorded with 0 tests is left out here and so ends
  // up among the silent ones.
  const ran = new Set(
    Object.entries(files)
      .filter(([, { tests }]) => tests > 0)
      .map(([file]) => relative(root, file)),
  );
  // The place is the file followed by the nested titles, as in "server/test/a.test.ts › login ›
  // refuses a wrong code".
  return {
    // A suite whose tests failed says only that; its tests are listed themselves.
    failures: failures
      .filter((f) => f.kind !== 'subtestsFailed')
      .map((f) => ({
        where: [relative(root, f.file), ...f.name].join(' › '),
        kind: KINDS[f.kind] ?? f.kind,
        message: f.message,
      })),
    silent: step.files.filter((file) => !ran.has(file)),
    missing: false,
  };
}

/** What jest's JSON report says, in the same terms. */
function readJestReport() {
  const file = join(out, 'jest.json');
  // With no report nothing is known by name, so main relies on the exit code and prints the last
  // lines.
  if (!existsSync(file)) return { failures: [], silent: [], missing: true };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const failures = [];
  for (const suite of report.testResults) {
    const path = relative(root, suite.name);
    const failed = suite.assertionResults.filter((test) => test.status === 'failed');
    for (const test of failed)
      failures.push({
        where: [path, ...test.ancestorTitles, test.title].join(' › '),
        kind: 'failed',
        message: (test.failureMessages[0] ?? '').split('\n').slice(0, 12).join('\n'),
      });
    // A suite that breaks before its tests run, for example on a bad import, has no failed test to
    // list, so the file itself is listed. When single tests failed they already stand for it.
    if (suite.status === 'failed' && failed.length === 0)
      failures.push({
        where: path,
        kind: 'the file failed to run',
        message: (suite.message ?? '').split('\n').slice(0, 12).join('\n'),
      });
  }
  // Jest's own list of the files it would run, compared below with those in the report; the
  // difference is the silent files. The empty piece after the last newline is filtered out.
  const listed = spawnSync(process.execPath, ['node_modules/jest/bin/jest.js', '--listTests'], {
    cwd: root,
    encoding: 'utf8',
  })
    .stdout.split('\n')
    .filter(Boolean)
    .map((name) => relative(root, name));
  const ran = new Set(report.testResults.map((suite) => relative(root, suite.name)));
  return { failures, silent: listed.filter((name) => !ran.has(name)), missing: false };
}

async function main() {
  const named = process.argv.slice(2);
  // Checked before the report folder is emptied, so a mistyped stage name runs nothing and leaves
  // the last reports in place.
  const unknown = named.filter((name) => !(name in STAGES));
  if (unknown.length > 0) {
    console.error(`Bilinmeyen aşama: ${unknown.join(', ')} (${Object.keys(STAGES).join(', ')})`);
    return 2;
  }
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const started = Date.now();
  const passed = [];
  for (const name of named.length > 0 ? named : Object.keys(STAGES)) {
    const stage = STAGES[name];
    for (const step of stage.steps()) {
      // The "--" makes npm pass the flags on to the script: the unit stage becomes "npm run
      // test:unit -- --json --outputFile=…".
      const command = step.npm
        ? ['npm', ['run', step.npm, ...(step.args ? ['--', ...step.args] : [])]]
        : step.command;
      const result = await run(command, step.env);
      // Type check and lint have no report and are judged by their exit code alone.
      const report = name === 'unit' ? readJestReport() : step.report ? readNodeReport(step) : null;
      // An exit code of 0 does not suffice: a test file that ran no test also fails the stage.
      const ok = result.code === 0 && (report === null || report.silent.length === 0);
      if (ok) continue;
      console.log('\n' + '━'.repeat(72));
      console.log(`npm test FAILED in stage: ${stage.title}`);
      if (result.signal) console.log(`  the stage was ended by ${result.signal}`);
      // Failures known by name replace the raw output; otherwise the last 25 kept lines are shown.
      if (report && report.failures.length > 0) {
        for (const failure of report.failures) {
          console.log(`  ✖ ${failure.where} — ${failure.kind}`);
          if (failure.message) console.log(indent(failure.message));
        }
      } else {
        console.log('  Its last lines:');
        console.log(indent(result.tail.slice(-25).join('\n'), '    '));
      }
      if (report && report.silent.length > 0)
        console.log(`  Test files that ran no test: ${report.silent.join(', ')}`);
      if (passed.length > 0) console.log(`  Passed before it: ${passed.join(', ')}`);
      console.log('━'.repeat(72));
      // A command that exited with 0 but left silent files must still fail the run, so 0 becomes
      // 1; other codes are passed on.
      return result.code === 0 ? 1 : result.code;
    }
    // Reached only once every step of the stage has passed.
    passed.push(name);
  }
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  console.log('\n' + '━'.repeat(72));
  console.log(`npm test passed: ${passed.join(', ')}; every test file ran (${minutes} min).`);
  console.log('━'.repeat(72));
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
