// The ways a request can fail, as the screen tests play them against the loopback academy.
// "time-out" holds the reply back; the test then moves the fake clock past the time limit.

import type { Reply } from './http_server';

export type FailureAnswer = Reply | 'reset' | 'hang';

export const FAILURES: readonly (readonly [string, FailureAnswer])[] = [
  ['transport failure', 'reset'],
  ['time-out', 'hang'],
  ['500 with HTML', { status: 500, body: '<!DOCTYPE html><html><body>Server Error</body></html>' }],
  // A 401 to the session's own calls ends the session (the sessions tests cover it); a 403 is
  // the refusal a screen shows and offers to retry.
  ['403', { status: 403, body: '{"message":"Forbidden."}' }],
  ['empty body', { status: 200, body: '' }],
  ['unexpected JSON', { status: 200, body: '["beklenmeyen"]' }],
];

/** Fake timers that leave the loopback sockets and promise jobs alone. */
export function useRequestClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
