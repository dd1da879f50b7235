import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { type Harness, signInAs, startHarness } from '../helpers';

const RETRY = 'Tekrar dene';
const FAILED = 'Bilgiler yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/**
 * With the academy down the screen says so; once it is back, "Tekrar dene" brings the data.
 * `loaded` is a text only the loaded screen shows.
 */
async function failsThenRecovers(
  harness: Harness,
  page: Page,
  open: () => Promise<void>,
  loaded: string,
): Promise<void> {
  await harness.servers.academy.stop();
  await open();
  await page.getByText(FAILED).last().waitFor();
  assert.equal(await page.getByText(loaded, { exact: true }).count(), 0);
  await harness.servers.academy.start();
  await page.getByRole('button', { name: RETRY }).last().click();
  await page.getByText(loaded, { exact: true }).first().waitFor();
  await page.getByText(FAILED).waitFor({ state: 'detached' });
}

describe('an academy outage mid-session', { timeout: 240000 }, () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('leaves no screen waiting: each says so and recovers with "Tekrar dene"', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await page.getByRole('button', { name: 'Dolgu Eğitimi' }).first().waitFor();

    await failsThenRecovers(
      harness,
      page,
      () => page.getByRole('button', { name: 'Eğitimler' }).last().click(),
      'Bütün Eğitimler',
    ).catch(async (error: unknown) => {
      await page.screenshot({ path: 'e2e-failure-courses.png' });
      throw error;
    });
    await page.getByRole('button', { name: 'Dolgu Eğitimi' }).first().waitFor();

    await failsThenRecovers(
      harness,
      page,
      () => page.getByRole('button', { name: 'Eğitmenler' }).last().click(),
      'Dr. Selin Arslan',
    );

    await page.getByRole('button', { name: 'Eğitimler' }).last().click();
    await failsThenRecovers(
      harness,
      page,
      () => page.getByRole('button', { name: 'Dolgu Eğitimi' }).first().click(),
      'Dolgu Eğitimi Hakkında',
    );

    await page.goBack();
    await failsThenRecovers(
      harness,
      page,
      async () => {
        await page.getByRole('button', { name: 'Profil' }).last().click();
        await page.getByText('Kaydedilenler').first().click();
      },
      'Kaydedilenler',
    );
    assert.deepEqual(
      harness
        .errorsOf(page)
        .filter((e) => !/Failed to load resource|ERR_CONNECTION_REFUSED/.test(e)),
      [],
    );
  });
});
