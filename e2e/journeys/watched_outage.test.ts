import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from '../journey';
import type { BrowserContext, Page } from 'playwright-core';

import {
  ACCOUNTS,
  type Harness,
  OTP_CODE,
  PORTS,
  signInAs,
  startHarness,
  WEB_URL,
} from '../helpers';

// A lecture the doctor has not watched yet, nine seconds long: the page is left at 8 s.
const LECTURE = 'Yüz Anatomisi ve Güvenli Bölgeler';
const PLAYED = 8;
/** How far from the last position played the stored one may be, and how soon it must be there. */
const NEAR_S = 6;
const WITHIN_MS = 10000;
/**
 * How long a step may take on a busy machine: a report goes out 5 s after the player is ready,
 * and one lost to a blocked academy fails only after its own 8 s limit.
 */
const STEP_MS = 45000;

const isReport = (url: string) => url.includes('/api/video-completed?');

/** Opens the lecture's video page from the course content and waits for its first report. */
async function openLecture(page: Page): Promise<number> {
  await page.getByText('Eğitimler', { exact: true }).last().click();
  await page.getByText('Dolgu Eğitimi', { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Eğitime Devam Et' }).last().click();
  const first = page.waitForRequest((r) => isReport(r.url()), { timeout: STEP_MS });
  await page.getByText(LECTURE).last().click();
  await page.locator('video').first().waitFor({ state: 'attached' });
  const url = new URL((await first).url());
  return Number(url.searchParams.get('lecture_id'));
}

/** Moves the paused player to `seconds`, as playback up to there would. */
async function playTo(page: Page, seconds: number): Promise<void> {
  await page.evaluate((s) => {
    const video = document.querySelector('video');
    if (!video) throw new Error('no video element');
    video.pause();
    video.currentTime = s;
  }, seconds);
}

/** Waits until the open video page stands at the last position played. */
async function resumedAtPlayed(page: Page): Promise<void> {
  await page.waitForFunction(
    (s) => {
      const video = document.querySelector('video');
      return video !== null && video.readyState > 0 && Math.abs(video.currentTime - s) < 1;
    },
    PLAYED,
    { timeout: STEP_MS },
  );
}

/** Waits for a report of `seconds` that could not reach the academy. */
function reportFails(page: Page, seconds: number): Promise<unknown> {
  return page.waitForEvent('requestfailed', {
    predicate: (r) => isReport(r.url()) && r.url().includes(`seconds=${seconds}`),
    timeout: STEP_MS,
  });
}

async function signOut(page: Page): Promise<void> {
  await page.getByText('Profil', { exact: true }).last().click();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await page.getByRole('heading', { name: 'Giriş yap' }).waitFor();
}

async function signInFromLogin(page: Page): Promise<void> {
  await page.getByPlaceholder('Telefon Numaranız').fill(ACCOUNTS.doctor.national);
  await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
  await page.getByPlaceholder('Doğrulama Kodu').fill(OTP_CODE);
  await page.getByRole('button', { name: 'Devam et' }).click();
  await page.getByText('Eğitmenler', { exact: true }).first().waitFor();
}

describe('watched progress through an outage', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  let lectureId = 0;
  const stored = (): number | null => {
    const row = harness.servers.db
      .prepare('SELECT position FROM watch_progress WHERE lecture_id = ?')
      .get(lectureId) as { position: number } | undefined;
    return row ? row.position : null;
  };
  const open = async (): Promise<Page> => {
    const page = await harness.newPage('/');
    page.setDefaultTimeout(STEP_MS);
    return page;
  };
  beforeEach(() => {
    if (lectureId)
      harness.servers.db.prepare('DELETE FROM watch_progress WHERE lecture_id = ?').run(lectureId);
  });

  /**
   * From the moment the academy can be reached again: the stored position comes within
   * NEAR_S of the last one played within WITHIN_MS, and no report plays anything anew.
   */
  async function storedSoon(since: number): Promise<void> {
    let position = stored();
    while (Date.now() - since <= WITHIN_MS) {
      position = stored();
      if (position !== null && Math.abs(position - PLAYED) <= NEAR_S) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    const took = Date.now() - since;
    console.log(`stored ${position} s ${took} ms after the academy could be reached again`);
    assert.ok(
      position !== null && Math.abs(position - PLAYED) <= NEAR_S && took <= WITHIN_MS,
      `stored ${position} s after ${took} ms; last played ${PLAYED} s`,
    );
  }

  /**
   * Once the kept reports are out (and, with the video page open, its next report answered),
   * the academy still holds the last position played: nothing older went out after it.
   */
  async function storedStays(page: Page, { pageOpen }: { pageOpen: boolean }): Promise<void> {
    await page.waitForFunction(() => localStorage.getItem('tessavin.pending_watched') === null);
    if (pageOpen) {
      await page.waitForResponse((r) => isReport(r.url()) && r.ok(), { timeout: STEP_MS });
    }
    const position = stored();
    assert.ok(
      position !== null && Math.abs(position - PLAYED) <= NEAR_S,
      `the academy ended at ${position} s; last played ${PLAYED} s`,
    );
  }

  /** Signs the doctor in, plays the lecture to PLAYED during an outage made by `cut`. */
  async function playThroughOutage(
    page: Page,
    cut: () => Promise<void>,
    { leave }: { leave: boolean },
  ): Promise<void> {
    await signInAs(page, 'doctor');
    lectureId = await openLecture(page);
    await cut();
    const failed = reportFails(page, PLAYED);
    await playTo(page, PLAYED);
    await failed;
    if (leave) {
      const kept = reportFails(page, PLAYED);
      await page.getByRole('button', { name: 'Geri', exact: true }).last().click();
      await kept;
      await page.getByRole('tab', { name: 'Dosyalar' }).waitFor();
    }
  }

  const academyDown = () => harness.servers.academy.stop();

  it('reaches the academy when the connection returns, on the course screen', async () => {
    const page = await open();
    const context: BrowserContext = page.context();
    await playThroughOutage(page, () => context.setOffline(true), { leave: true });
    assert.equal(stored() === null || stored() === 0, true);
    await context.setOffline(false);
    await storedSoon(Date.now());
    await context.close();
  });

  it('reaches the academy when it comes back while the video page stays open and paused', async () => {
    const page = await open();
    await playThroughOutage(page, academyDown, { leave: false });
    await harness.servers.academy.start();
    await storedSoon(Date.now());
    await page.context().close();
  });

  it('reaches the academy when a blocked academy is let through again, the page open', async () => {
    const page = await open();
    const context = page.context();
    // Requests to the academy get no answer at all while it is blocked.
    const academy = `http://localhost:${PORTS.academy}/**`;
    const block = async () => {
      await context.route(academy, () => undefined);
    };
    await playThroughOutage(page, block, { leave: false });
    await context.unroute(academy);
    await storedSoon(Date.now());
    await context.close();
  });

  it('reaches the academy right after the doctor signs in again', async () => {
    const page = await open();
    await playThroughOutage(page, academyDown, { leave: true });
    await page.getByRole('button', { name: 'Geri', exact: true }).last().click();
    await page.getByRole('button', { name: 'Geri', exact: true }).last().click();
    await signOut(page);
    await harness.servers.academy.start();
    assert.notEqual(stored(), PLAYED);
    await signInFromLogin(page);
    await storedSoon(Date.now());
    await page.context().close();
  });

  it('reaches the academy after a reload during the outage, resumed where it was left', async () => {
    const page = await open();
    await playThroughOutage(page, academyDown, { leave: false });
    await page.reload();
    await page.waitForLoadState('load');
    await resumedAtPlayed(page);
    // The rebuilt page reports the position it resumed at, still into the outage.
    await reportFails(page, PLAYED);
    await harness.servers.academy.start();
    await storedSoon(Date.now());
    await storedStays(page, { pageOpen: true });
    await page.context().close();
  });

  it('keeps the position when the lecture is opened again during the outage', async () => {
    const page = await open();
    await playThroughOutage(page, academyDown, { leave: true });
    await page.getByText(LECTURE).last().click();
    await resumedAtPlayed(page);
    await reportFails(page, PLAYED);
    await harness.servers.academy.start();
    await storedSoon(Date.now());
    await storedStays(page, { pageOpen: true });
    await page.context().close();
  });

  it('reaches the academy after the tab was closed during the outage and opened again', async () => {
    const page = await open();
    const context = page.context();
    await playThroughOutage(page, academyDown, { leave: false });
    await page.close();
    const reopened = await context.newPage();
    reopened.setDefaultTimeout(STEP_MS);
    await reopened.goto(WEB_URL);
    await reopened.getByText('Eğitmenler', { exact: true }).first().waitFor();
    await harness.servers.academy.start();
    await storedSoon(Date.now());
    assert.deepEqual(
      harness
        .errorsOf(page)
        .filter(
          (e) =>
            !/Failed to (load resource|fetch)|ERR_CONNECTION_REFUSED|ERR_INTERNET_DISCONNECTED/.test(
              e,
            ),
        ),
      [],
    );
    await context.close();
  });
});
