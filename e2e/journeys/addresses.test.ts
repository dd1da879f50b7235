import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { ACCOUNTS, type Harness, OTP_CODE, signInAs, startHarness, WEB_URL } from '../helpers';
import { SIZES } from '../layout';

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

async function titled(page: Page, title: string) {
  await page.waitForFunction((t) => document.title === t, `${title} | Tessavin Akademi`);
}

/** A reload shows the screen again: the same address, title and a text of its content. */
async function reloadsTo(page: Page, title: string | null, content: string | RegExp | null) {
  const shown = () =>
    content === null
      ? page.getByRole('textbox').first().waitFor()
      : page
          .getByText(content)
          .or(page.getByAltText(content))
          .filter({ visible: true })
          .first()
          .waitFor();
  if (title !== null) await titled(page, title);
  await shown();
  const address = pathOf(page);
  await page.reload();
  if (title !== null) await titled(page, title);
  await shown();
  assert.equal(pathOf(page), address);
  return address;
}

const back = (page: Page) =>
  page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).first().click();

describe('every address reopens its screen', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('the sign-in road, signed out', async () => {
    const page = await harness.newPage('/');
    await reloadsTo(page, 'Hoşgeldiniz', 'Kayıtlı hesabın yok mu?');
    await page.getByRole('link', { name: 'Kayıt ol' }).click();
    await reloadsTo(page, 'Kayıt ol', 'Kayıt ol');
    for (const [address, title] of [
      ['uyelik-sozlesmesi', 'Açık Rıza Metni'],
      ['aydinlatma-metni', 'Aydınlatma Metni'],
    ]) {
      await page.goto(new URL(address, WEB_URL).toString());
      await reloadsTo(page, title, title);
    }
    await page.goto(new URL('giris', WEB_URL).toString());
    await reloadsTo(page, 'Giriş yap', 'Giriş yap');
    // The code page needs the number typed before it, which stays out of the address: a
    // reload asks for the number again.
    await page.getByPlaceholder('Telefon Numaranız').fill(ACCOUNTS.doctor.national);
    await page.getByPlaceholder('Telefon Numaranız').press('Enter');
    await page.getByPlaceholder('Doğrulama Kodu').waitFor();
    assert.equal(pathOf(page), '/dogrulama');
    await page.reload();
    await titled(page, 'Giriş yap');
    await page.getByPlaceholder('Telefon Numaranız').waitFor();
    assert.deepEqual(harness.errorsOf(page), []);
  });

  it('every screen of the signed-in app, reached by taps and reloaded', async () => {
    const page = await harness.newPage('/giris');
    await page.getByPlaceholder('Telefon Numaranız').fill(ACCOUNTS.doctor.national);
    await page.getByPlaceholder('Telefon Numaranız').press('Enter');
    await page.getByPlaceholder('Doğrulama Kodu').fill(OTP_CODE);
    await page.getByPlaceholder('Doğrulama Kodu').press('Enter');
    await reloadsTo(page, 'Anasayfa', 'Kaldığın Yerden Devam Et');

    // Screens whose address names all they show.
    for (const [address, title, content] of [
      ['egitimler', 'Bütün Eğitimler', 'Yüz Konturlama ve Hacim Restorasyonu'],
      ['egitmenler', 'Eğitmenler', 'Dr. Selin Arslan'],
      ['profil', 'Profilim', 'Profilimi Düzenle'],
      ['profil/kaydedilenler', 'Kaydedilenler', 'Kaydedilenler'],
      ['profil/indirilenler', 'İndirilenler', 'İndirilenler'],
      ['profil/gizlilik', 'KVKK ve Gizlilik Politikası', 'KVKK ve Gizlilik Politikası'],
      ['profil/sss', 'Sıkça Sorulan Sorular', 'Sıkça Sorulan Sorular'],
      ['profil/iletisim', 'İletişim', 'İletişim'],
      ['anasayfa/kategoriler', 'Kategoriler', 'Dolgu Uygulamaları'],
      // The search page shows its field alone until something is typed.
      ['anasayfa/arama', 'Arama', null],
      ['anasayfa/takvim', 'Takvim', 'Takvim'],
      ['anasayfa/etkinlikler', 'Kongre ve Etkinlikler', /^Başvur/],
      ['egitmenler/egitmen/Dr.%20Selin%20Arslan', 'Dr. Selin Arslan', 'Dr. Selin Arslan'],
    ] as const) {
      await page.goto(new URL(address, WEB_URL).toString());
      await reloadsTo(page, title, content);
    }

    // The profile form reads the stored user again.
    await page.goto(new URL('profil', WEB_URL).toString());
    await page.getByRole('button', { name: 'Profilimi Düzenle' }).click();
    assert.equal(await reloadsTo(page, 'Profili Düzenle', 'Güncelle'), '/profil/profili-duzenle');
    assert.equal(await page.getByRole('textbox').first().inputValue(), ACCOUNTS.doctor.name);

    // An event's application page, by its id.
    await page.goto(new URL('anasayfa/etkinlikler', WEB_URL).toString());
    await page
      .getByRole('button', { name: /^Başvur: / })
      .first()
      .click();
    // The page is named after the event, which a reload finds again by its id.
    const event = await page.title();
    await page.getByRole('heading', { name: 'Başvuru Yap' }).waitFor();
    await reloadsTo(page, null, 'Başvuru Yap');
    await page.getByText(event.split(' | ')[0]).filter({ visible: true }).first().waitFor();

    // The price list, by its document's address.
    await page.goto(WEB_URL);
    await page.getByText('Fiyat Listeleri').click();
    assert.match(await reloadsTo(page, 'Fiyat Listesi', 'Fiyat Listesi'), /fiyat-listesi\?url=/);

    // A course's overview, a product of it and a category.
    await page.goto(new URL('egitimler', WEB_URL).toString());
    await page
      .getByText('Yüz Konturlama ve Hacim Restorasyonu')
      .filter({ visible: true })
      .first()
      .click();
    await reloadsTo(page, 'Eğitim', 'Yüz Konturlama ve Hacim Restorasyonu Hakkında');
    await page.getByText('Lumivia Volume').filter({ visible: true }).first().click();
    assert.match(
      await reloadsTo(page, 'Ürün Detayı', 'Lumivia Volume'),
      /urun\?slug=.+&product=\d+$/,
    );

    // The enrolled course: its galleries and its documents, from their addresses.
    await page.goto(new URL('egitim-icerigi/dolgu-egitimi', WEB_URL).toString());
    await reloadsTo(page, 'Eğitim İçeriği', 'Before - After');
    for (const [entry, title, content] of [
      ['Before - After', 'Before - After', /^Öncesi-sonrası görseli 1 \//],
      ['Kampanyalar', 'Kampanyalar', 'Kampanyalar'],
      ['Çalışma ve Makaleler', 'Çalışmalar ve Makaleler', 'Çalışmalar ve Makaleler'],
    ] as const) {
      await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
      const address = await reloadsTo(page, title, content);
      assert.match(address, /\?slug=dolgu-egitimi$/, title);
      await back(page);
      await titled(page, 'Eğitim İçeriği');
    }
    await page.getByRole('tab', { name: 'Dosyalar' }).click();
    await page.getByRole('button', { name: 'Enjeksiyon Noktaları Şeması', exact: true }).click();
    await reloadsTo(page, 'Görsel Önizleme', 'Görsel Önizleme');
    await back(page);
    await titled(page, 'Eğitim İçeriği');
    await page.getByRole('tab', { name: 'Dosyalar' }).click();
    await page
      .getByRole('button', { name: /Uygulama Protokolü$/ })
      .first()
      .click();
    await reloadsTo(page, 'Dosya Önizleme', 'Dosya Önizleme');
    // The reopened document is still the course's own, with its share link.
    await page.getByRole('button', { name: 'Paylaş' }).waitFor();
    assert.deepEqual(harness.errorsOf(page), []);
  });

  for (const size of SIZES) {
    it(`the address follows the screen at ${size.width}×${size.height}`, async () => {
      const page = await harness.newPage('/', { viewport: size });
      await signInAs(page, 'doctor');
      // Back from a screen a shared link opened: the home page's own address, without the
      // link's query, so that a reload stays at home.
      await page.goto(
        new URL('/?route=course-detail&course_slug=dolgu-egitimi', WEB_URL).toString(),
      );
      await titled(page, 'Eğitim İçeriği');
      await back(page);
      await titled(page, 'Anasayfa');
      await page.waitForURL(WEB_URL);
      await page.reload();
      await titled(page, 'Anasayfa');
      assert.equal(pathOf(page), '/');

      // The tab in front, tapped again, goes back to its first page.
      await page.getByRole('tab', { name: 'Eğitimler' }).click();
      await page
        .getByText('Yüz Konturlama ve Hacim Restorasyonu')
        .filter({ visible: true })
        .first()
        .click();
      await titled(page, 'Eğitim');
      await page.getByRole('tab', { name: 'Eğitimler' }).click();
      await titled(page, 'Bütün Eğitimler');
      await page.waitForURL(new URL('egitimler', WEB_URL).toString());
      assert.deepEqual(harness.errorsOf(page), []);
      await page.context().close();
    });
  }
});
