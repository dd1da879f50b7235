import { notificationVideoParams } from '../../../navigation/routes/video';
import { fakeSecureStore } from '../../../platform/secure_store/fake';
import { AuthManager } from '../../../services/auth_manager';
import {
  flushPendingWatched,
  reportWatched,
  resetWatchedForTests,
} from '../../../services/watched';
import { Settings } from '../../../settings';
import { json, startAcademyStub } from '../../../test/academy_stub';

jest.mock('../../../settings', () => {
  const actual = jest.requireActual('../../../settings');
  return { Settings: { ...actual.Settings } };
});

let academy: Awaited<ReturnType<typeof startAcademyStub>>;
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
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function signIn(userId: number, extra: Record<string, string> = {}) {
  fakeSecureStore.reset({ auth_token: 'T', user: JSON.stringify({ id: userId }), ...extra });
  AuthManager.resetForTests();
}

/** The academy cannot be reached while `offline` runs. */
async function offline<T>(run: () => Promise<T>): Promise<T> {
  Object.assign(Settings, { apiUrl: 'http://127.0.0.1:9/api/' });
  try {
    return await run();
  } finally {
    Object.assign(Settings, { apiUrl });
  }
}

const sent = () =>
  academy.requests.map((r) => {
    const query = new URLSearchParams(r.url.split('?')[1]);
    return [query.get('lecture_id'), query.get('seconds')];
  });
const stored = () => JSON.parse(fakeSecureStore.items.get('pending_watched') ?? '[]');

describe('watched reports', () => {
  it('sends the whole seconds and answers true for any reply, also an error', async () => {
    academy.setRoutes({ 'video-completed': json(500, { message: 'Sunucu hatası' }) });
    await expect(reportWatched(12, 59.9)).resolves.toBe(true);
    expect(sent()).toEqual([['12', '59']]);
    expect(fakeSecureStore.items.has('pending_watched')).toBe(false);
  });

  it('keeps the latest undelivered position per lecture and sends it with the next report', async () => {
    await offline(async () => {
      expect(await reportWatched(12, 30)).toBe(false);
      expect(await reportWatched(12, 35)).toBe(false);
      expect(await reportWatched(13, 5)).toBe(false);
    });
    expect(
      stored().map((r: { lectureId: number; seconds: number }) => [r.lectureId, r.seconds]),
    ).toEqual([
      [12, 35],
      [13, 5],
    ]);
    // The next report of lecture 12 supersedes its kept one; lecture 13's goes out beside it.
    await reportWatched(12, 40);
    await flushPendingWatched();
    expect(sent().sort()).toEqual([
      ['12', '40'],
      ['13', '5'],
    ]);
    expect(fakeSecureStore.items.has('pending_watched')).toBe(false);
  });

  it('sends kept reports after a restart, only for the account they belong to', async () => {
    await offline(() => reportWatched(21, 100));
    signIn(8, { pending_watched: fakeSecureStore.items.get('pending_watched') ?? '' });
    resetWatchedForTests();
    await flushPendingWatched();
    expect(sent()).toEqual([]);
    signIn(7, { pending_watched: fakeSecureStore.items.get('pending_watched') ?? '' });
    resetWatchedForTests();
    await flushPendingWatched();
    expect(sent()).toEqual([['21', '100']]);
    expect(fakeSecureStore.items.has('pending_watched')).toBe(false);
  });

  it('keeps the reports while still unreachable or signed out', async () => {
    await offline(() => reportWatched(5, 10));
    await offline(() => flushPendingWatched());
    fakeSecureStore.items.delete('auth_token');
    AuthManager.resetForTests();
    await flushPendingWatched();
    expect(sent()).toEqual([]);
    expect(stored()).toHaveLength(1);
  });
});

describe('notificationVideoParams', () => {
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
    const params = notificationVideoParams({ videoTitle: 'Ders', videoLink: link, lectureId: 3 });
    expect(params !== null).toBe(played);
  });

  it('starts at zero and reports each position for the lecture', async () => {
    const params = notificationVideoParams({
      videoTitle: 'Ders',
      videoLink: `${base}g/play_720p.mp4`,
      courseSlug: 'dolgu',
      lectureId: 44,
    });
    expect(params).toMatchObject({ position: 0, courseSlug: 'dolgu' });
    params?.onWatched(17.2);
    await new Promise((r) => setTimeout(r, 200));
    expect(sent()).toEqual([['44', '17']]);
  });
});
