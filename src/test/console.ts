// The console under test. The app's development logging (the API error block, the session's
// debug lines) goes nowhere; a warning or an error that a test did not announce fails it, since
// React, React Navigation and the screen boundary speak through them only about faults.

import { format } from 'node:util';

type Level = 'error' | 'warn';

const expected: { level: Level; pattern: RegExp }[] = [];
const unexpected: string[] = [];

function textOf(args: unknown[]): string {
  return format(...args);
}

function record(level: Level, args: unknown[]): void {
  const text = textOf(args);
  if (expected.some((entry) => entry.level === level && entry.pattern.test(text))) return;
  unexpected.push(`console.${level}: ${text.split('\n').slice(0, 8).join('\n')}`);
}

/**
 * Announces that the current test provokes a console message of this level on purpose (a
 * failing render caught by the screen boundary, say); it is let through silently.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern });
}

/** Installs the watch; called once per test file by the jest setup. */
export function watchConsole(): void {
  beforeEach(() => {
    expected.length = 0;
    unexpected.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => record('warn', args));
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => record('error', args));
  });
  afterEach(() => {
    const found = unexpected.splice(0);
    expected.length = 0;
    if (found.length > 0)
      throw new Error(`The test wrote to the console unannounced:\n${found.join('\n---\n')}`);
  });
}
