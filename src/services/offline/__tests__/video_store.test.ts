/*
 * Drives video downloads through a fake transfer that moves only when the test tells it to:
 * started() returns the newest one, and progress(), complete() and fail() play the platform's
 * part. The loopback server is there for the size the store asks first. The store reacts
 * asynchronously, so the tests wait with stateOf() for a state before they look at files or the
 * index. One test configures the store anew halfway to play a restart, with the index in storage
 * carried over.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { fakeVideoCache } from '@/platform/video_cache/fake';
import { startTestServer } from '@/test/http_server';
import { AuthManager } from '@/services/auth_manager';
import { readPlaybackSpeed, savePlaybackSpeed } from '@/services/playback_speed';
import { sessionEvents } from '@/services/session_events';
import { resetOfflineForTests } from '..';
import { keptDocumentsNotice, registerOfflineCleanup } from '@/services/offline/session_cleanup';
import {
  configureVideosForTests,
  keptVideos,
  onVideosChanged,
  openKeptVideo,
  startVideoDownload,
  stopVideoDownload,
  videoState,
} from '@/services/offline/video_store';

// Video files of 2000 bytes on loopback: the store asks their size before it starts.
let cdn: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Catches the listeners registered on AppState, so a test can send the app to the background. The
 * list is not emptied between tests, and remove() does nothing, so older listeners are called too.
 */
const appStateListeners: ((state: AppStateStatus) => void)[] = [];
beforeAll(async () => {
  cdn = await startTestServer((req) =>
    // "nosize" files come without a length, as some CDNs send them.
    req.url.includes('nosize')
      ? { status: 200 }
      : { status: 200, headers: { 'content-length': '2000' }, body: 'x'.repeat(2000) },
  );
  registerOfflineCleanup();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
});
afterAll(() => cdn.close());

function signIn(id: number) {
  AuthManager.resetForTests();
  fakeSecureStore.reset({ auth_token: 'T', user: JSON.stringify({ id, name: `Kişi ${id}` }) });
}
beforeEach(() => {
  resetOfflineForTests();
  fakeStorage.reset();
  fakeVideoCache.reset();
  // No budget is named here; the test that needs a tight one sets 3000 itself.
  configureVideosForTests({});
  signIn(7);
});

/**
 * The name goes into the folder part because the file name is the same for all. The server looks
 * for 'nosize' in it.
 */
const video = (name: string) => ({
  url: `${cdn.url}${name}/play_720p.mp4`,
  title: `Ders ${name}`,
  course: 'Dolgu Eğitimi',
  courseSlug: 'dolgu',
  lectureId: 3,
});

/** Resolves once the store has settled on a state of that kind. */
function stateOf(url: string, kind: string) {
  return new Promise<Awaited<ReturnType<typeof videoState>>>((resolve) => {
    // Overlapping checks may both find the state; the second resolve() then has no effect. `stop`
    // is assigned by the time it is used, since then() runs its callback later.
    const check = () =>
      void videoState(url).then((state) => {
        if (state.kind !== kind) return;
        stop();
        resolve(state);
      });
    // Listens before the first check, so a change between the two is not missed, while a state
    // already reached is found by that check. If the state never comes, the test's timeout ends
    // the wait.
    const stop = onVideosChanged(check);
    check();
  });
}

async function started(name: string) {
  await startVideoDownload(video(name));
  return fakeVideoCache.last;
}

describe('lesson videos on the device', () => {
  it('shows the progress and keeps the finished file for its account only', async () => {
    const transfer = await started('a');
    expect(transfer.folder).toBe('7');
    // 500 of 2000 bytes is a quarter, hence 25 percent below.
    transfer.progress(500, 2000);
    expect(await videoState(video('a').url)).toEqual({ kind: 'progress', percent: 25 });
    transfer.complete(2000);
    expect(await stateOf(video('a').url, 'kept')).toEqual({ kind: 'kept', size: 2000 });
    expect((await keptVideos()).map((v) => [v.title, v.course, v.size])).toEqual([
      ['Ders a', 'Dolgu Eğitimi', 2000],
    ]);
    expect((await openKeptVideo(video('a').url))?.uri).toBe(`kept-video://7/${transfer.name}`);

    // Only the stored user changes; account 8 must be answered as if the video had never been
    // fetched.
    signIn(8);
    expect(await keptVideos()).toEqual([]);
    expect(await openKeptVideo(video('a').url)).toBeNull();
    expect(await videoState(video('a').url)).toEqual({ kind: 'idle' });
  });

  it('leaves nothing of a failed download, neither file nor index entry', async () => {
    const transfer = await started('a');
    // Fails with 1500 bytes already there, so that there is something partial to remove.
    transfer.progress(1500, 2000);
    transfer.fail();
    expect(await stateOf(video('a').url, 'failed')).toEqual({ kind: 'failed' });
    expect(fakeVideoCache.partial.size).toBe(0);
    expect(fakeVideoCache.files.size).toBe(0);
    // The fallback '{}' would not equal this, so the index must really have been written, with
    // both lists empty.
    expect(JSON.parse(fakeStorage.items.get(`${'tessavin.videos.'}7`) ?? '{}')).toEqual({
      kept: [],
      stopped: [],
    });
  });

  it('goes on after the app was closed during a download', async () => {
    const transfer = await started('a');
    transfer.progress(1200, 2000);
    // The app leaves the front; the system then ends it, and a new start knows no transfer.
    appStateListeners.forEach((listener) => listener('background'));
    // The resume point is written asynchronously, so the restart has to wait until
    // 'fake-resume:1200' is in storage; before that there would be no place to go on from.
    await new Promise<void>((resolve) => {
      const stop = onVideosChanged(() => {
        if (fakeStorage.items.get(`${'tessavin.videos.'}7`)?.includes('fake-resume:1200')) {
          stop();
          resolve();
        }
      });
    });
    // From here on the store knows only what was written down: 1200 of 2000 bytes, which is 60
    // percent.
    configureVideosForTests({});
    expect(await videoState(video('a').url)).toEqual({ kind: 'stopped', percent: 60 });

    const resumed = await started('a');
    // A restart cannot take up the old transfer object; a new one starts from the stored resume
    // point.
    expect(resumed).not.toBe(transfer);
    expect(resumed.resume).toBe('fake-resume:1200');
    resumed.complete(2000);
    await stateOf(video('a').url, 'kept');
    expect(JSON.parse(fakeStorage.items.get(`${'tessavin.videos.'}7`) ?? '{}').stopped).toEqual([]);
  });

  it('stops a file of no stated size once it outgrows the budget, and names what to remove', async () => {
    // Video 'a' takes 2000 of the 3000 bytes and leaves 1000. The second file fits at 500 bytes,
    // but at 1500 the two make 3500 and it has to stop.
    configureVideosForTests({ budget: 3000 });
    (await started('a')).complete(2000);
    await stateOf(video('a').url, 'kept');
    const transfer = await started('nosize');
    // The total is null because the server stated no length, so the budget can only be checked
    // against the bytes that have arrived.
    transfer.progress(500, null);
    expect(transfer.stopped).toBe(false);
    transfer.progress(1500, null);
    expect(transfer.stopped).toBe(true);
    const full = await stateOf(video('nosize').url, 'full');
    // Comparing the kind first narrows the type, since `remove` is read only from a 'full' state.
    expect(full.kind === 'full' && full.remove.map((v) => v.title)).toEqual(['Ders a']);
    expect([...fakeVideoCache.files.keys()]).toEqual([`7/${fakeVideoCache.transfers[0].name}`]);
    expect((await keptVideos()).map((v) => v.title)).toEqual(['Ders a']);
  });

  it('a stop keeps where it was; the sign-out names and removes every video', async () => {
    (await started('a')).complete(2000);
    await stateOf(video('a').url, 'kept');
    const second = await started('b');
    second.progress(400, 2000);
    // The stop is not awaited, so the state is waited for; 400 of 2000 bytes gives its 20 percent.
    stopVideoDownload(video('b').url);
    expect(await stateOf(video('b').url, 'stopped')).toEqual({ kind: 'stopped', percent: 20 });

    // Only the finished 'a' is counted, with 2000 bytes shown as 2 KB; the stopped 'b' is not part
    // of the number.
    expect(await keptDocumentsNotice()).toBe(
      'Cihaza kaydettiğiniz 1 video (2 KB) da bu cihazdan silinecek.',
    );
    await sessionEvents.endSession();
    expect(fakeVideoCache.files.size).toBe(0);
    // Video 'b' was stopped halfway, so its partial data has to go as well, together with the
    // index that holds its resume point.
    expect(fakeVideoCache.partial.size).toBe(0);
    expect(fakeStorage.items.has(`${'tessavin.videos.'}7`)).toBe(false);
  });

  it('keeps the playback speed per account', async () => {
    await savePlaybackSpeed(1.5);
    expect(await readPlaybackSpeed()).toBe(1.5);
    signIn(8);
    expect(await readPlaybackSpeed()).toBe(1);
    await savePlaybackSpeed(3);
    // A speed of 3 is not taken over and not lowered to some limit either: account 8 still reads
    // 1, the value it had before saving.
    expect(await readPlaybackSpeed()).toBe(1);
    signIn(7);
    expect(await readPlaybackSpeed()).toBe(1.5);
  });
});
