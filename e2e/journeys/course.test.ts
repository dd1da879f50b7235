import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, signInAs, startHarness } from '../helpers';

describe('a course from its overview to its documents', { timeout: 180000 }, () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('enrols the doctor, opens the content, a protocol and the price list', async () => {
    const page = await harness.newPage('/');
    const back = page.getByRole('button', { name: 'Geri' }).last();
    await signInAs(page, 'doctor');
    await page.getByText('Eğitimler', { exact: true }).last().click();
    // The home tab and the category groups of the all-courses page list the same course too,
    // unseen; the one shown is the all-courses group's.
    await page
      .getByText('Yüz Konturlama ve Hacim Restorasyonu')
      .filter({ visible: true })
      .first()
      .click();

    await page.getByText('Yüz Konturlama ve Hacim Restorasyonu Hakkında').waitFor();
    await page.getByText('Eğitimlere Başla').click();

    // The content screen opens once the enrolment is accepted.
    await page.getByRole('tab', { name: 'Dosyalar' }).click();
    await page.getByText('Protokoller').waitFor();
    const logged = page.waitForRequest((r) => r.url().includes('/api/log-file-view?'));
    await page
      .getByRole('button', { name: /Protokol/ })
      .first()
      .click();
    const log = new URL((await logged).url()).searchParams;
    assert.equal(log.get('file_type'), 'protocol');
    await page.getByText('Dosya Önizleme').waitFor();
    await page.getByRole('button', { name: 'Paylaş' }).waitFor();

    await back.click();
    await page.getByRole('tab', { name: 'Fiyat Listesi' }).click();
    // The browser never has notifications allowed, so the invitation may come up by chance.
    await page.waitForTimeout(800);
    const invitation = page.getByText('Kampanyalardan haberdar ol');
    if (await invitation.isVisible()) {
      await page.getByRole('button', { name: 'Kapat' }).click();
      await invitation.waitFor({ state: 'hidden' });
    }
    await page.getByRole('tab', { name: 'Fiyat Listesi', selected: true }).waitFor();

    // Back on the overview, the course now counts as enrolled.
    await back.click();
    await page.getByText('Eğitime Devam Et').waitFor();
    assert.deepEqual(harness.errorsOf(page), []);
  });
});
