// What a journey file imports from node:test. Each test carries its own time limit rather than
// its suite: when a suite's limit cuts it off, node runs no `after` hook that could report, so
// the harness (closed in `after`) could not name the step that did not end.

import { it as nodeIt, type TestContext } from 'node:test';

export { after, before, beforeEach, describe } from 'node:test';

/** A journey's test, however long its road, ends within this. */
export const TEST_LIMIT_MS = 240_000;

type Body = (t: TestContext) => void | Promise<void>;

export function it(name: string, body: Body): void;
export function it(name: string, options: { timeout: number }, body: Body): void;
export function it(name: string, second: Body | { timeout: number }, third?: Body): void {
  const [options, body] =
    typeof second === 'function' ? [{ timeout: TEST_LIMIT_MS }, second] : [second, third!];
  void nodeIt(name, options, body);
}
