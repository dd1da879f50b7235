/*
 * Walks through sign-in, registration and the choice of country in a browser, from the phone
 * number over the SMS code to the four main tabs. requestCode, verify and tabFrame are meant to be
 * called in that order, and the registration journey runs the first two again once the account is
 * approved directly in the server's database. The flag journey judges what is really drawn: it
 * takes a screenshot of the element, reads three pixels and compares them with expected colours
 * until they match or time runs out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { approve } from '../../server/index';
import { ACCOUNTS, type Harness, OTP_CODE, startHarness } from '../helpers';

async function tabFrame(page: Page) {
  for (const tab of ['Anasayfa', 'Eğitimler', 'Eğitmenler', 'Profil']) {
    // A destination may be exposed as a tab or as a button, so either role is accepted; first
    // avoids the refusal of a locator with several matches.
    await page
      .getByRole('tab', { name: tab })
      .or(page.getByRole('button', { name: tab }))
      .first()
      .waitFor();
  }
}

async function requestCode(page: Page, national: string, button: string) {
  await page.getByRole('textbox', { name: 'Telefon Numaranız' }).fill(national);
  // Names match as case-insensitive substrings by default, so without exact "Giriş yap" would also
  // match "Telefon numarası ile giriş yap".
  await page.getByRole('button', { name: button, exact: true }).click();
}

async function verify(page: Page) {
  await page.getByRole('textbox', { name: 'Doğrulama Kodu' }).fill(OTP_CODE);
  await page.getByRole('button', { name: 'Devam et' }).click();
}

type Rgb = [number, number, number];

// The colours at the middle of the top, centre and bottom bands of a drawn flag.
async function bands(flag: Locator): Promise<Rgb[]> {
  await flag.waitFor();
  const shot = await flag.screenshot();
  // Removing the alpha channel leaves three bytes per pixel, row after row, which the factor 3 in
  // the offset below relies on.
  const { data, info } = await sharp(shot)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (fraction: number): Rgb => {
    // Picks the middle pixel of the row at the given fraction of the height. In an image 30 wide
    // and 18 high, one half gives row 9 and column 15, hence offset (9 × 30 + 15) × 3 = 855.
    const offset = (Math.floor(info.height * fraction) * info.width + (info.width >> 1)) * 3;
    return [data[offset], data[offset + 1], data[offset + 2]];
  };
  // One sixth, one half and five sixths are the middles of three equal bands, well away from their
  // blurred edges.
  return [at(1 / 6), at(1 / 2), at(5 / 6)];
}

function near(actual: Rgb, expected: Rgb): boolean {
  // Each channel may be off by less than 24, which leaves room for scaling and smoothing: for an
  // expected 227, the values 204 to 250 pass.
  return actual.every((value, index) => Math.abs(value - expected[index]) < 24);
}

async function untilBands(flag: Locator, expected: Rgb[]) {
  // The element can be there before its picture is drawn, so the colours are read again every 200
  // ms for up to about 15 seconds.
  const deadline = Date.now() + 15000;
  let seen = await bands(flag);
  while (!seen.every((colour, index) => near(colour, expected[index])) && Date.now() < deadline) {
    await flag.page().waitForTimeout(200);
    seen = await bands(flag);
  }
  // Runs after a match and after the deadline alike. Comparing three booleans shows which band is
  // wrong, and the message gives the colours seen.
  assert.deepEqual(
    seen.map((colour, index) => near(colour, expected[index])),
    [true, true, true],
    `flag drawn as ${JSON.stringify(seen)}`,
  );
}

describe('signing in and registering', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('signs the demo doctor in, keeps the session over a reload and reports presence', async () => {
    const page = await harness.newPage('/');
    await page.getByText('Hoşgeldiniz').waitFor();
    await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).click();
    await requestCode(page, ACCOUNTS.doctor.national, 'Giriş yap');
    await page.getByRole('heading', { name: 'Telefon Doğrulaması' }).waitFor();
    await verify(page);
    await tabFrame(page);

    await page.reload();
    await tabFrame(page);
    assert.equal(await page.getByText('Hoşgeldiniz').count(), 0);

    const deadline = Date.now() + 15000;
    let mine: { text: string }[] = [];
    // Presence is reported in its own time, so the frames are fetched every half second until one
    // names the doctor or 15 seconds have passed.
    while (Date.now() < deadline && mine.length === 0) {
      mine = (await harness.frames()).filter((f) => f.text.includes(ACCOUNTS.doctor.name));
      if (mine.length === 0) await page.waitForTimeout(500);
    }
    assert.ok(mine.length > 0, 'no presence frame for the signed-in doctor');
    // The pattern covers the whole text, down to the single space after the date key. The fraction
    // of a second has three or six digits; four would fail.
    assert.match(
      mine[0].text,
      /^\{"id":"\d+","name":"Dr\. Ayşe Yılmaz","date": "\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?"\}$/,
    );
    assert.deepEqual(harness.errorsOf(page), []);
  });

  it('registers a new number, which is refused until the account is approved', async () => {
    const national = '5329998877';
    const page = await harness.newPage('/');
    await page.getByText('Kayıt ol', { exact: true }).click();
    await requestCode(page, national, 'Kayıt ol');
    await page.getByRole('heading', { name: 'Telefon Doğrulaması' }).waitFor();
    await verify(page);
    await page.getByText('Alanınız').waitFor();

    const fields: [string, string][] = [
      ['İsim', 'Selin'],
      ['Soyisim', 'Koç'],
      ['E-Posta Adresi', 'selin.koc@klinik.tr'],
      ['Kurum Adı', 'Koç Estetik'],
    ];
    // The exact match is needed here: "Adres" is also part of "E-Posta Adresi", and "İl" of
    // "İlçe".
    for (const [hint, value] of fields)
      await page.getByPlaceholder(hint, { exact: true }).fill(value);
    await page.getByRole('radio', { name: 'Doktor' }).click();
    await page.getByPlaceholder('Branşınız').fill('Dermatoloji');
    for (const [hint, value] of [
      ['TC Kimlik Numarası', '10000000146'],
      ['İl', 'Ankara'],
      ['İlçe', 'Çankaya'],
      ['Adres', 'Atatürk Bulvarı 100'],
    ]) {
      await page.getByPlaceholder(hint, { exact: true }).fill(value);
    }
    await page.getByRole('checkbox', { name: 'Üyelik sözleşmesini kabul ediyorum.' }).click();
    await page
      .getByRole('checkbox', {
        name: 'Kişisel verilerin işlenmesine ilişkin Aydınlatma Metnini okudum.',
      })
      .click();
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    await page
      .getByText('Kaydınız alındı. Hesabınız onaylandıktan sonra giriş yapabilirsiniz.')
      .waitFor();
    await page.getByRole('heading', { name: 'Giriş yap' }).waitFor({ timeout: 5000 });

    await requestCode(page, national, 'Giriş yap');
    const banner = page.getByRole('alert');
    await banner.getByText('Uyarı').waitFor();
    // The banner's text includes its heading, which is removed so that the length check proves
    // there is a message besides it.
    const refusal = (await banner.innerText()).replace('Uyarı', '').trim();
    assert.ok(refusal.length > 0, 'the refusal banner carries the server message');
    assert.equal(await page.getByRole('heading', { name: 'Telefon Doğrulaması' }).count(), 0);

    // The form takes the national number, while the account is looked up with the country code in
    // front: 905329998877. The result true is required before the next attempt.
    assert.equal(approve(harness.servers.db, `90${national}`), true);
    // The number is still in the field after the refusal, so pressing the button again is enough.
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await page.getByRole('heading', { name: 'Telefon Doğrulaması' }).waitFor();
    await verify(page);
    await tabFrame(page);
  });

  it("draws each country's own flag in the field and in the country sheet", async () => {
    const page = await harness.newPage('/');
    await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).click();
    const selector = page.getByRole('button', { name: 'Ülke seç' });
    const red: Rgb = [227, 10, 23];
    // Türkiye: red above and below the crescent and star, which lie left of the middle.
    await untilBands(selector.locator('div').first(), [red, red, red]);

    await selector.click();
    await page.getByPlaceholder('Ara').last().fill('Almanya');
    const germany = page.getByRole('button', { name: 'Almanya +49' });
    const german: Rgb[] = [
      [0, 0, 0],
      [216, 0, 39],
      [255, 218, 68],
    ];
    await untilBands(germany.locator('div').first(), german);
    await germany.click();
    // Choosing a country must also change the flag in the phone field, not just highlight a row in
    // the sheet.
    await untilBands(selector.locator('div').first(), german);
    assert.deepEqual(harness.errorsOf(page), []);
  });
});
