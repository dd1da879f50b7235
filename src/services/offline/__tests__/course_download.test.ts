/*
 * Runs whole-course downloads from planning to the last kept video, with a local HTTP server
 * giving file sizes and documents, and fakes standing in for storage, connectivity and the video
 * transfers. A test starts a course, takes the transfers by number through `transfer`, and moves
 * each one along by hand with `progress` and `complete`. Between those steps `until` waits for the
 * course's status to reach the expected state. The server, `lectures` and `urls` are built once
 * and shared, while the fakes and the services' memory are reset before each test, so transfer
 * numbers start again at 1.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeFileCache } from '@/platform/file_cache/fake';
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
  resumeCourseDownload,
  resumeCourseQueues,
  saveWifiOnly,
  startCourseDownload,
} from '@/services/offline/course_download';
import { planCourse } from '@/services/offline/course_plan';
import { keptDocuments } from '@/services/offline/document_store';
import { forgetRenditionSizesForTests, saveVideoQuality } from '@/services/offline/video_quality';
import { configureVideosForTests, keptVideos } from '@/services/offline/video_store';

let cdn: Awaited<ReturnType<typeof startTestServer>>;
/**
 * The handlers the services register through the spy below; calling them is how a test sends the
 * app to the background.
 */
const appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeAll(async () => {
  // 720p files take 2000 bytes, 360p ones 1000; documents are small PDFs, one of them gone.
  cdn = await startTestServer(({ url }) => {
    // The one document that cannot be had, for the test that expects it under `failedDocuments`.
    if (url.endsWith('gone.pdf')) return { status: 404, body: 'yok' };
    const body = url.endsWith('.pdf')
      ? `%PDF ${url}`
      : 'x'.repeat(url.includes('play_360p') ? 1000 : 2000);
    // The bodies are plain ASCII, so their string length is also their length in bytes.
    return { status: 200, headers: { 'content-length': String(body.length) }, body };
  });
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
  fakeFileCache.reset();
  forgetRenditionSizesForTests();
  configureVideosForTests({});
  AuthManager.resetForTests();
  // The account id ends up in storage keys: the videos of this user are written under
  // "tessavin.videos.7".
  fakeSecureStore.reset({ auth_token: 'T', user: JSON.stringify({ id: 7 }) });
});

let lectures: {
  url: string;
  renditions: { name: string; url: string }[];
  title: string;
  course: string;
  courseSlug: string;
  lectureId: number;
}[] = [];
/**
 * The lectures' own addresses, in course order. Each is also the address of that lecture's 720p
 * rendition, so a transfer of `urls[1]` is lecture b in 720p.
 */
let urls: string[] = [];
// Hooks of one scope run in the order they are declared, so the server is already up and `cdn.url`
// can be read here.
beforeAll(() => {
  lectures = ['a', 'b', 'c'].map((name, i) => ({
    url: `${cdn.url}${name}/play_720p.mp4`,
    renditions: ['360p', '720p'].map((r) => ({ name: r, url: `${cdn.url}${name}/play_${r}.mp4` })),
    title: `Ders ${name}`,
    course: 'Dolgu Eğitimi',
    courseSlug: 'dolgu',
    lectureId: i + 1,
  }));
  urls = lectures.map((l) => l.url);
});

/** Resolves once the course's status satisfies `check`. */
function until(
  check: (s: Awaited<ReturnType<typeof courseDownloadStatus>>) => boolean,
  documentUrls: string[] = [],
) {
  // Has no time limit of its own: a state that is never reached shows up as the test running into
  // Jest's timeout.
  return new Promise<Awaited<ReturnType<typeof courseDownloadStatus>>>((resolve) => {
    const read = () =>
      void courseDownloadStatus('dolgu', urls, documentUrls).then((s) => {
        if (!check(s)) return;
        stop();
        resolve(s);
      });
    // Subscribes before the first read, so a change that comes while that read is under way still
    // causes another one. The read right after it covers a state that already holds and would
    // bring no further change.
    const stop = onCourseDownloadsChanged(read);
    read();
  });
}

/** Resolves with the `n`-th download the store started (1-based). */
async function transfer(n: number) {
  // Transfers add up over a whole test, and a file taken up again counts as a new one: after a
  // pause during the second transfer, the same lecture comes back as the third. The status itself
  // is ignored here; its changes only prompt another look at the list.
  await until(() => fakeVideoCache.transfers.length >= n);
  return fakeVideoCache.transfers[n - 1]!;
}

describe('whole courses on the device', () => {
  it('names the count and size first, from the sizes the CDN gives', async () => {
    fakeVideoCache.free = 5 * 1024 ** 3;
    const plan = await planCourse(lectures);
    // Three lectures at 2000 bytes each, in the 720p rendition, make 6000.
    expect(plan).toMatchObject({ count: 3, bytes: 6000, unknown: 0, free: 5 * 1024 ** 3 });
    expect(fakeVideoCache.transfers).toHaveLength(0);
  });

  it('keeps one video at a time, in order, until the course is on the device', async () => {
    await startCourseDownload('dolgu', 'Dolgu Eğitimi', lectures);
    const first = await transfer(1);
    expect(first.url).toBe(urls[0]);
    first.progress(1000, 2000);
    // With the first file half done, the second must not have begun.
    expect(fakeVideoCache.transfers).toHaveLength(1);
    first.complete(2000);
    (await transfer(2)).complete(2000);
    (await transfer(3)).complete(2000);
    const done = await until((s) => s.job === null && s.kept === 3);
    expect(done.total).toBe(3);
    // Sorted on both sides, so the test does not depend on the order in which kept videos are
    // listed.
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
    // The resume data carries the last reported progress, 1200 of 2000 bytes.
    expect(again.resume).toBe('fake-resume:1200');
    await cancelCourseDownload('dolgu');
    await until((s) => s.job === null);
    expect(again.stopped).toBe(true);
    // Lecture b was cut at 1200 bytes, so it does not count as kept; lecture a was complete before
    // the cancel and stays.
    expect((await keptVideos()).map((v) => v.url)).toEqual([urls[0]]);
  });

  it('stops with the budget reached, and goes on once there is room and the user asks', async () => {
    // Room for two files (4000 bytes) but not for the third, which would bring the total to 6000.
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
    // Going to the background makes the store write down where the running file stands. The wait
    // that follows is needed: the memory is dropped next, and only what has reached storage can be
    // resumed.
    appStateListeners.forEach((l) => l('background'));
    await until(
      () => fakeStorage.items.get('tessavin.videos.7')?.includes('fake-resume:700') ?? false,
    );
    // The process ends: nothing of its memory is left, what it wrote down is.
    forgetCourseQueuesForTests();
    configureVideosForTests({});

    await resumeCourseQueues();
    // The fakes are not reset by the simulated restart, so numbering goes on: 1 and 2 came before
    // it, 3 is lecture b again and 4 is lecture c.
    const resumed = await transfer(3);
    expect(resumed.url).toBe(urls[1]);
    expect(resumed.resume).toBe('fake-resume:700');
    resumed.complete(2000);
    (await transfer(4)).complete(2000);
    await until((s) => s.job === null && s.kept === 3);
  });

  it('starts the cut file again from zero after a page killed without warning, in the same quality', async () => {
    await saveVideoQuality('360p');
    await startCourseDownload('dolgu', 'Dolgu Eğitimi', lectures);
    const cut = await transfer(1);
    cut.progress(700, 1000);
    // No background event: the page is gone with nothing written down but the queue itself.
    forgetCourseQueuesForTests();
    configureVideosForTests({});

    await resumeCourseQueues();
    const again = await transfer(2);
    // The same address shows that the 360p choice outlived the restart; the null shows that the
    // 700 bytes did not, since no resume data had been written.
    expect([again.url, again.resume]).toEqual([cut.url, null]);
    again.complete(1000);
    (await transfer(3)).complete(1000);
    (await transfer(4)).complete(1000);
    await until((s) => s.job === null && s.kept === 3);
    expect((await keptVideos()).every((v) => v.quality === '360p')).toBe(true);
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
    // Both conditions matter: the queue reports that it is waiting, and the running transfer has
    // really been stopped.
    await until((s) => s.waitingForWifi && first.stopped);
    // Waiting for Wi-Fi is not a pause. The job stays unpaused, which is why the return of Wi-Fi
    // below sets it going without `resumeCourseDownload`.
    expect((await courseDownloadStatus('dolgu', urls)).job?.paused).toBe(false);

    fakeConnectivity.setKind('wifi');
    const again = await transfer(2);
    expect(again.url).toBe(urls[0]);
    expect(again.resume).toBe('fake-resume:900');
  });

  it('downloads on a mobile connection once the switch is off', async () => {
    fakeConnectivity.setKind('cellular');
    await startCourseDownload('dolgu', 'Dolgu Eğitimi', lectures);
    // Nothing has been saved yet, so this also pins the default: Wi-Fi only is on.
    await until((s) => s.waitingForWifi && s.wifiOnly);
    // Saving the switch is enough to set the waiting queue going; no resume call follows.
    await saveWifiOnly(false);
    expect((await transfer(1)).url).toBe(urls[0]);
    expect((await courseDownloadStatus('dolgu', urls)).wifiOnly).toBe(false);
  });

  it("sizes and keeps in the account's quality; a cut file goes on in the rendition it began in", async () => {
    // With no quality chosen, the lectures' own 720p addresses are sized: 3 × 2000. The 360p
    // choice below halves that to 3 × 1000.
    expect((await planCourse(lectures)).bytes).toBe(6000);
    await saveVideoQuality('360p');
    expect(await planCourse(lectures)).toMatchObject({ quality: '360p', bytes: 3000 });

    await startCourseDownload('dolgu', 'Dolgu Eğitimi', lectures);
    const first = await transfer(1);
    expect(first.url).toBe(lectures[0]!.renditions[0]!.url);
    first.progress(400, 1000);
    await pauseCourseDownload('dolgu');
    await until((s) => s.job?.paused === true);

    await saveVideoQuality('720p');
    await resumeCourseDownload('dolgu');
    const again = await transfer(2);
    // The 400 bytes belong to the 360p file and cannot be continued with 720p data, so the new
    // choice applies only from the next lecture on.
    expect([again.url, again.resume]).toEqual([first.url, 'fake-resume:400']);
    again.complete(1000);
    const second = await transfer(3);
    expect(second.url).toBe(urls[1]);
    second.complete(2000);
    (await transfer(4)).complete(2000);
    await until((s) => s.job === null && s.kept === 3);
    // Kept under the lecture's own address, whatever rendition the copy is.
    const kept = await keptVideos();
    expect(kept.map((v) => [v.url, v.quality, v.size]).sort()).toEqual([
      [urls[0], '360p', 1000],
      [urls[1], '720p', 2000],
      [urls[2], '720p', 2000],
    ]);

    // The choice is this account's: another one on the device keeps the played rendition.
    AuthManager.resetForTests();
    // Storage is left as it was, with account 7's 720p choice still in it, so the null quality
    // below shows that account 8 does not inherit it.
    fakeSecureStore.reset({ auth_token: 'T', user: JSON.stringify({ id: 8 }) });
    expect(await planCourse(lectures)).toMatchObject({ quality: null, bytes: 6000 });
  });

  it("keeps the course's documents before its videos, names the ones it could not keep, and survives a restart", async () => {
    const documents = [
      { url: `${cdn.url}docs/protokol.pdf`, title: 'Protokol' },
      { url: `${cdn.url}docs/gone.pdf`, title: 'Kayıp' },
      { url: `${cdn.url}docs/katalog.pdf`, title: 'Katalog' },
    ];
    const documentUrls = documents.map((d) => d.url);
    const plan = await planCourse(lectures, documents);
    // All three documents are counted, but only two have a size. The server's bodies hold the
    // path, giving 23 + 22 = 45 bytes; the missing file adds nothing.
    expect(plan).toMatchObject({
      documents: 3,
      documentBytes: '%PDF /docs/protokol.pdf%PDF /docs/katalog.pdf'.length,
    });

    await startCourseDownload('dolgu', 'Dolgu Eğitimi', lectures, documents);
    // The first video transfer is the sign that the documents are finished, so their counts can be
    // read without a further wait.
    await transfer(1);
    // No video started before every document had its turn.
    const status = await courseDownloadStatus('dolgu', urls, documentUrls);
    expect(status).toMatchObject({ documentsKept: 2, documentsTotal: 3 });
    // A document that fails is noted in the job and does not hold up the videos.
    expect(status.job?.failedDocuments).toEqual([documents[1]!.url]);
    const kept = await keptDocuments();
    expect(kept.map((d) => [d.title, d.course]).sort()).toEqual([
      ['Katalog', 'Dolgu Eğitimi'],
      ['Protokol', 'Dolgu Eğitimi'],
    ]);

    // Closed mid-video: the written-down queue goes on with the videos, not the documents again.
    forgetCourseQueuesForTests();
    configureVideosForTests({});
    // Marks where the requests made before the restart end, so that the last check looks only at
    // those made after it.
    const fetched = cdn.requests.length;
    await resumeCourseQueues();
    // Transfer 1 was lost with the restart, so transfer 2 is the first lecture once more, followed
    // by the other two.
    for (let n = 2; n <= 4; n++) (await transfer(n)).complete(2000);
    await until((s) => s.job === null && s.kept === 3, documentUrls);
    // Covers the failed document too: it is not asked for again when the queue is taken up.
    expect(cdn.requests.slice(fetched).filter((r) => r.url.endsWith('.pdf'))).toEqual([]);
  });
});
