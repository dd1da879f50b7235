// A node:test reporter that writes, as one JSON document, every test file that ran with its
// count of tests, and every failure with its whole name (file › suite › test), its kind
// (failed, timed out, cancelled, a hook) and its message. scripts/run_tests.mjs reads it to end a
// run with what failed and where.

/** The first lines of a failure, which name what went wrong (Playwright adds the call log). */
function messageOf(error) {
  if (!error) return '';
  const cause = error.cause ?? error;
  const text =
    cause instanceof Error
      ? (cause.message ?? String(cause))
      : typeof cause === 'string'
        ? cause
        : (error.message ?? JSON.stringify(cause));
  return text.split('\n').slice(0, 12).join('\n');
}

const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

export default async function* failuresReporter(source) {
  const files = {};
  const failures = [];
  const stacks = {};
  // A test defined through a helper (the journeys' `it`) is located in the helper's file; it
  // belongs to the test file whose top-level suite is running.
  let suiteFile = null;
  for await (const event of source) {
    const data = event.data ?? {};
    if (event.type === 'test:start' && data.nesting === 0 && TEST_FILE.test(data.file ?? ''))
      suiteFile = data.file;
    const file = data.file && !TEST_FILE.test(data.file) && suiteFile ? suiteFile : data.file;
    if (event.type === 'test:start' && file) {
      const stack = (stacks[file] ??= []);
      stack.length = data.nesting;
      stack[data.nesting] = data.name;
    }
    if ((event.type === 'test:pass' || event.type === 'test:fail') && file && data.name !== file) {
      const isSuite = data.details?.type === 'suite';
      files[file] ??= { tests: 0 };
      if (!isSuite) files[file].tests += 1;
      if (event.type === 'test:fail') {
        const path = (stacks[file] ?? []).slice(0, data.nesting);
        failures.push({
          file,
          name: [...path, data.name],
          kind: data.details?.error?.failureType ?? 'testCodeFailure',
          message: messageOf(data.details?.error),
        });
      }
    }
    if (event.type === 'test:fail' && file && data.name === file) {
      // The file itself failed: it could not be loaded, or its process ended early.
      failures.push({
        file,
        name: [],
        kind: data.details?.error?.failureType ?? 'testCodeFailure',
        message: messageOf(data.details?.error),
      });
    }
  }
  yield `${JSON.stringify({ files, failures }, null, 2)}\n`;
}
