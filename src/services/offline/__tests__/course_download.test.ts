import { AppState, type AppStateStatus } from 'react-native';

import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { fakeVideoCache } from '@/platform/video_cache/fake';
import { startTestServer } from '@/test/http_server';
import { AuthManager } from '@/services/auth_manager';
import { resetOfflineForTests } from '..';
import {
  cancelCourseDownload,
  courseDownloadStatus,
  forgetCourseQueuesForTests,
  onCourseDownloadsChanged,
  pauseCourseDownload,
  planCourse,
  resumeCourseDownload,
  resumeCourseQueues,
  saveWifiOnly,
  startCourseDownload,
} from '@/services/offline/course_download';
import { configureVideosForTests, keptVideos } from '@/services/offline/video_store';

let cdn: Awaited<ReturnType<typeof startTestServer>>;
const appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeAll(async () => {
  cdn = await startTestServer(() => ({
    status: 200,
    headers: { 'content-length': '2000' },
    body: 'x'.repeat(2000),
  }));
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
});
afterAll(() => cdn.close());
beforeEach(() => {
  resetOfflineForTests();
  forgetCourseQueuesForTests();
  fakeConnectivity.reset();
  fakeStorage.reset();
  fakeVideoCache.reset();
  configureVideosForTests({});
  AuthManager.resetForTests();
  fakeSecureStore.reset({ auth_token: 'T', user: JSON.stringify({ id: 7 }) });
});

let lectures: {
  url: string;
  title: string;
  course: string;
  courseSlug: string;
  lectureId: number;
}[] = [];
let urls: string[] = [];
beforeAll(() => {
  lectures = ['a', 'b', 'c'].map((name, i) => ({
    url: `${cdn.url}${name}/play_720p.mp4`,
    title: `Ders ${name}`,
    course: 'Dolgu Eğitimi',
    courseSlug: 'dolgu',
    lectureId: i + 1,
  }));
  urls = lectures.map((l) => l.url);
});

/** Resolves once the course's status satisfies `check`. */
function until(check: (s: Awaited<ReturnType<typeof courseDownloadStatus>>) => boolean) {
  return new Promise<Awaited<ReturnType<typeof courseDownloadStatus>>>((resolve) => {
    const read = () =>
      void courseDownloadStatus('dolgu', urls).then((s) => {
        if (!check(s)) return;
        stop();
        resolve(s);
      });
    const stop = onCourseDownloadsChanged(read);
    read();
  });
}

/** Resolves with the `n`-th download the store started (1-based). */
async function transfer(n: number) {
  await until(() => fakeVideoCache.transfers.length >= n);
  return fakeVideoCache.transfers[n - 1]!;
}

describe('whole courses on the device', () => {
  it('names the count and size first, from the sizes the CDN gives', async () => {
    fakeVideoCache.free = 5 * 1024 ** 3;
    const plan = await planCourse(lectures);
    expect(plan).toMatchObject({ count: 3, bytes: 6000, unknown: 0, free: 5 * 1024 ** 3 });
    expect(fakeVideoCache.transfers).toHaveLength(0);
  });

  it('keeps one video at a time, in order, until the course is on the device', async () => {
    await startCourseDownload('dolgu', 'Dolgu Eğitimi', lectures);
    const first = await transfer(1);
    expect(first.url).toBe(urls[0]);
    first.progress(1000, 2000);
    expect(fakeVideoCache.transfers).toHaveLength(1);
    first.complete(2000);
    (await transfer(2)).complete(2000);
    (await transfer(3)).complete(2000);
    const done = await until((s) => s.job === null && s.kept === 3);
    expect(done.total).toBe(3);
    expect((await keptVideos()).map((v) => v.url).sort()).toEqual([...urls].sort());
  });

  it('pauses, goes on from the bytes it had, and a cancel keeps what is kept', async () => {
    await startCourseDownload('dolgu', 'Dolgu Eğitimi', lectures);
    (await transfer(1)).complete(2000);
    const second = await transfer(2);
    second.progress(1200, 2000);
    await pauseCourseDownload('dolgu');
    expect(second.stopped).toBe(true);
    const paused = await until((s) => s.job?.paused === true);
    expect(paused.kept).toBe(1);

    await resumeCourseDownload('dolgu');
    const again = await transfer(3);
    expect(again.url).toBe(urls[1]);
    expect(again.resume).toBe('fake-resume:1200');
    await cancelCourseDownload('dolgu');
    await until((s) => s.job === null);
    expect(again.stopped).toBe(true);
    expect((await keptVideos()).map((v) => v.url)).toEqual([urls[0]]);
  });

  it('stops with the budget reached, and goes on once there is room and the user asks', async () => {
    configureVideosForTests({ budget: 5000 });
    await startCourseDownload('dolgu', 'Dolgu Eğitimi', lectures);
    (await transfer(1)).complete(2000);
    (await transfer(2)).complete(2000);
    const full = await until((s) => s.job?.full === true);
    expect(full.kept).toBe(2);
    expect(fakeVideoCache.transfers).toHaveLength(2);

    configureVideosForTests({ budget: 8000 });
    await resumeCourseDownload('dolgu');
    (await transfer(3)).complete(2000);
    await until((s) => s.job === null && s.kept === 3);
  });

  it('goes on after the app was closed mid-file, from where the file was cut', async () => {
    await startCourseDownload('dolgu', 'Dolgu Eğitimi', lectures);
    (await transfer(1)).complete(2000);
    const cut = await transfer(2);
    cut.progress(700, 2000);
    appStateListeners.forEach((l) => l('background'));
    await until(
      () => fakeStorage.items.get('tessavin.videos.7')?.includes('fake-resume:700') ?? false,
    );
    // The process ends: nothing of its memory is left, what it wrote down is.
    forgetCourseQueuesForTests();
    configureVideosForTests({});

    await resumeCourseQueues();
    const resumed = await transfer(3);
    expect(resumed.url).toBe(urls[1]);
    expect(resumed.resume).toBe('fake-resume:700');
    resumed.complete(2000);
    (await transfer(4)).complete(2000);
    await until((s) => s.job === null && s.kept === 3);
  });

  it('waits for Wi-Fi on a mobile connection, stops when Wi-Fi goes, and goes on from there', async () => {
    fakeConnectivity.setKind('cellular');
    await startCourseDownload('dolgu', 'Dolgu Eğitimi', lectures);
    await until((s) => s.waitingForWifi);
    expect(fakeVideoCache.transfers).toHaveLength(0);

    fakeConnectivity.setKind('wifi');
    const first = await transfer(1);
    first.progress(900, 2000);
    fakeConnectivity.setKind('cellular');
    await until((s) => s.waitingForWifi && first.stopped);
    expect((await courseDownloadStatus('dolgu', urls)).job?.paused).toBe(false);

    fakeConnectivity.setKind('wifi');
    const again = await transfer(2);
    expect(again.url).toBe(urls[0]);
    expect(again.resume).toBe('fake-resume:900');
  });

  it('downloads on a mobile connection once the switch is off', async () => {
    fakeConnectivity.setKind('cellular');
    await startCourseDownload('dolgu', 'Dolgu Eğitimi', lectures);
    await until((s) => s.waitingForWifi && s.wifiOnly);
    await saveWifiOnly(false);
    expect((await transfer(1)).url).toBe(urls[0]);
    expect((await courseDownloadStatus('dolgu', urls)).wifiOnly).toBe(false);
  });
});
