import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';

import { type Harness, openCourseFromCatalogue, signInAs, startHarness } from '../helpers';

const COURSE = 'Yüz Konturlama ve Hacim Restorasyonu';

// `npm start` serves the app from Metro, whose files are not those of the export: the viewer's
// worker among them.
describe('under the dev server', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness({ web: 'dev' });
  });
  after(() => harness.close());

  it('draws the first page of a protocol', async () => {
    const page = await harness.newPage('/');
    // The dev server builds each on-demand part at its first request.
    page.setDefaultTimeout(120000);
    await signInAs(page, 'doctor');
    await openCourseFromCatalogue(page);
    await page.getByText(`${COURSE} Hakkında`).waitFor();
    await page.getByText('Eğitimlere Başla').click();
    await page.getByRole('tab', { name: 'Dosyalar' }).click();
    // Asked for once the viewer starts, which the protocol's tap brings: each step has its own
    // limit, however long the dev server took to build the steps before.
    const worker = page.waitForResponse((r) => r.url().includes('pdf.worker'));
    await page
      .getByRole('button', { name: /Protokol/ })
      .first()
      .click();
    await page.getByText('Dosya Önizleme').waitFor();
    assert.equal((await worker).status(), 200);

    // Drawn: the first page's canvas holds pixels that are not all one colour.
    const canvas = page.locator('canvas').first();
    await canvas.waitFor();
    await page.waitForFunction(
      (element) => {
        if (!(element instanceof HTMLCanvasElement) || element.width === 0) return false;
        const context = element.getContext('2d');
        if (!context) return false;
        const { data } = context.getImageData(0, 0, element.width, element.height);
        for (let i = 4; i < data.length; i += 4) {
          if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2])
            return true;
        }
        return false;
      },
      await canvas.elementHandle(),
    );
    assert.equal(await page.getByText('Belge görüntülenemedi.').count(), 0);
  });
});
