import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { ACCOUNTS, type Harness, signInAs, startHarness } from '../helpers';

/** Addresses of the documents the page asked for, decoded. */
function pdfRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.pdf')) seen.push(decodeURI(new URL(request.url()).pathname));
  });
  return seen;
}

describe('the home page', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('greets the doctor and shows banners, the last course, events and the courses', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await page.getByText(ACCOUNTS.doctor.name).waitFor();
    await page.getByText('Kaldığın Yerden Devam Et').waitFor();
    await page
      .getByText(/^\d{1,3}%$/)
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Dolgu Eğitimi' }).first().waitFor();
    // The first banner's description is cut after 90 code units; its link opens outside.
    const description =
      'Lumivia dolgu ürünlerinde akademi üyelerine özel indirim ve ücretsiz uygulama eğitimi fırsatını kaçırmayın.';
    await page.getByText(`${description.slice(0, 90)}...`, { exact: true }).waitFor();
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'Bahar Kampanyası' }).click();
    assert.match((await opened).url(), /\/shop$/);
    // The carousel turns by itself: the second banner moves into the view.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label="Yeni Eğitimler Yayında"]')].some((el) => {
        const { left } = el.getBoundingClientRect();
        return left >= 0 && left < 10;
      }),
    );
    // A mouse swipe brings the neighbour in (the banners sit 160 to 360 px from the top).
    const shownBanner = (was: string | null) =>
      page
        .waitForFunction((was) => {
          const shown = [...document.querySelectorAll('[aria-label]')].filter((el) => {
            const box = el.getBoundingClientRect();
            return (
              /^(link|img)$/.test(el.getAttribute('role') ?? '') &&
              el.closest('[aria-hidden="true"]') === null &&
              Math.abs(box.left) < 2 &&
              box.height === 200
            );
          });
          const label = shown.length === 1 ? shown[0].getAttribute('aria-label') : null;
          return label !== null && label !== was ? label : null;
        }, was)
        .then((handle) => handle.jsonValue());
    await shownBanner(null);
    await page.mouse.move(320, 260);
    await page.mouse.down();
    for (let x = 320; x >= 80; x -= 30) await page.mouse.move(x, 260);
    // Held, the banner follows the pointer (autoplay alone would not move it while held). The
    // 3 s period may have brought the next banner in just before the press.
    const held = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label]')]
        .filter((el) => /^(link|img)$/.test(el.getAttribute('role') ?? ''))
        .filter((el) => el.closest('[aria-hidden="true"]') === null)
        .filter((el) => el.getBoundingClientRect().height === 200)
        .map((el) => ({
          label: el.getAttribute('aria-label'),
          left: el.getBoundingClientRect().left,
        })),
    );
    assert.ok(
      held.length === 1 && held[0].left < -150,
      `the banner stayed at ${JSON.stringify(held)}`,
    );
    await page.mouse.up();
    assert.notEqual(await shownBanner(held[0].label), held[0].label);
    assert.ok((await page.getByText('Yaklaşan Etkinlikler').count()) === 1);
    assert.deepEqual(harness.errorsOf(page), []);
  });

  it('finds courses by title and opens one; the close icon returns home', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await page.getByRole('button', { name: 'Arama' }).click();
    await page.getByPlaceholder('Arama').last().pressSequentially('dud', { delay: 30 });
    await page.getByRole('button', { name: 'Dudak Dolgusu Teknikleri' }).waitFor();
    await page.getByRole('button', { name: 'Kapat' }).click();
    await page.getByText('Merhaba 👋').waitFor();

    await page.getByRole('button', { name: 'Arama' }).click();
    await page.getByPlaceholder('Arama').last().pressSequentially('dud', { delay: 30 });
    await page.getByRole('button', { name: 'Dudak Dolgusu Teknikleri' }).click();
    await page
      .getByRole('button', { name: /^(Eğitimlere Başla|Eğitime Devam Et)$/ })
      .first()
      .waitFor();
    assert.deepEqual(harness.errorsOf(page), []);
  });

  it('opens the price list of the user group in the viewer', async () => {
    for (const [account, file] of [
      ['doctor', '/uploads/pdf/Tessavin Fiyat Listesi.pdf'],
      ['aesthetician', '/uploads/pdf/Tessavin Kozmetik Fiyat Listesi.pdf'],
    ] as const) {
      const page = await harness.newPage('/');
      const seen = pdfRequests(page);
      await signInAs(page, account);
      await page.getByRole('button', { name: 'Fiyat Listeleri' }).click();
      await page.locator('canvas').first().waitFor();
      assert.deepEqual([...new Set(seen)], [file], account);
      await page.getByRole('button', { name: 'Geri' }).click();
      await page.getByText('Merhaba 👋').waitFor();
      await page.context().close();
    }
  });

  it('"Tümünü Gör" under "Markalar" switches to the courses tab', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await page.getByRole('button', { name: 'Markalar: Tümünü Gör' }).click();
    await page.getByText('Hepsi').first().waitFor();
  });
});
