import assert from 'node:assert/strict';
import { stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { VIDEO_ROOT } from '../../server/video/app';
import { ACCOUNTS, type Harness, startHarness } from '../helpers';
import { openFirstLecture } from '../lesson_video';

const COURSE = 'Yüz Konturlama ve Hacim Restorasyonu';
const BANNER = 'Çevrimdışısınız; son kaydedilen bilgiler gösteriliyor.';

async function shot(page: Page, name: string) {
  await page.screenshot({ path: join(tmpdir(), `kept-video-${name}.png`) });
}

/** The page's video element: how far it is, whether it can play there, and its speed. */
function videoNow(page: Page) {
  return page.locator('video').evaluate((element) => {
    const video = element as HTMLVideoElement;
    return {
      time: video.currentTime,
      ready: video.readyState,
      rate: video.playbackRate,
      src: video.currentSrc,
      duration: video.duration,
      height: video.videoHeight,
    };
  });
}

describe('a lesson kept on the device', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('keeps the quality chosen, plays it from the device without a connection, seeks, changes speed and reports once online', async () => {
    const { page, lecture } = await openFirstLecture(harness);
    const { guid } = harness.servers.db
      .prepare('SELECT guid FROM lectures WHERE id = ?')
      .get(lecture.id) as { guid: string };

    // "Kalite" names each rendition with the size the CDN gives for it.
    const sizes: Record<string, number> = {};
    for (const name of ['360p', '480p', '720p']) {
      sizes[name] = (await stat(join(VIDEO_ROOT, guid, `play_${name}.mp4`))).size;
      const label = `${name} · ${Math.max(1, Math.round(sizes[name] / 1024))} KB`;
      await page.getByRole('radio', { name: label, exact: true }).waitFor();
    }
    await page.getByRole('radio', { name: /^480p · / }).click();
    await page.getByRole('radio', { name: /^480p · /, checked: true }).waitFor();
    await page.getByRole('button', { name: 'Videoyu indir' }).click();
    await page.getByRole('button', { name: 'İndirildi' }).waitFor();
    await page.getByText(/^Cihazdaki kopya: 480p\./).waitFor();
    await shot(page, 'kept');

    // Back on the home page: the worker controls it and the replies are on the device before
    // the connection goes.
    await page.getByRole('button', { name: 'Geri', exact: true }).last().click();
    await page.getByText('Anasayfa', { exact: true }).last().click();
    await page.getByText(ACCOUNTS.doctor.name).waitFor();
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    await page.waitForFunction((title) => {
      const keys = Object.keys(localStorage).filter((k) => k.startsWith('tessavin.replies.'));
      return keys.some((k) => (localStorage.getItem(k) ?? '').includes(title));
    }, COURSE);

    const context = page.context();
    await context.setOffline(true);
    await page.reload();
    // Chromium forgets the emulated offline state on a reload that the service worker
    // answers (navigator.onLine is true again while requests still fail): set it again.
    await context.setOffline(false);
    await context.setOffline(true);
    await page.getByText(BANNER).waitFor();
    await page.getByText('Profil', { exact: true }).last().click();
    await page.getByRole('button', { name: 'İndirilenler' }).click();
    await page.getByRole('heading', { name: 'Videolar' }).waitFor();
    await page.getByText(/^1 video · Kullanılan alan: .+ \/ 2 GB$/).waitFor();
    await shot(page, 'downloads');
    await page.getByRole('button', { name: lecture.title, exact: true }).click();
    await page.getByRole('heading', { name: lecture.title }).waitFor();

    // The device copy plays and seeks with no connection at all.
    await page.locator('video').waitFor({ state: 'attached' });
    await page.locator('video').evaluate(async (element) => {
      const video = element as HTMLVideoElement;
      video.muted = true;
      await video.play();
    });
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3);
    const played = await videoNow(page);
    assert.match(played.src, /\/__videos\//);
    // The copy is the rendition chosen, not the one the page streams.
    assert.equal(played.height, 480);
    const target = Math.min(2, played.duration / 2);
    await page.locator('video').evaluate(
      (element, to) =>
        new Promise<void>((resolve) => {
          const video = element as HTMLVideoElement;
          video.pause();
          video.addEventListener('seeked', () => resolve(), { once: true });
          video.currentTime = to;
        }),
      target,
    );
    const sought = await videoNow(page);
    assert.ok(Math.abs(sought.time - target) < 0.2, `at ${sought.time}, wanted ${target}`);
    assert.ok(sought.ready >= 2, `readyState ${sought.ready}`);

    // The first play went full screen; the user comes back to the page to choose the speed.
    await page.evaluate(async () => {
      if (document.fullscreenElement) await document.exitFullscreen();
    });
    await shot(page, 'seeked');
    await page.getByRole('radio', { name: '1,5× hız', exact: true }).click();
    assert.equal((await videoNow(page)).rate, 1.5);
    await shot(page, 'playing-offline');

    // Reports made meanwhile are kept; back online, they reach the academy.
    const reported = page.waitForResponse(
      (r) => r.url().includes('/api/video-completed') && r.status() === 200,
      { timeout: 30000 },
    );
    await context.setOffline(false);
    await reported;
    const progress = harness.servers.db
      .prepare(
        // A fresh database: only this journey's account has watched anything.
        'SELECT position FROM watch_progress WHERE lecture_id = ?',
      )
      .get(lecture.id) as { position: number } | undefined;
    assert.ok(progress && progress.position >= Math.trunc(target), JSON.stringify(progress));
    assert.deepEqual(
      harness
        .errorsOf(page)
        .filter((e) => !/Failed to fetch|ERR_INTERNET_DISCONNECTED|net::ERR/.test(e)),
      [],
    );
  });
});
