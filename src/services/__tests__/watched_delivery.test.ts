/*
 * Watched positions are followed from a report that fails to the moment it reaches the academy. A
 * report that cannot be delivered waits in the secure store under `pending_watched`, and goes out
 * again on a trigger, after a pause, or when a test flushes by hand. Tests compare `sent()`, taken
 * from the stub's requests, with `kept()`, taken from the store. `Settings.apiUrl` is shared and
 * gets pointed at a dead address for an outage, so it is put back before each test along with the
 * session and the delivery state.
 */
import { waitFor } from '@testing-library/react-native';

import { completeSignIn } from '@/navigation/session_flow';
import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { Settings } from '@/settings';
import { json, startAcademyStub } from '@/test/academy_stub';
import type { Reply } from '@/test/http_server';
import { APIManager } from '@/services/api_manager';
import { AuthManager } from '@/services/auth_manager';
import { sessionEvents } from '@/services/session_events';
import {
  flushPendingWatched,
  reportWatched,
  resetWatchedForTests,
  resumePosition,
  startWatchedDelivery,
} from '@/services/watched';

/** Kept reports are tried again every 5 s; a report without an answer gives up after 8 s. */
const RETRY_MS = 5000;
const REPORT_GIVES_UP_MS = 8000;

let academy: Awaited<ReturnType<typeof startAcademyStub>>;
let apiUrl: string;
beforeAll(async () => {
  academy = await startAcademyStub();
  // Taken once the stub has started, so that `academyUp` and `beforeEach` have an address to
  // return to after an outage.
  apiUrl = Settings.apiUrl;
  startWatchedDelivery();
});
afterAll(() => academy.close());
beforeEach(() => {
  academy.setRoutes({ 'video-completed': json(200, {}), banners: json(200, { banners: [] }) });
  Object.assign(Settings, { apiUrl });
  fakeConnectivity.reset();
  signIn(7, 'T');
  fakeStorage.reset();
  resetWatchedForTests();
});
afterEach(() => {
  jest.useRealTimers();
  resetWatchedForTests();
  jest.restoreAllMocks();
});

function signIn(userId: number, token: string) {
  // Puts the session straight into the store, without `completeSignIn`, so that setting up an
  // account does not itself trigger a delivery.
  fakeSecureStore.reset({ auth_token: token, user: JSON.stringify({ id: userId }) });
  AuthManager.resetForTests();
}

/** Requests sent to the unreachable address fail at once, as in an outage. */
const academyDown = () => Object.assign(Settings, { apiUrl: 'http://127.0.0.1:9/api/' });
const academyUp = () => Object.assign(Settings, { apiUrl });

/**
 * Matched by prefix, because lecture and seconds travel in the query string.
 */
const reports = () => academy.requests.filter((r) => r.url.startsWith('/api/video-completed'));
const sent = () =>
  reports().map((r) => {
    const query = new URLSearchParams(r.url.split('?')[1]);
    return [Number(query.get('lecture_id')), Number(query.get('seconds'))];
  });
/**
 * Stored order is preserved, since the tests also check which report comes first. A missing entry
 * counts as no reports.
 */
const kept = (): [number, number][] =>
  (
    JSON.parse(fakeSecureStore.items.get('pending_watched') ?? '[]') as {
      lectureId: number;
      seconds: number;
    }[]
  ).map((r) => [r.lectureId, r.seconds]);

/** Several turns of the event loop, for loopback replies under a fake clock. */
async function until(done: () => boolean, turn: () => void = () => undefined): Promise<void> {
  // The limit is counted in turns and not in time, because a faked clock stands still while real
  // loopback traffic goes on. `setImmediate` must therefore stay real in the tests that use this.
  for (let i = 0; i < 20000 && !done(); i++) {
    // Lets a test move the fake clock between turns, for example by 0 ms to fire timers that are
    // already due.
    turn();
    await new Promise((r) => setImmediate(r));
  }
  expect(done()).toBe(true);
}

// One lecture keeps at most two reports here: the end, once reached, and the newest position after
// it. With 590, 600, 20, 25 the 600 stays as the end and 25 replaces 20. With 300, 305, 120, 125
// the end was never reached, so 125 alone is left.
describe('kept watched reports of one lecture', () => {
  // Positions reported by a page playing a 600 s video.
  it.each<[string, number[], [number, number][]]>([
    ['a paused page repeating its position', Array<number>(12).fill(30), [[12, 30]]],
    ['playback moving on', [30, 35, 40, 45], [[12, 45]]],
    ['a rewind before the end', [300, 305, 120, 125], [[12, 125]]],
    [
      'a rewind after the end was reached',
      [590, 600, 20, 25],
      [
        [12, 600],
        [12, 25],
      ],
    ],
    [
      'an end reached twice',
      [599, 20, 600, 30],
      [
        [12, 600],
        [12, 30],
      ],
    ],
  ])('come down to the newest position for %s', async (_, positions, expected) => {
    academyDown();
    // Awaited one at a time, so each position is stored before the next one has to be merged with
    // it.
    for (const seconds of positions) await reportWatched(12, seconds, 600);
    expect(kept()).toEqual(expected);
    academyUp();
    await flushPendingWatched();
    expect(sent()).toEqual(expected);
    expect(kept()).toEqual([]);
  });
});

describe('the resume position of a lecture', () => {
  const REPLY_AT = Date.parse('2027-01-04T10:00:00Z');
  // Fixes the clock at one moment; the mock is taken off again in `afterEach`.
  const at = (iso: string) => jest.spyOn(Date, 'now').mockReturnValue(Date.parse(iso));

  it('is the newest kept report, whenever the course reply came', async () => {
    academyDown();
    // An hour older than the course reply, yet 157 wins over its 102: the report is still waiting
    // here, so the academy's position cannot include it.
    at('2027-01-04T09:00:00Z');
    await reportWatched(12, 157);
    expect(await resumePosition(12, 102, REPLY_AT)).toBe(157);
    // A rewind is a newer position too.
    await reportWatched(12, 40);
    expect(await resumePosition(12, 102, REPLY_AT)).toBe(40);
    // Lecture 13 has no report of its own, so the position from the course reply stands.
    expect(await resumePosition(13, 102, REPLY_AT)).toBe(102);
  });

  // The reply arrives at 10:00:00. A report sent five seconds later is news to it, so 157 counts;
  // one sent five seconds earlier may already be reflected in it, so its 102 counts.
  it.each<[string, string, number]>([
    ['a report sent after the reply arrived', '2027-01-04T10:00:05Z', 157],
    ['a report sent before the reply arrived', '2027-01-04T09:59:55Z', 102],
  ])('after %s', async (_, madeAt, expected) => {
    at(madeAt);
    expect((await reportWatched(12, 157)).accepted).toBe(true);
    // Nothing waits for delivery any more, so the position has to come from a separate memory of
    // accepted reports.
    expect(kept()).toEqual([]);
    expect(await resumePosition(12, 102, REPLY_AT)).toBe(expected);
  });

  it('outlives a restart, and belongs to its account', async () => {
    academyDown();
    at('2027-01-04T10:00:05Z');
    await reportWatched(12, 157);
    academyUp();
    await flushPendingWatched();
    // Acts as the restart: state held in memory is gone, and 157 can come only from what was
    // stored.
    resetWatchedForTests();
    expect(await resumePosition(12, 102, REPLY_AT)).toBe(157);
    signIn(8, 'U');
    expect(await resumePosition(12, 102, REPLY_AT)).toBe(102);
  });
});

describe('kept watched reports go out, oldest first, as soon as the academy is back', () => {
  const OUTAGE: [number, number][] = [
    [12, 30],
    [13, 50],
  ];
  // Ends with the academy reachable again but nothing told of it, so whatever goes out afterwards
  // is due to the trigger under test.
  async function keepTwo() {
    academyDown();
    await reportWatched(12, 30);
    await reportWatched(13, 50);
    expect(kept()).toEqual(OUTAGE);
    academyUp();
  }

  // Each must send well before the retry would: it is what brings the reports out.
  it.each<{
    when: string;
    /** The state the outage happens in, before the reports are kept. */
    before?: () => void;
    /** After the reports are kept, before the trigger. */
    between?: () => Promise<void>;
    trigger: () => void | Promise<unknown>;
    /** The token the reports go out with, when the trigger changes it. */
    token?: string;
  }>([
    {
      when: 'when the platform reports a connection',
      // Offline has to be set before the outage, so that going online is a change the platform can
      // report.
      before: () => fakeConnectivity.setOnline(false),
      trigger: () => fakeConnectivity.setOnline(true),
    },
    {
      when: 'after another request gets a successful reply',
      // A 200 from the academy makes `APIManager` tell its reachable listeners, whatever the
      // request was about.
      trigger: () => APIManager.call('GET', 'banners'),
    },
    {
      when: 'right after their account signs in again',
      // The kept reports must survive this sign-out, or there would be nothing to send at the next
      // sign-in.
      between: () => AuthManager.clearSession(),
      trigger: async () => {
        await AuthManager.updateToken('T2');
        await AuthManager.updateUser({ id: 7, name: 'Dr. Ayşe Yılmaz' });
        // Comes after token and user are stored, because the delivery it starts needs both to know
        // the account and to authorize the reports.
        completeSignIn();
      },
      token: 'T2',
    },
  ])('$when', async ({ before, between, trigger, token }) => {
    before?.();
    await keepTwo();
    await between?.();
    await trigger();
    await waitFor(() => expect(sent()).toEqual(OUTAGE), { timeout: RETRY_MS / 2 });
    // Waited for separately: a report leaves the store after its reply, which is later than the
    // moment the stub sees the request.
    await waitFor(() => expect(kept()).toEqual([]), { timeout: RETRY_MS / 2 });
    if (token !== undefined)
      expect(reports().map((r) => r.headers.authorization)).toEqual([
        `Bearer ${token}`,
        `Bearer ${token}`,
      ]);
  });

  it('a few seconds later when nothing else happens', async () => {
    // The clock is faked, but the event loop's own queues stay real; loopback replies would
    // otherwise never arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await keepTwo();
    await new Promise((r) => setImmediate(r));
    // The academy is already reachable here, and one turn passes without a report: nothing goes
    // out until the pause of 5000 ms is over.
    expect(sent()).toEqual([]);
    jest.advanceTimersByTime(RETRY_MS);
    await until(() => sent().length === 2 && kept().length === 0);
    expect(sent()).toEqual(OUTAGE);
  });

  it('again when a report request was lost in the outage and another request is answered', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let first = true;
    academy.setRoutes({
      'video-completed': (): Reply | 'hang' => {
        if (!first) return json(200, {});
        first = false;
        return 'hang';
      },
      banners: json(200, { banners: [] }),
    });
    const lost = reportWatched(12, 30);
    await until(() => reports().length === 1);
    // At 3000 ms neither the 5 s retry nor the 8 s limit is due, and the clock is not moved again,
    // so the banners reply must be what ends the hanging report and sends it anew.
    jest.advanceTimersByTime(3000);
    await APIManager.call('GET', 'banners');
    await lost;
    await until(() => reports().length === 2 && kept().length === 0);
    // The same report twice: the request that hung and its repeat.
    expect(sent()).toEqual([
      [12, 30],
      [12, 30],
    ]);
  });

  it('again at once when a report got no answer in 8 s, a connection lost in the outage', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let first = true;
    academy.setRoutes({
      'video-completed': (): Reply | 'hang' => {
        if (!first) return json(200, {});
        first = false;
        return 'hang';
      },
    });
    const lost = reportWatched(12, 30);
    await until(() => reports().length === 1);
    // At 7999 ms the first attempt is still open and no second one has gone out; the next
    // millisecond reaches the limit.
    jest.advanceTimersByTime(REPORT_GIVES_UP_MS - 1);
    await new Promise((r) => setImmediate(r));
    expect(reports()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // An unanswered report resolves instead of rejecting, and tells the caller that there was no
    // answer at all.
    expect(await lost).toEqual({ accepted: false, answered: false });
    // No further wait: the attempt itself took longer than the pause between attempts.
    await until(
      () => reports().length === 2 && kept().length === 0,
      () => jest.advanceTimersByTime(0),
    );
  });

  it('only under their own account: another account signing in sends nothing', async () => {
    const signInAgain = async (id: number, token: string) => {
      await AuthManager.clearSession();
      await AuthManager.updateToken(token);
      await AuthManager.updateUser({ id, name: 'Hesap' });
      completeSignIn();
      // Flushed by hand, so that an empty `sent()` means the reports were held back and not merely
      // that they had not gone out yet.
      await flushPendingWatched();
    };
    await keepTwo();
    await signInAgain(8, 'U');
    expect(sent()).toEqual([]);
    // Held for account 7 and not dropped, which lets the next sign-in deliver them under the new
    // token T3.
    expect(kept()).toEqual(OUTAGE);
    await signInAgain(7, 'T3');
    expect(sent()).toEqual(OUTAGE);
    expect(reports().map((r) => r.headers.authorization)).toEqual(['Bearer T3', 'Bearer T3']);
  });

  it('do not go out while the sign-out is clearing the session, its token still stored', async () => {
    await keepTwo();
    let cleaned: () => void = () => undefined;
    // A listener that does not finish holds the sign-out open, with the token still in the store.
    // That is the moment when a flush could still go out under the old session.
    const removeListener = sessionEvents.onSessionEnd(
      () => new Promise<void>((resolve) => (cleaned = resolve)),
    );
    try {
      const signingOut = AuthManager.clearSession();
      expect(fakeSecureStore.items.has('auth_token')).toBe(true);
      await flushPendingWatched();
      expect(sent()).toEqual([]);
      cleaned();
      await signingOut;
    } finally {
      // Without the removal, this listener would hold up later session ends too.
      removeListener();
    }
    await flushPendingWatched();
    expect(sent()).toEqual([]);
    expect(kept()).toEqual(OUTAGE);
  });

  it('stop when the session ends during a round: nothing goes out under the next one', async () => {
    let release: (reply: Reply) => void = () => undefined;
    academy.setRoutes({
      'video-completed': () => new Promise<Reply>((resolve) => (release = resolve)),
    });
    academyDown();
    await reportWatched(12, 30);
    await reportWatched(13, 50);
    academyUp();
    // Not awaited, because the round cannot finish before the held reply is released.
    const round = flushPendingWatched();
    await waitFor(() => expect(reports()).toHaveLength(1));
    // The session changes hands while the first report is at the academy and the second has yet to
    // be sent.
    await sessionEvents.endSession();
    signIn(8, 'U');
    release(json(200, {}));
    await round;
    await new Promise((r) => setImmediate(r));
    // One request under the old token T: the second report did not follow under U, even after the
    // late reply and another turn of the event loop.
    expect(reports().map((r) => r.headers.authorization)).toEqual(['Bearer T']);
  });
});
