/*
 * Checks how watched positions reach the academy, how those not accepted are kept and sent later,
 * and which notification links become video page parameters. A stub academy records the requests,
 * while the fake secure store holds the waiting reports as JSON under pending_watched, beside the
 * sign-in. A restart is imitated by resetting the module's memory, so that whatever is sent
 * afterwards must come from the store.
 */
import { waitFor } from '@testing-library/react-native';

import { notificationVideoParams } from '@/navigation/open_target';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { AuthManager } from '@/services/auth_manager';
import {
  flushPendingWatched,
  keepWatched,
  reportWatched,
  resetWatchedForTests,
} from '@/services/watched';
import { Settings } from '@/settings';
import { json, startAcademyStub } from '@/test/academy_stub';

let academy: Awaited<ReturnType<typeof startAcademyStub>>;
/**
 * Read after the stub has started and put back by beforeEach and offline, which both rely on this
 * copy.
 */
let apiUrl: string;
beforeAll(async () => {
  academy = await startAcademyStub();
  apiUrl = Settings.apiUrl;
});
afterAll(() => academy.close());
beforeEach(() => {
  academy.setRoutes({ 'video-completed': json(200, {}) });
  Object.assign(Settings, { apiUrl });
  signIn(7);
  resetWatchedForTests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Replaces the whole store, so waiting reports vanish unless handed over in extra. Callers read
 * them from the old store in the argument itself, which is evaluated before the reset. AuthManager
 * is reset after the new items are in place.
 */
function signIn(userId: number, extra: Record<string, string> = {}) {
  fakeSecureStore.reset({ auth_token: 'T', user: JSON.stringify({ id: userId }), ...extra });
  AuthManager.resetForTests();
}

/** The academy cannot be reached while `offline` runs. */
async function offline<T>(run: () => Promise<T>): Promise<T> {
  Object.assign(Settings, { apiUrl: 'http://127.0.0.1:9/api/' });
  try {
    // The await matters: without it the finally block would restore the address while the requests
    // of run were still under way.
    return await run();
  } finally {
    Object.assign(Settings, { apiUrl });
  }
}

/**
 * Lecture and seconds of the recorded requests, in order of arrival and as strings. setRoutes
 * starts the record afresh, so after a route change this shows later requests alone.
 */
const sent = () =>
  academy.requests.map((r) => {
    const query = new URLSearchParams(r.url.split('?')[1]);
    return [query.get('lecture_id'), query.get('seconds')];
  });
const stored = () => JSON.parse(fakeSecureStore.items.get('pending_watched') ?? '[]');
/**
 * For writes the test has no promise to await, such as the one keepWatched starts.
 */
const waitForStored = (count: number) =>
  waitFor(() => expect(stored()).toHaveLength(count), { timeout: 2000 });

describe('watched reports', () => {
  it.each([
    ['200 with JSON', { status: 200, body: '{}' }, true],
    ['an empty 204', { status: 204, body: '' }, true],
    ['200 saying success', { status: 200, body: '{"success":true}' }, true],
    ['500 with a message', { status: 500, body: '{"message":"Sunucu hatası"}' }, false],
    ['500 with an HTML page', { status: 500, body: '<html><body>Hata</body></html>' }, false],
    ['401', { status: 401, body: '{"message":"Unauthenticated."}' }, false],
    ['200 that is not JSON', { status: 200, body: '<html>Giriş</html>' }, false],
    ['200 with an empty body', { status: 200, body: '' }, false],
    ['200 saying status false', { status: 200, body: '{"status":false}' }, false],
  ])('after %s the report is accepted: %p (else kept)', async (_, reply, accepted) => {
    academy.setRoutes({ 'video-completed': reply });
    // answered is true in all nine cases because the server did reply; accepted depends on the
    // status and body together. An empty body is fine with 204 but not with 200, and a 200 saying
    // status false is refused. 59.9 seconds go out as 59, cut down and not rounded.
    await expect(reportWatched(12, 59.9)).resolves.toEqual({ accepted, answered: true });
    expect(sent()).toEqual([['12', '59']]);
    expect(fakeSecureStore.items.has('pending_watched')).toBe(!accepted);
    // The kept one goes out with the next attempt, once the academy takes it.
    academy.setRoutes({ 'video-completed': json(200, {}) });
    await flushPendingWatched();
    expect(sent()).toEqual(accepted ? [] : [['12', '59']]);
    expect(fakeSecureStore.items.has('pending_watched')).toBe(false);
  });

  it('keeps a report that cannot be sent and delivers it before newer ones, the newest of a lecture', async () => {
    await offline(async () => {
      // answered: false tells an unreachable academy from one that refused the report.
      expect(await reportWatched(12, 30)).toEqual({ accepted: false, answered: false });
      expect((await reportWatched(13, 5)).accepted).toBe(false);
    });
    expect(
      stored().map((r: { lectureId: number; seconds: number }) => [r.lectureId, r.seconds]),
    ).toEqual([
      [12, 30],
      [13, 5],
    ]);
    // A rewind: the lecture's newer position replaces its kept one.
    expect((await reportWatched(12, 20)).accepted).toBe(true);
    // The kept report of lecture 13 goes out first and the fresh one last. No request carries the
    // 30 seconds kept for lecture 12.
    expect(sent()).toEqual([
      ['13', '5'],
      ['12', '20'],
    ]);
    expect(fakeSecureStore.items.has('pending_watched')).toBe(false);
  });

  it('never drops the end of a 600 s video for a rewind made after it', async () => {
    // The lecture was watched to its end during an outage...
    await offline(() => reportWatched(12, 600, 600));
    // ...and after a restart watched again from the start once the academy is back.
    resetWatchedForTests();
    // The third argument is the video's length. With it, 600 of 600 counts as the end and survives
    // the later 35, whereas in the test before, 30 without a length was replaced by 20.
    expect((await reportWatched(12, 35, 600)).accepted).toBe(true);
    expect(sent()).toEqual([
      ['12', '600'],
      ['12', '35'],
    ]);
  });

  it('of a long outage keeps the end reached and the newest position of a lecture', async () => {
    await offline(async () => {
      // Awaited one by one to fix their order. Of the five, 599 of 600 is near enough to count as
      // the end and 25 is the newest, so 10, 15 and 20 are dropped and two requests remain.
      for (const seconds of [10, 15, 599, 20, 25]) await reportWatched(12, seconds, 600);
    });
    await flushPendingWatched();
    expect(sent()).toEqual([
      ['12', '599'],
      ['12', '25'],
    ]);
  });

  it('lets one refused lecture hold back only its own reports', async () => {
    // The route is a function here so that the answer can depend on the lecture: 12 is refused
    // while 13 is accepted.
    academy.setRoutes({
      'video-completed': (req) =>
        req.url.includes('lecture_id=12') ? json(500, { message: 'x' }) : json(200, {}),
    });
    expect(await reportWatched(12, 30)).toEqual({ accepted: false, answered: true });
    expect((await reportWatched(13, 5)).accepted).toBe(true);
    expect(stored().map((r: { lectureId: number }) => r.lectureId)).toEqual([12]);
  });

  it('keeps a position on page hide without sending it, and the next start sends it', async () => {
    await reportWatched(12, 10);
    keepWatched(12, 95.5);
    await waitForStored(1);
    // Still just the first report: keepWatched has stored its position without a request.
    expect(sent()).toEqual([['12', '10']]);
    // Signing in again with the stored reports and then clearing the module's memory stands for a
    // restart. The stored 95.5 seconds are later sent as 95.
    signIn(7, { pending_watched: fakeSecureStore.items.get('pending_watched') ?? '' });
    resetWatchedForTests();
    academy.setRoutes({ 'video-completed': json(200, {}) });
    await flushPendingWatched();
    expect(sent()).toEqual([['12', '95']]);
    expect(fakeSecureStore.items.has('pending_watched')).toBe(false);
  });

  it('sends kept reports after a restart, only for the account they belong to', async () => {
    await offline(() => reportWatched(21, 100));
    signIn(8, { pending_watched: fakeSecureStore.items.get('pending_watched') ?? '' });
    resetWatchedForTests();
    await flushPendingWatched();
    expect(sent()).toEqual([]);
    // The reports are read back out of user 8's store, so the flush under the wrong account must
    // have left them there as well as unsent.
    signIn(7, { pending_watched: fakeSecureStore.items.get('pending_watched') ?? '' });
    resetWatchedForTests();
    await flushPendingWatched();
    expect(sent()).toEqual([['21', '100']]);
    expect(fakeSecureStore.items.has('pending_watched')).toBe(false);
  });

  it('keeps the reports while still unreachable or signed out', async () => {
    await offline(() => reportWatched(5, 10));
    await offline(() => flushPendingWatched());
    // Signed out means no token: the flush then makes no request, and the report stays for a later
    // sign-in.
    fakeSecureStore.items.delete('auth_token');
    AuthManager.resetForTests();
    await flushPendingWatched();
    expect(sent()).toEqual([]);
    expect(stored()).toHaveLength(1);
  });
});

describe('notificationVideoParams', () => {
  // Read while the tests are being collected, because it.each needs its table before any beforeAll
  // runs.
  const base = Settings.videoCdnUrl;
  it.each([
    [`${base}abc-123/play_720p.mp4`, true],
    [`${base}abc/play_480p.mp4?token=x1`, true],
    ['https://evil.example/abc/play_720p.mp4', false],
    [`${base.replace(/\/$/, '')}.evil.example/abc.mp4`, false],
    [`${base}../admin/play.mp4`, false],
    [`${base}abc/%2e%2e/play.mp4`, false],
    [`${base}@evil.example/x.mp4`, false],
    [`javascript:alert(1)//${base}`, false],
    [base, false],
  ])('%s is played: %p', (link, played) => {
    // null means the link is not played. Starting with the CDN address is not enough: the address
    // alone, a longer host name that begins with it, and paths with "..", plain or
    // percent-encoded, are refused too. A query string does no harm.
    const params = notificationVideoParams({ videoTitle: 'Ders', videoLink: link, lectureId: 3 });
    expect(params !== null).toBe(played);
  });

  it('starts at zero and names the lecture its positions are reported for', () => {
    const params = notificationVideoParams({
      videoTitle: 'Ders',
      videoLink: `${base}g/play_720p.mp4`,
      courseSlug: 'dolgu',
      lectureId: 44,
    });
    expect(params).toEqual({
      videoTitle: 'Ders',
      videoLink: `${base}g/play_720p.mp4`,
      position: 0,
      courseSlug: 'dolgu',
      lectureId: 44,
    });
  });
});
