import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { approve } from '../../server/index';
import { ACCOUNTS, type Harness, OTP_CODE, startHarness } from '../helpers';

async function tabFrame(page: Page) {
  for (const tab of ['Anasayfa', 'Eğitimler', 'Eğitmenler', 'Profil']) {
    await page
      .getByRole('tab', { name: tab })
      .or(page.getByRole('button', { name: tab }))
      .first()
      .waitFor();
  }
}

async function requestCode(page: Page, national: string, button: string) {
  await page.getByRole('textbox', { name: 'Telefon Numaranız' }).fill(national);
  await page.getByRole('button', { name: button, exact: true }).click();
}

async function verify(page: Page) {
  await page.getByRole('textbox', { name: 'Doğrulama Kodu' }).fill(OTP_CODE);
  await page.getByRole('button', { name: 'Devam et' }).click();
}

describe('signing in and registering', { timeout: 180000 }, () => {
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
    while (Date.now() < deadline && mine.length === 0) {
      mine = (await harness.frames()).filter((f) => f.text.includes(ACCOUNTS.doctor.name));
      if (mine.length === 0) await page.waitForTimeout(500);
    }
    assert.ok(mine.length > 0, 'no presence frame for the signed-in doctor');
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
    const refusal = (await banner.innerText()).replace('Uyarı', '').trim();
    assert.ok(refusal.length > 0, 'the refusal banner carries the server message');
    assert.equal(await page.getByRole('heading', { name: 'Telefon Doğrulaması' }).count(), 0);

    assert.equal(approve(harness.servers.db, `90${national}`), true);
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await page.getByRole('heading', { name: 'Telefon Doğrulaması' }).waitFor();
    await verify(page);
    await tabFrame(page);
  });
});
