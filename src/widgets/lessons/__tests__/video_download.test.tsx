/*
 * Drives the lesson video page and the downloads page through rendered screens, with fakes for
 * connectivity, storage, the video cache and the player, and a test HTTP server answering as the
 * CDN. The tests press buttons by their accessible names, then move the faked transfer or player
 * by hand inside act and look at the Turkish texts, the cached files and the recorded positions.
 * The fakes are shared module state, so they are reset before each test. The server is started
 * once, and the links the tests open are built from its address.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { fakeVideoCache } from '@/platform/video_cache/fake';
import { bindConnectivity } from '@/services/offline/online';
import { configureVideosForTests } from '@/services/offline/video_store';
import { videoFileName } from '@/services/offline/video_index';
import { Settings } from '@/settings';
import { startTestServer } from '@/test/http_server';
import { keptPosition } from '@/test/watched';
import { renderScreen } from '@/test/render_screen';
import { fakeVideo } from '@/widgets/lessons/expo_video_fake';

/**
 * Bytes in the CDN's answer, and the total the tests hand to transfer.progress, so a step of 400
 * reads directly as 40%.
 */
const SIZE = 1000;
let cdn: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  // The CDN names each file's size; "missing" files are not there.
  cdn = await startTestServer((req) =>
    req.url.includes('missing')
      ? { status: 404 }
      : { status: 200, headers: { 'content-length': String(SIZE) }, body: 'x'.repeat(SIZE) },
  );
  // Has to wait for the server, whose address is not known earlier. link builds on the same
  // address, which is why a player's source can be compared with link() directly.
  Object.assign(Settings, { videoCdnUrl: cdn.url });
  bindConnectivity();
});
afterAll(() => cdn.close());

const session = { auth_token: 'T', user: JSON.stringify({ id: 7, name: 'Dr. Ayşe Yılmaz' }) };
/**
 * The address and the name are joined as they are, so cdn.url needs its trailing slash. It is a
 * function because cdn is unset until beforeAll has run.
 */
const link = (name = 'guid-1') => `${cdn.url}${name}/play_720p.mp4`;

beforeEach(() => {
  fakeVideo.reset();
  fakeVideoCache.reset();
  fakeStorage.reset();
  // Room for two kept files of 2048 bytes but not for a third video: 4608 - 4096 leaves 512, less
  // than the 1000 the CDN declares. With one of them removed, 2560 bytes are free and the video
  // fits. A lone download fits from the start.
  configureVideosForTests({ budget: 4608 });
  fakeConnectivity.setOnline(true);
});

/**
 * Puts a 2048-byte file in the fake cache and returns the matching index record. The record is not
 * stored here: the caller writes it under the user's storage key, so that file and index agree.
 * The folder 7 is the id of the user in session.
 */
function kept(title: string, keptAt: number, name = title) {
  const url = link(name);
  fakeVideoCache.files.set(`7/${videoFileName(url)}`, 2048);
  return {
    url,
    title,
    course: 'Dolgu Eğitimi',
    courseSlug: 'dolgu',
    lectureId: 1,
    name: videoFileName(url),
    size: 2048,
    keptAt,
  };
}

type Page = 'VideoPage' | 'NotificationVideoPage';

/**
 * Resolves once the title header is on screen. extra is spread last and so overrides the defaults,
 * such as position. Tests that need kept videos or a missing connection arrange that before
 * calling, so the page finds it at its first render.
 */
async function openPage(
  videoLink = link(),
  extra: Record<string, unknown> = {},
  route: Page = 'VideoPage',
) {
  const params = {
    videoTitle: 'Dudak Dolgusu',
    videoLink,
    position: 0,
    lectureId: 11,
    courseSlug: 'dolgu',
    ...(route === 'VideoPage' ? { courseTitle: 'Dolgu Eğitimi' } : {}),
    ...extra,
  };
  renderScreen(route, params, { store: session });
  await screen.findByRole('header', { name: 'Dudak Dolgusu' });
  return { user: userEvent.setup() };
}

/**
 * The transfer begins some time after the press, hence the wait. A second call in one test finds
 * that wait already met by the first transfer, so such a test must itself wait for the higher
 * count before it reads fakeVideoCache.last.
 */
async function startDownload(user: ReturnType<typeof userEvent.setup>) {
  await user.press(await screen.findByRole('button', { name: 'Videoyu indir' }));
  await waitFor(() => expect(fakeVideoCache.transfers.length).toBeGreaterThan(0));
  return fakeVideoCache.last;
}

describe('"Videoyu indir" in the video page', () => {
  it('idle: offers the download beside share, in words beside its icon', async () => {
    await openPage();
    const download = await screen.findByRole('button', { name: 'Videoyu indir' });
    expect(within(download).getByText('Videoyu indir')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Paylaş' })).toBeTruthy();
  });

  it('progress: shows how much has arrived, the Turkish way', async () => {
    const { user } = await openPage();
    const transfer = await startDownload(user);
    expect(await screen.findByText('%0')).toBeTruthy();
    // 375 of 1000 bytes is 37.5%, shown as %37: the share is rounded down, so %100 is not reached
    // early.
    act(() => transfer.progress(375, SIZE));
    expect(await screen.findByText('%37')).toBeTruthy();
    act(() => transfer.progress(SIZE, SIZE));
    expect(await screen.findByText('%100')).toBeTruthy();
    expect(transfer.url).toBe(link());
    // Files are foldered by the signed-in user's id, the 7 of session.
    expect(transfer.folder).toBe('7');
  });

  it('stopped: a tap stops it, and the next one goes on where it stopped', async () => {
    const { user } = await openPage();
    const transfer = await startDownload(user);
    act(() => transfer.progress(400, SIZE));
    await user.press(await screen.findByRole('button', { name: 'İndiriliyor %40' }));
    expect(await screen.findByText(/^İndirme durduruldu \(%40\)/)).toBeTruthy();
    expect(transfer.stopped).toBe(true);
    await startDownload(user);
    await waitFor(() => expect(fakeVideoCache.transfers).toHaveLength(2));
    // The second transfer is handed the resume data of the first, which holds the 400 bytes that
    // had arrived. No progress is reported to it here, so the %40 expected next has to come from
    // the stopped download.
    expect(fakeVideoCache.last.resume).toBe('fake-resume:400');
    expect(await screen.findByText('%40')).toBeTruthy();
  });

  it('kept: says "İndirildi", and a tap offers "Cihazdan kaldır"', async () => {
    const { user } = await openPage();
    const transfer = await startDownload(user);
    act(() => transfer.complete(SIZE));
    const kept = await screen.findByRole('button', { name: 'İndirildi' });
    expect(within(kept).getByText('İndirildi')).toBeTruthy();
    await user.press(kept);
    // 1000 bytes are rounded to 1 KB.
    expect(await screen.findByText(/Bu video cihazda kayıtlı \(1 KB\)/)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Cihazdan kaldır' }));
    expect(await screen.findByRole('button', { name: 'Videoyu indir' })).toBeTruthy();
    expect(fakeVideoCache.files.size).toBe(0);
  });

  it.each([
    ['the connection breaks', 'guid-1', true],
    ['the CDN has no such file', 'missing', false],
  ])('failed: says so when %s and leaves nothing behind', async (_, name, started) => {
    const { user } = await openPage(link(name));
    await user.press(await screen.findByRole('button', { name: 'Videoyu indir' }));
    // The first case breaks a running transfer at 600 of 1000 bytes. In the second the test drives
    // no transfer: the server's 404 alone has to bring up the message.
    if (started) {
      await waitFor(() => expect(fakeVideoCache.transfers).toHaveLength(1));
      act(() => fakeVideoCache.last.progress(600, SIZE));
      act(() => fakeVideoCache.last.fail());
    }
    expect(await screen.findByText('Video indirilemedi, lütfen tekrar deneyin.')).toBeTruthy();
    // A failure differs from a stop: the 600 bytes that had arrived are dropped and the button
    // offers a fresh download.
    expect(fakeVideoCache.partial.size).toBe(0);
    expect(fakeVideoCache.files.size).toBe(0);
    expect(screen.getByRole('button', { name: 'Videoyu indir' })).toBeTruthy();
  });

  it('budget full: names what to remove and removes nothing', async () => {
    const older = kept('Botoks Temelleri', 1, 'guid-2');
    const newer = kept('Dudak Konturu', 2, 'guid-3');
    // Both files exist in the cache and are indexed here, 4096 bytes in total. Freeing one is
    // enough for the new video, so the message names a single title, the one with the lower
    // keptAt, although it stands second in the list.
    fakeStorage.reset({
      ['tessavin.videos.7']: JSON.stringify({ kept: [newer, older], stopped: [] }),
    });
    const { user } = await openPage();
    await user.press(await screen.findByRole('button', { name: 'Videoyu indir' }));
    expect(
      await screen.findByText(
        "Kayıtlı videolara ayrılan 5 KB alan dolu. Bu videoya yer açmak için İndirilenler'den şunları kaldırın: Botoks Temelleri (Dolgu Eğitimi).",
      ),
    ).toBeTruthy();
    expect(fakeVideoCache.transfers).toHaveLength(0);
    expect(fakeVideoCache.files.size).toBe(2);
  });
});

describe('watching a lesson', () => {
  const pages: Page[] = ['VideoPage', 'NotificationVideoPage'];

  it.each(pages)(
    '%s plays the kept copy offline, resumes and reports its position',
    async (route) => {
      const copy = kept('Dudak Dolgusu', 1, 'guid-1');
      fakeStorage.reset({
        ['tessavin.videos.7']: JSON.stringify({ kept: [copy], stopped: [] }),
      });
      // Set before the page opens, so the player's source can't be the CDN link chosen while still
      // online.
      fakeConnectivity.setOnline(false);
      await openPage(link(), { position: 42 }, route);
      await waitFor(() => expect(fakeVideo.players).toHaveLength(1));
      expect(fakeVideo.last.source).toBe(`kept-video://7/${copy.name}`);
      // The clock is faked just for the playback steps, letting five seconds pass at once. The
      // finally block restores real timers even when an expectation throws, or later tests would
      // inherit the fake clock.
      jest.useFakeTimers();
      try {
        act(() => fakeVideo.last.finishLoading());
        // The start position from the route is sought once, after loading has finished.
        expect(fakeVideo.last.seeks).toEqual([42]);
        act(() => fakeVideo.last.playTo(61));
        act(() => jest.advanceTimersByTime(5000));
      } finally {
        jest.useRealTimers();
      }
      // 11 is the lectureId openPage passes by default.
      await waitFor(() => expect(keptPosition(11)).toBe(61));
    },
  );

  it.each(pages)(
    '%s says a lesson not kept needs a connection when there is none, and plays it once there is',
    async (route) => {
      fakeConnectivity.setOnline(false);
      await openPage(link(), {}, route);
      expect(
        await screen.findByText(
          'Bu video cihazda kayıtlı değil; izlemek için internet bağlantısı gerekiyor. Bağlantı gelince video kendiliğinden açılır.',
        ),
      ).toBeTruthy();
      // Without a connection or a kept copy no player is made at all; the page shows the message
      // instead. Going online then creates one without the page being opened again.
      expect(fakeVideo.players).toHaveLength(0);
      act(() => fakeConnectivity.setOnline(true));
      await waitFor(() => expect(fakeVideo.players).toHaveLength(1));
      expect(fakeVideo.last.source).toBe(link());
      expect(screen.queryByText(/cihazda kayıtlı değil/)).toBeNull();
    },
  );

  it('plays at the chosen speed, keeps it for the next lesson and reports video positions', async () => {
    const { user } = await openPage(link(), { position: 0 });
    await waitFor(() => expect(fakeVideo.players).toHaveLength(1));
    // Held in a variable because fakeVideo.last moves on to the next page's player later in this
    // test.
    const player = fakeVideo.last;
    for (const label of ['0,25×', '0,5×', '0,75×', '1×', '1,25×', '1,5×', '2×']) {
      expect(screen.getByRole('radio', { name: `${label} hız` })).toBeTruthy();
    }
    await user.press(screen.getByRole('radio', { name: '2× hız' }));
    expect(player.playbackRate).toBe(2);
    // The pills set aria-checked, which React Native's Pressable turns into
    // accessibilityState.checked on the rendered element.
    expect(screen.getByRole('radio', { name: '2× hız' }).props.accessibilityState.checked).toBe(
      true,
    );
    act(() => player.finishLoading());
    act(() => player.playTo(100));
    // No clock is advanced here, unlike in the offline test: the position is expected soon after
    // the page is left.
    screen.unmount();
    // At double speed, 100 s into the video is still reported as 100.
    await waitFor(() => expect(keptPosition(11)).toBe(100));

    await openPage(link('guid-9'));
    await waitFor(() => expect(fakeVideo.players).toHaveLength(2));
    // Waited for separately from the player, since the remembered speed may be applied after the
    // player is created.
    await waitFor(() => expect(fakeVideo.last.playbackRate).toBe(2));
  });
});

describe('"İndirilenler"', () => {
  it('lists kept videos under "Videolar" with course, title, size and the space used', async () => {
    // Replaces the 4608-byte budget from beforeEach with the default one, which the expected text
    // shows as 2 GB.
    configureVideosForTests({});
    // The position sits in the stored record and no route parameter gives it, so the seek to 30
    // further down shows that the list passes it on to the video page.
    const copy = { ...kept('Dudak Dolgusu', 1, 'guid-1'), position: 30 };
    fakeStorage.reset({
      ['tessavin.videos.7']: JSON.stringify({ kept: [copy], stopped: [] }),
    });
    renderScreen('DownloadsPage', undefined, { store: session });
    expect(await screen.findByRole('header', { name: 'Videolar' })).toBeTruthy();
    expect(screen.getByText('1 video · Kullanılan alan: 2 KB / 2 GB')).toBeTruthy();
    expect(screen.getByText('Toplam kullanılan alan: 2 KB')).toBeTruthy();
    expect(screen.getByText('Dolgu Eğitimi')).toBeTruthy();
    expect(screen.getByText('2 KB')).toBeTruthy();

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Dudak Dolgusu' }));
    expect(await screen.findByRole('header', { name: 'Dudak Dolgusu' })).toBeTruthy();
    await waitFor(() => expect(fakeVideo.players).toHaveLength(1));
    expect(fakeVideo.last.source).toBe(`kept-video://7/${copy.name}`);
    act(() => fakeVideo.last.finishLoading());
    expect(fakeVideo.last.seeks).toEqual([30]);

    await user.press(screen.getByRole('button', { name: 'Geri' }));
    await user.press(await screen.findByRole('button', { name: 'Sil: Dudak Dolgusu' }));
    expect(await screen.findByText(/Cihaza kaydedilmiş belge yok, video da yok/)).toBeTruthy();
    expect(fakeVideoCache.files.size).toBe(0);
  });
});
