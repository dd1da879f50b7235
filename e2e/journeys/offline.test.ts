import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ACCOUNTS, type Harness, signInAs, startHarness } from '../helpers';

const COURSE = 'Yüz Konturlama ve Hacim Restorasyonu';
// Chromium may keep saying it is online after a reload with the network cut off: the app then
// learns of the outage from its failed requests, and says that the server cannot be reached.
const BANNER = /^(Çevrimdışısınız|Sunucuya ulaşılamıyor); son kaydedilen bilgiler gösteriliyor\.$/;

async function openCourseContent(page: Page, action: RegExp) {
  await page.getByText('Eğitimler', { exact: true }).last().click();
  // The home tab, earlier in the page, lists the same course.
  await page.getByText(COURSE).filter({ visible: true }).first().click();
  await page.getByText(`${COURSE} Hakkında`).waitFor();
  await page.getByRole('button', { name: action }).last().click();
  await page.getByRole('tab', { name: 'Dosyalar' }).waitFor();
}

/** The course's first protocol, in the PDF viewer. */
async function openProtocol(page: Page) {
  await page.getByRole('tab', { name: 'Dosyalar' }).click();
  await page.getByText('Protokoller').waitFor();
  await shot(page, 'files');
  await page
    .getByRole('button', { name: /Protokol/ })
    .first()
    .click();
  await page.getByText('Dosya Önizleme').waitFor();
  await page.locator('canvas').first().waitFor();
}

async function openPriceList(page: Page) {
  await page.getByText('Anasayfa', { exact: true }).last().click();
  await page.getByRole('button', { name: 'Fiyat Listeleri' }).click();
  await page.locator('canvas').first().waitFor();
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: join(tmpdir(), `offline-${name}.png`) });
}

describe('without a connection', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('shows the last known home page, course content and price list, then refreshes', async () => {
    const page = await harness.newPage('/');
    const back = page.getByRole('button', { name: 'Geri', exact: true }).last();
    await signInAs(page, 'doctor');
    await page.getByText(ACCOUNTS.doctor.name).waitFor();

    await openCourseContent(page, /^Eğitimlere Başla$/);
    await openProtocol(page);
    await page.getByRole('button', { name: 'Cihaza kaydet', exact: true }).click();
    await page.getByRole('button', { name: 'Cihazda kayıtlı', exact: true }).waitFor();
    await shot(page, 'viewer-kept');
    await back.click();
    await back.click();
    // The overview is kept as the enrolled one, which opens its content without the server.
    await page.getByText('Eğitime Devam Et').waitFor();
    await openPriceList(page);
    await back.click();

    // The worker controls the page and the replies are written before the connection goes.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
    await page.waitForFunction((title) => {
      const keys = Object.keys(localStorage).filter((k) => k.startsWith('tessavin.replies.'));
      return keys.some((k) => (localStorage.getItem(k) ?? '').includes(title));
    }, COURSE);

    const context = page.context();
    await context.setOffline(true);
    await page.reload();
    await page.getByText(BANNER).waitFor();
    await page.getByText(ACCOUNTS.doctor.name).waitFor();
    // The last course's card and its progress come from the kept replies.
    await page.getByText('Kaldığın Yerden Devam Et').waitFor();
    await page
      .getByText(/^\d{1,3}%$/)
      .first()
      .waitFor();
    await shot(page, 'home');

    await openCourseContent(page, /^Eğitime Devam Et$/);
    await page.getByText(BANNER).waitFor();
    await shot(page, 'course');
    // The protocol opened once comes from the device.
    await openProtocol(page);
    await shot(page, 'protocol');
    await back.click();
    await back.click();
    await back.click();

    await openPriceList(page);
    await shot(page, 'price-list');
    await back.click();

    await page.getByText('Profil', { exact: true }).last().click();
    await page.getByRole('button', { name: 'İndirilenler' }).click();
    await page.getByText(/^1 belge · Kullanılan alan: /).waitFor();
    await page.getByText(COURSE, { exact: false }).last().waitFor();
    await shot(page, 'downloads');
    await back.click();

    // Back online: the banner goes and the screens ask the academy again.
    const refreshed = page.waitForResponse((r) => r.url().includes('/api/') && r.status() === 200);
    await context.setOffline(false);
    // Told of the connection, or asking again by itself, the app finds the academy back.
    await page.getByText(BANNER).waitFor({ state: 'hidden', timeout: 45000 });
    await refreshed;
    await shot(page, 'online');
    assert.deepEqual(
      harness.errorsOf(page).filter((e) => !/Failed to fetch|ERR_INTERNET_DISCONNECTED/.test(e)),
      [],
    );
  });
});
