/*
 * Takes the academy server down and up again four times within one signed-in session, each time
 * opening a different screen. Every round goes through `failsThenRecovers`, which leaves the
 * server running, so the steps between rounds can load normally. All rounds share one page, so
 * each starts where the last one ended.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { type Harness, signInAs, startHarness } from '../helpers';

const RETRY = 'Tekrar dene';
/**
 * Takes the last match, since the same word can also appear earlier in the page.
 */
const tab = (page: Page, name: string) => page.getByText(name, { exact: true }).last().click();
const FAILED = 'Bilgiler yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/**
 * With the academy down the screen says so; once it is back, "Tekrar dene" brings the data:
 * the message goes and `loaded` is shown.
 */
async function failsThenRecovers(
  harness: Harness,
  page: Page,
  open: () => Promise<void>,
  loaded: string,
): Promise<void> {
  // The server must be down before the screen opens, or its data could arrive and no message would
  // show.
  await harness.servers.academy.stop();
  await open();
  await page.getByText(FAILED).last().waitFor();
  await harness.servers.academy.start();
  await page.getByRole('button', { name: RETRY }).last().click();
  await page.getByText(loaded, { exact: true }).filter({ visible: true }).first().waitFor();
  // `detached` asks for the message to leave the DOM; hiding it is not enough.
  await page.getByText(FAILED).waitFor({ state: 'detached' });
}

describe('an academy outage mid-session', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('leaves no screen waiting: each says so and recovers with "Tekrar dene"', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    // Lets the home page get its courses before the first outage.
    await page.getByRole('button', { name: 'Dolgu Eğitimi' }).first().waitFor();

    await failsThenRecovers(harness, page, () => tab(page, 'Eğitimler'), 'Bütün Eğitimler');
    await page.getByRole('button', { name: 'Dolgu Eğitimi' }).first().waitFor();

    await failsThenRecovers(harness, page, () => tab(page, 'Eğitmenler'), 'Dr. Selin Arslan');

    await tab(page, 'Eğitimler');
    await failsThenRecovers(
      harness,
      page,
      () => page.getByRole('button', { name: 'Dolgu Eğitimi' }).first().click(),
      'Dolgu Eğitimi Hakkında',
    );

    // Pushed inside the tab, the overview keeps the tab bar.
    await tab(page, 'Anasayfa');
    await failsThenRecovers(
      harness,
      page,
      () => page.getByText('Mezoterapi', { exact: true }).first().click(),
      'Mezoterapi Temelleri',
    );
    // The browser logs the refused requests itself, so those entries are expected here; any other
    // error still fails the journey.
    assert.deepEqual(
      harness
        .errorsOf(page)
        .filter((e) => !/Failed to load resource|ERR_CONNECTION_REFUSED/.test(e)),
      [],
    );
  });
});
