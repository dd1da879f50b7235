/*
 * Changes an account's phone number through the profile form and follows it on both sides, the
 * screens and the `users` table. The row is read twice, once while the code is still awaited and
 * once after it is accepted, to show that the code is what saves the number. Signing out and in
 * with the new number then proves that it leads to the same account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { ACCOUNTS, type Harness, OTP_CODE, signInAs, startHarness } from '../helpers';

/**
 * In national form, as typed into the field; the screen shows it with +90 and the table holds it
 * as 905321119900.
 */
const NEW_NUMBER = '5321119900';

async function openProfileEdit(page: Page) {
  await page.getByText('Profil', { exact: true }).last().click();
  await page.getByRole('heading', { name: 'Profilim' }).waitFor();
  await page.getByRole('button', { name: 'Profilimi Düzenle' }).click();
  await page.getByRole('heading', { name: 'Profili Düzenle' }).waitFor();
}

describe('number change', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('proves the new number with its code, then signs in with it to the same account', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'aesthetician');
    await openProfileEdit(page);
    await page.getByPlaceholder('Telefon Numaranız').fill(NEW_NUMBER);
    await page.getByRole('button', { name: 'Güncelle' }).click();

    await page.getByRole('heading', { name: 'Telefon Doğrulaması' }).waitFor();
    await page.getByText(`+90${NEW_NUMBER} numarasına gönderilen doğrulama kodunu`).waitFor();
    // A function, so each call queries the row again. It looks the row up by name, which this
    // journey leaves unchanged, and not by the phone that is being changed.
    const stored = () =>
      harness.servers.db
        .prepare('SELECT phone FROM users WHERE name = ?')
        .get(ACCOUNTS.aesthetician.name) as { phone: string };
    // Meaningful only because the code page is already showing: by then the first save has been
    // answered.
    assert.equal(stored().phone, ACCOUNTS.aesthetician.phone, 'nothing saved before the code');

    await page.getByPlaceholder('Doğrulama Kodu').fill(OTP_CODE);
    await page.getByRole('button', { name: 'Devam et' }).click();
    await page.getByText('Profil başarıyla güncellendi').waitFor();
    await page.getByRole('heading', { name: 'Profili Düzenle' }).waitFor();
    // Read after the success message, so the write is not raced. The harness keeps this number
    // from now on while `ACCOUNTS` still has the old one, which matters to any test added after
    // this.
    assert.equal(stored().phone, `90${NEW_NUMBER}`);

    // Still signed in to the same account, which now answers to the new number.
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByRole('heading', { name: 'Profilim' }).waitFor();
    await page.getByText(ACCOUNTS.aesthetician.name, { exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    await page.getByRole('heading', { name: 'Giriş yap' }).waitFor();
    await page.getByPlaceholder('Telefon Numaranız').fill(NEW_NUMBER);
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await page.getByPlaceholder('Doğrulama Kodu').fill(OTP_CODE);
    await page.getByRole('button', { name: 'Devam et' }).click();
    await page.getByText('Profil', { exact: true }).last().click();
    // The old name under the new number: the sign-in reached the existing account and did not open
    // another.
    await page.getByText(ACCOUNTS.aesthetician.name, { exact: true }).last().waitFor();
    // The one refusal of the road: the first save, which told the app the number needs its code.
    assert.deepEqual(harness.errorsOf(page), [
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
  });
});
