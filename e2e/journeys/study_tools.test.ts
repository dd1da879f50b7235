import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { type Harness, startHarness } from '../helpers';
import { openFirstLecture } from '../lesson_video';

/** Moves the video to `seconds` and waits until it has got there. */
async function seekTo(page: Page, seconds: number) {
  await page.locator('video').evaluate(
    (element, to) =>
      new Promise<void>((resolve) => {
        const video = element as HTMLVideoElement;
        video.addEventListener('seeked', () => resolve(), { once: true });
        video.currentTime = to;
      }),
    seconds,
  );
}

/** Waits until the video's position lies between `low` and `high`. */
async function waitForTime(page: Page, low: number, high: number) {
  await page.waitForFunction(
    ([from, to]) => {
      const time = document.querySelector('video')?.currentTime ?? -1;
      return time >= from! && time <= to!;
    },
    [low, high],
    { timeout: 15000 },
  );
}

describe('studying a procedure step by step', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('skips with buttons and arrow keys, steps frames, replays A to B, and reports where the user is', async () => {
    const { page, lecture } = await openFirstLecture(harness);
    const duration = await page
      .locator('video')
      .evaluate((element) => (element as HTMLVideoElement).duration);
    assert.ok(duration > 4, `duration ${duration}`);

    // "Resim içinde resim" is there exactly when the browser offers picture in picture.
    const offered = await page.evaluate(() => document.pictureInPictureEnabled === true);
    assert.equal(
      await page.getByRole('button', { name: 'Resim içinde resim' }).count(),
      offered ? 1 : 0,
    );

    // The browser's accessibility tree says which speed is in force, before a choice and after.
    const speeds = page.getByRole('radiogroup', { name: 'Oynatma hızı' });
    const checkedSpeeds = speeds.getByRole('radio', { checked: true });
    await speeds.getByRole('radio', { name: '1× hız', exact: true, checked: true }).waitFor();
    await page.getByRole('radio', { name: '0,5× hız', exact: true }).click();
    await speeds.getByRole('radio', { name: '0,5× hız', exact: true, checked: true }).waitFor();
    assert.deepEqual(await checkedSpeeds.allTextContents(), ['0,5×']);
    assert.equal(
      await page.locator('video').evaluate((element) => (element as HTMLVideoElement).playbackRate),
      0.5,
    );

    // Keys act on the page, wherever the focus is but a text field.
    await page.getByText('Tekrar aralığı', { exact: true }).click();
    await page.keyboard.press('ArrowRight');
    await waitForTime(page, duration - 0.3, duration);
    await page.keyboard.press('ArrowLeft');
    await waitForTime(page, 0, 0.3);

    await seekTo(page, 2);
    await page.keyboard.press('.');
    await waitForTime(page, 2.02, 2.05);
    await page.keyboard.press(',');
    await page.keyboard.press(',');
    await waitForTime(page, 1.95, 1.98);

    await page.getByRole('button', { name: '10 sn ileri' }).click();
    await waitForTime(page, duration - 0.3, duration);
    await page.getByRole('button', { name: '10 sn geri' }).click();
    await waitForTime(page, 0, 0.3);

    // A at 1 s, B at 2,5 s: playing then comes back to A instead of running on.
    await seekTo(page, 1);
    await page.getByRole('button', { name: 'Aralığın başı (A)' }).click();
    await seekTo(page, 2.5);
    await page.getByRole('button', { name: 'Aralığın sonu (B)' }).click();
    await page.getByText('00:01 – 00:02 arası tekrar oynatılıyor.').waitFor();
    await page.locator('video').evaluate(async (element) => {
      const video = element as HTMLVideoElement;
      video.muted = true;
      video.playbackRate = 2;
      const times: number[] = [];
      (window as unknown as { loopTimes: number[] }).loopTimes = times;
      video.addEventListener('timeupdate', () => times.push(video.currentTime));
      await video.play();
    });
    await page.waitForFunction(
      () => {
        const times = (window as unknown as { loopTimes: number[] }).loopTimes;
        const back = times.findIndex((t, i) => i > 0 && times[i - 1]! >= 2 && t < 1.6);
        return back > 0 && times.slice(back).some((t) => t >= 2);
      },
      undefined,
      { timeout: 20000 },
    );
    const seen = await page.evaluate(
      () => (window as unknown as { loopTimes: number[] }).loopTimes,
    );
    assert.ok(Math.max(...seen) < 3.2, `played on to ${Math.max(...seen)}`);

    // The first play went full screen; the user comes back to the page.
    await page.evaluate(async () => {
      if (document.fullscreenElement) await document.exitFullscreen();
    });
    await page.getByRole('button', { name: 'Aralığı kaldır' }).click();
    await page.getByText(/arası tekrar oynatılıyor/).waitFor({ state: 'detached' });
    await page.locator('video').evaluate((element) => (element as HTMLVideoElement).pause());
    await seekTo(page, 1.5);

    // The page reports every 5 s, also paused: the moment the user is at, 1 s (whole seconds).
    await page.waitForResponse(
      (r) =>
        r.url().includes('/api/video-completed') &&
        new URL(r.url()).searchParams.get('seconds') === '1',
    );
    const progress = harness.servers.db
      .prepare('SELECT position FROM watch_progress WHERE lecture_id = ?')
      .get(lecture.id) as { position: number } | undefined;
    assert.ok(
      progress && progress.position >= 1 && progress.position < 2,
      JSON.stringify(progress),
    );
    assert.deepEqual(harness.errorsOf(page), []);
  });
});
