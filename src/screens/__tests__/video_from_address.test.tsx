/*
 * Opens video pages from only a course slug and a lecture id, so that title, source and resume
 * position have to come from the course the stub returns. The tests load a fake player by hand,
 * then read its seeks and the academy's request log to follow playback and progress reports. The
 * log restarts whenever the routes are set, so counts after a change of routes cover only what
 * came later. A second group leaves a lecture while the academy is unreachable and checks that the
 * position kept on the device wins over the older one in the course. Report timing runs on real
 * time, hence the long timeouts.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { fakeVideoCache } from '@/platform/video_cache/fake';
import { Settings } from '@/settings';
import { startTestServer } from '@/test/http_server';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { resetWatchedForTests } from '@/services/watched';
import { json, withAcademyStub } from '@/test/academy_stub';
import { renderScreen } from '@/test/render_screen';
import { fakeVideo } from '@/widgets/lessons/expo_video_fake';

const academy = withAcademyStub();
// The watched positions outlive a rendered page. Without this reset, a lecture left at 157 s in
// one test would resume there in the next, where 95 is expected.
beforeEach(() => {
  fakeVideo.reset();
  fakeStorage.reset();
  resetWatchedForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A course with one section and one lecture, number 12, standing at 95 s. That 95 is the resume
 * point the tests look for. `locked` changes only the section's `is_locked`; the lecture data
 * stays complete, so a page that ignored the lock would have all it needs to play.
 */
const content = (locked: boolean) =>
  json(200, {
    course: {
      id: 3,
      slug: 'dolgu',
      title: 'Dolgu',
      image: 'img/dolgu.jpg',
      lessons: [
        {
          name: 'Giriş',
          is_locked: locked ? 1 : 0,
          video_duration: '10:00',
          lectures: [
            {
              id: 12,
              title: 'Dudak Dolgusu',
              guid: 'guid-12',
              resolutions: '720p',
              file_duration: '10:00',
              position: 95,
              completed: 0,
            },
          ],
        },
      ],
    },
  });

/**
 * The user is stored as JSON text, beside the token.
 */
const signedIn = { auth_token: 'T', user: JSON.stringify({ id: 7 }) };

/** A video page opened from its address alone, as a reload or a shared address opens it. */
function openAddress(lectureId: number) {
  renderScreen('VideoPage', { courseSlug: 'dolgu', lectureId } as never, {
    store: signedIn,
  });
}

/**
 * Counts the course requests in the current log only, so a baseline taken before a change of
 * routes does not hold after it.
 */
const courseLoads = () => academy.requests.filter((r) => r.url.includes('my-course-show/dolgu'));

describe('a video page opened from its address', () => {
  it('plays the lecture it names from where the course says it stands, and reports to it', async () => {
    academy.setRoutes({
      'my-course-show/dolgu': content(false),
      'video-completed': json(200, { success: true }),
    });
    // As a reload rebuilds it: the course content below the video.
    renderScreen('CourseDetail', { slug: 'dolgu' }, { store: signedIn });
    await screen.findByText('Dudak Dolgusu');
    // Only the slug and the id are passed. The cast silences the parameter types, as title and
    // link are left for the page to find.
    act(() => navigatorKey.navigate('VideoPage', { courseSlug: 'dolgu', lectureId: 12 } as never));
    await screen.findByRole('header', { name: 'Dudak Dolgusu' });
    const player = fakeVideo.last;
    // The source is put together from the course data: the guid "guid-12" and the resolution
    // "720p" give `/guid-12/play_720p.mp4`.
    expect(player.source).toMatch(/\/guid-12\/play_720p\.mp4$/);
    act(() => player.finishLoading());
    // The page may start listening only after the player is ready: it must still resume.
    await waitFor(() => expect(player.seeks).toEqual([95]));
    // The page's first report goes out 5 s after the video became ready.
    await waitFor(
      () =>
        expect(academy.requests.some((r) => r.url.includes('lecture_id=12&seconds=95'))).toBe(true),
      { timeout: 20000 },
    );
    // Once the report is answered the course is read again, for its new positions and ticks.
    const reported = academy.requests.findIndex((r) => r.url.includes('video-completed'));
    // Compares places in the shared log. If the course was first read at index 0 and the report
    // sits at index 1, only a course request at index 2 or later satisfies this.
    await waitFor(() =>
      expect(courseLoads().some((r) => academy.requests.indexOf(r) > reported)).toBe(true),
    );
  });

  it('reloads the course only after a report that got its reply', async () => {
    // The report route is reset while the course route works, so a missing reload can be put down
    // to the unanswered reports alone.
    academy.setRoutes({ 'my-course-show/dolgu': content(false), 'video-completed': 'reset' });
    // As a reload rebuilds it: the course content below the video.
    renderScreen('CourseDetail', { slug: 'dolgu' }, { store: signedIn });
    await screen.findByText('Dudak Dolgusu');
    act(() => navigatorKey.navigate('VideoPage', { courseSlug: 'dolgu', lectureId: 12 } as never));
    await screen.findByRole('header', { name: 'Dudak Dolgusu' });
    act(() => fakeVideo.last.finishLoading());
    await waitFor(() => expect(fakeVideo.last.seeks).toEqual([95]));
    // Taken after the page has resumed and before its first report, so the loads needed to open
    // the page are already counted.
    const loaded = courseLoads().length;
    const reports = () => academy.requests.filter((r) => r.url.includes('video-completed'));
    // Two reports without a reply: the course is not read again after either.
    await waitFor(() => expect(reports().length).toBeGreaterThanOrEqual(2), { timeout: 20000 });
    // The reports are sent at intervals, so by the second one the first has long failed and any
    // reload it caused would be in the log.
    expect(courseLoads()).toHaveLength(loaded);
    academy.setRoutes({ 'my-course-show/dolgu': content(false), 'video-completed': json(200, {}) });
    // One load is expected, not `loaded` plus one, because the new routes restarted the log. The
    // report that brought it about is then looked for in the same log.
    await waitFor(() => expect(courseLoads()).toHaveLength(1), { timeout: 20000 });
    expect(reports().length).toBeGreaterThan(0);
  }, 45000);

  // The course still gives 95 for this lecture, but the notification page does not take that
  // position over: its one seek goes to 0.
  it('starts a notification video rebuilt from its address at zero', async () => {
    academy.setRoutes({ 'my-course-show/dolgu': content(false) });
    renderScreen('NotificationVideoPage', { courseSlug: 'dolgu', lectureId: 12 } as never, {
      store: signedIn,
    });
    await screen.findByRole('header', { name: 'Dudak Dolgusu' });
    act(() => fakeVideo.last.finishLoading());
    await waitFor(() => expect(fakeVideo.last.seeks).toEqual([0]));
  });

  // Three final states, each with its own wording: the section is locked, lecture 99 is not in the
  // course, or the course answers 404. None of them is cured by trying again.
  it.each([
    [
      'a lecture of a locked section',
      content(true),
      12,
      'Kilitli. Eğitimi izleyebilmek için bizimle iletişime geçin.',
    ],
    [
      'a lecture the course no longer holds',
      content(false),
      99,
      'Bu video artık eğitimde bulunmuyor.',
    ],
    [
      'a course that is gone',
      json(404, { message: 'Eğitim bulunamadı.' }),
      12,
      'Bu videonun eğitimi artık mevcut değil.',
    ],
  ])('says so for %s and plays nothing', async (_, reply, lectureId, message) => {
    academy.setRoutes({ 'my-course-show/dolgu': reply });
    openAddress(lectureId);
    expect(await screen.findByText(message)).toBeTruthy();
    // The general loading error, which comes with a retry button, must not appear in place of the
    // specific reason.
    expect(
      screen.queryByText('Bilgiler yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
    ).toBeNull();
    // No player was ever created, which is stricter than one that merely does not play.
    expect(fakeVideo.players).toEqual([]);
  });

  it('keeps its video under the course title in "İndirilenler"', async () => {
    // Stands in for the video host on a real local port. The announced length and the body are
    // both 1024 bytes, the same number the fake transfer completes with below.
    const cdn = await startTestServer(() => ({
      status: 200,
      headers: { 'content-length': '1024' },
      body: 'x'.repeat(1024),
    }));
    const cdnBefore = Settings.videoCdnUrl;
    // `Settings` is one shared object, so the address is changed in place and put back in
    // `finally`. Otherwise later tests would be pointed at a closed server.
    Object.assign(Settings, { videoCdnUrl: cdn.url });
    fakeVideoCache.reset();
    try {
      academy.setRoutes({ 'my-course-show/dolgu': content(false) });
      openAddress(12);
      const user = userEvent.setup();
      await user.press(await screen.findByRole('button', { name: 'Videoyu indir' }));
      // The transfer starts some time after the press, and `last` has nothing to complete until
      // then.
      await waitFor(() => expect(fakeVideoCache.transfers.length).toBeGreaterThan(0));
      act(() => fakeVideoCache.last.complete(1024));
      await screen.findByRole('button', { name: 'İndirildi' });
      act(() => navigatorKey.navigate('DownloadsPage'));
      expect(await screen.findByRole('header', { name: 'Videolar' })).toBeTruthy();
      // The address holds only the slug "dolgu"; the capitalised title can only have come from the
      // course reply and been kept with the download.
      expect(screen.getByText('Dolgu')).toBeTruthy();
    } finally {
      Object.assign(Settings, { videoCdnUrl: cdnBefore });
      await cdn.close();
    }
  });

  it('offers a retry when the course cannot be loaded', async () => {
    academy.setRoutes({ 'my-course-show/dolgu': 'reset' });
    const user = userEvent.setup();
    openAddress(12);
    expect(
      await screen.findByText('Bilgiler yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
    ).toBeTruthy();
    // The course must be reachable before the button is pressed, since the press triggers the next
    // load.
    academy.setRoutes({ 'my-course-show/dolgu': content(false) });
    await user.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByRole('header', { name: 'Dudak Dolgusu' })).toBeTruthy();
  });
});

describe('a lecture left during an outage', () => {
  // Matches part of the URL, so `seconds` also matches longer numbers that begin with it: 15 would
  // find a report of 157.
  const reportsOf = (seconds: number) =>
    academy.requests.filter((r) => r.url.includes(`lecture_id=12&seconds=${seconds}`));

  /** Plays the lecture from its row to 157 s while the academy refuses, and leaves it. */
  async function watchThroughOutage() {
    // The course has to load at first, or there would be no row to press. Only the reports fail
    // from the beginning.
    academy.setRoutes({ 'my-course-show/dolgu': content(false), 'video-completed': 'reset' });
    renderScreen('CourseDetail', { slug: 'dolgu' }, { store: signedIn });
    await userEvent.setup().press(await screen.findByText('Dudak Dolgusu'));
    const player = fakeVideo.last;
    act(() => player.finishLoading());
    await waitFor(() => expect(player.seeks).toEqual([95]));
    // From here the course fails as well, so nothing the academy says can replace the 95 it gave
    // earlier.
    academy.setRoutes({ 'my-course-show/dolgu': 'reset', 'video-completed': 'reset' });
    act(() => player.playTo(157));
    act(() => navigatorKey.goBack());
    // Leaving sends a report that gets no answer, and the position is then kept in the secure
    // store. Waiting for 157 there makes sure it was written before the lecture is opened again.
    await waitFor(() => expect(fakeSecureStore.items.get('pending_watched')).toContain('157'));
    // The course screen shows its kept reply, which still says 95.
    await screen.findByText('Dudak Dolgusu');
  }

  // Both ways back must agree. The row belongs to a course screen that still holds the old 95,
  // while the address carries no position at all.
  it.each([
    ['reopened from its row', () => userEvent.setup().press(screen.getByText('Dudak Dolgusu'))],
    [
      'rebuilt from its address',
      async () => {
        act(() =>
          navigatorKey.navigate('VideoPage', { courseSlug: 'dolgu', lectureId: 12 } as never),
        );
      },
    ],
  ])(
    'resumes where it was left when %s, and the academy ends there',
    async (_, reopen) => {
      await watchThroughOutage();
      await reopen();
      // `last` would still be the first player until the reopened page has made its own.
      await waitFor(() => expect(fakeVideo.players).toHaveLength(2));
      const player = fakeVideo.last;
      act(() => player.finishLoading());
      // Exactly one seek, straight to 157: the page must not start at 95 and correct itself
      // afterwards.
      await waitFor(() => expect(player.seeks).toEqual([157]));
      // The academy is back but its course still says 95, so the newer position has to reach it by
      // a report.
      academy.setRoutes({
        'my-course-show/dolgu': content(false),
        'video-completed': json(200, { success: true }),
      });
      // The page's own report, 5 s after the video became ready, repeats 157.
      await waitFor(() => expect(reportsOf(157).length).toBeGreaterThan(0), { timeout: 20000 });
      // A report of 95 would wind the academy back behind the point the user had reached.
      expect(reportsOf(95)).toEqual([]);
    },
    30000,
  );
});
