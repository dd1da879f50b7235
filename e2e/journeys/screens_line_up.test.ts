import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { ACCOUNTS, type Harness, OTP_CODE, startHarness, WEB_URL } from '../helpers';
import { coveredThings, SIZES } from '../layout';

/** The look of the page title in front: its face, size and weight. */
async function titleLook(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
  // A page that loads what it shows draws its bar again once it has it: the title read from a
  // bar that was just replaced has no style at all, so it is read until it has one.
  const deadline = Date.now() + 15000;
  for (;;) {
    const look = await heading.first().evaluate((el) => {
      if (!el.isConnected) return '';
      const style = getComputedStyle(el);
      return style.fontFamily ? `${style.fontFamily} ${style.fontSize} ${style.fontWeight}` : '';
    });
    if (look !== '' || Date.now() > deadline) return look;
  }
}

describe('screens that line up', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  for (const size of SIZES) {
    it(`at ${size.width}×${size.height}`, async () => {
      const page = await harness.newPage('/giris', { viewport: size });
      const phone = page.getByPlaceholder('Telefon Numaranız');
      // A number awaiting approval is refused; the warning leaves "Kayıt ol" free.
      await phone.fill(ACCOUNTS.pending.national);
      await phone.press('Enter');
      const warning = page.getByRole('alert').filter({ hasText: 'Uyarı' });
      await warning.waitFor();
      assert.deepEqual(await coveredThings(page), []);
      await page.getByRole('link', { name: 'Kayıt ol' }).click({ trial: true });

      // The warning was about that number: it does not follow the next one onto its code page.
      await phone.fill(ACCOUNTS.doctor.national);
      await phone.press('Enter');
      await page.getByPlaceholder('Doğrulama Kodu').waitFor();
      assert.equal(await warning.count(), 0);
      await page.getByPlaceholder('Doğrulama Kodu').fill(OTP_CODE);
      await page.getByPlaceholder('Doğrulama Kodu').press('Enter');

      // The home page's search box has the same room on either side.
      const box = await page
        .getByText('Arama', { exact: true })
        .filter({ visible: true })
        .first()
        .evaluate((text) => {
          let field = text.parentElement!;
          while (getComputedStyle(field).borderTopWidth === '0px') field = field.parentElement!;
          const page = field.parentElement!.getBoundingClientRect();
          const own = field.getBoundingClientRect();
          return { left: own.left - page.left, right: page.right - own.right };
        });
      assert.ok(Math.abs(box.left - box.right) <= 1, JSON.stringify(box));

      // The pages opened from the profile title themselves alike.
      const looks = new Set<string>();
      for (const [address, title] of [
        ['profil/iletisim', 'İletişim'],
        ['profil/sss', 'Sıkça Sorulan Sorular'],
        ['profil/gizlilik', 'KVKK ve Gizlilik Politikası'],
        ['profil/indirilenler', 'İndirilenler'],
        ['profil/profili-duzenle', 'Profili Düzenle'],
      ]) {
        await page.goto(new URL(address, WEB_URL).toString());
        looks.add(await titleLook(page, title));
      }
      assert.equal(looks.size, 1, [...looks].join(' | '));
      // The browser reports the refusal of the number awaiting approval, and nothing else.
      assert.deepEqual(
        harness.errorsOf(page).filter((e) => !/status of 400 \(Bad Request\)/.test(e)),
        [],
      );
      await page.context().close();
    });
  }
});
