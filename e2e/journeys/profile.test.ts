/*
 * Renames the doctor, signs out and signs in as the aesthetician in the same page, checking that
 * nothing of the first user stays behind. The checks for absence use `count()`, which reads the
 * page at once and includes hidden elements, so each follows a wait for something that belongs to
 * the new screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { ACCOUNTS, type Harness, OTP_CODE, signInAs, startHarness } from '../helpers';

async function openProfile(page: Page) {
  // The tab bar's entry is taken as the last match; the heading then confirms that the profile has
  // opened.
  await page.getByText('Profil', { exact: true }).last().click();
  await page.getByRole('heading', { name: 'Profilim' }).waitFor();
}

describe('profile', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('edits the name, signs out to the login page and shows the next user', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await openProfile(page);
    // The home tab, earlier in the page, greets with the same name.
    await page.getByText(ACCOUNTS.doctor.name, { exact: true }).last().waitFor();
    await page.getByText('ayse.yilmaz@ornekklinik.com.tr', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Profilimi Düzenle' }).click();
    await page.getByRole('heading', { name: 'Profili Düzenle' }).waitFor();
    const name = page.getByRole('textbox', { name: 'Ad Soyad' });
    // The form must open with the stored name in it, checked before `fill` replaces the whole
    // value.
    assert.equal(await name.inputValue(), ACCOUNTS.doctor.name);
    // From here on the doctor's name differs from `ACCOUNTS.doctor.name`, so the later steps spell
    // out the new one.
    await name.fill('Dr. Ayşe Yılmaz Kara');
    await page.getByRole('button', { name: 'Güncelle' }).click();
    await page.getByText('Profil başarıyla güncellendi').waitFor();

    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByRole('heading', { name: 'Profilim' }).waitFor();
    await page.getByText('Dr. Ayşe Yılmaz Kara', { exact: true }).last().waitFor();

    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    await page.getByRole('heading', { name: 'Giriş yap' }).waitFor();
    // Zero means the home page has left the document; if it were only hidden behind the login
    // page, its text would still be counted.
    assert.equal(await page.getByText('Eğitmenler', { exact: true }).count(), 0);

    await page
      .getByRole('textbox', { name: 'Telefon Numaranız' })
      .fill(ACCOUNTS.aesthetician.national);
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await page.getByRole('textbox', { name: 'Doğrulama Kodu' }).fill(OTP_CODE);
    await page.getByRole('button', { name: 'Devam et' }).click();
    await openProfile(page);
    await page.getByText(ACCOUNTS.aesthetician.name, { exact: true }).last().waitFor();
    // Looks for the new name, since the old one would be absent anyway after the edit. The wait
    // above makes sure the second profile is drawn first.
    assert.equal(await page.getByText('Dr. Ayşe Yılmaz Kara', { exact: true }).count(), 0);
    assert.deepEqual(harness.errorsOf(page), []);
  });
});
