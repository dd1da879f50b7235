import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from '../journey';

import type { Page } from 'playwright-core';

import { pictureLabel, pictureOf, waitForPicture } from '../gallery';
import { type Harness, openCourseFromCatalogue, signInAs, startHarness } from '../helpers';

type Point = [number, number];

/** Fingers on the screen through the browser's own touch input, as a phone's touches arrive. */
async function fingersOn(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  return {
    /** Moves the fingers in steps from where they start to where they end, then lifts them. */
    async slide(from: Point[], to: Point[], steps = 12) {
      await send('touchStart', from);
      for (let i = 1; i <= steps; i++) {
        const at = from.map(([x, y], n): Point => {
          const [tx, ty] = to[n];
          return [x + ((tx - x) * i) / steps, y + ((ty - y) * i) / steps];
        });
        await send('touchMove', at);
        await page.waitForTimeout(16);
      }
      await send('touchEnd', []);
    },
    async doubleTap([x, y]: Point) {
      for (let i = 0; i < 2; i++) {
        await send('touchStart', [[x, y]]);
        await send('touchEnd', []);
        await page.waitForTimeout(60);
      }
    },
  };
}

describe('a course from its overview to its documents', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('enrols the doctor, opens the content, a protocol and the price list', async () => {
    const page = await harness.newPage('/');
    const back = page.getByRole('button', { name: 'Geri', exact: true }).last();
    await signInAs(page, 'doctor');
    await openCourseFromCatalogue(page);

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
    // A browser has no push to invite to: the price list shows without the invitation.
    await page.getByRole('tab', { name: 'Fiyat Listesi', selected: true }).waitFor();
    assert.equal(await page.getByText('Kampanyalardan haberdar ol').count(), 0);

    // Back on the overview, the course now counts as enrolled.
    await back.click();
    await page.getByText('Eğitime Devam Et').waitFor();
    assert.deepEqual(harness.errorsOf(page), []);
  });

  it('the gallery zooms under a pinch and pages under a one-finger swipe until then', async () => {
    const page = await harness.newPage('/', { touch: true });
    await signInAs(page, 'doctor');
    await openCourseFromCatalogue(page);
    // Enrolled already by the journey above, or not when this one runs alone.
    await page.getByText(/^(Eğitimlere Başla|Eğitime Devam Et)$/).click();
    await page.getByText('Before - After', { exact: true }).click();
    await page.getByAltText(pictureLabel(1)).waitFor();
    const gallery = await page.getByTestId('before-after-pages').boundingBox();
    assert.ok(gallery);
    const middle: Point = [gallery.x + gallery.width / 2, gallery.y + gallery.height / 2];
    const [cx, cy] = middle;
    const fingers = await fingersOn(page);
    const centred = (picture: { middle: number }) => Math.abs(picture.middle - cx) < 2;
    const swipe = () => fingers.slide([[cx + 120, cy]], [[cx - 120, cy]]);

    // Not zoomed, one finger pages on.
    await swipe();
    await waitForPicture(page, 2, centred, 'the second picture in view');

    // Two fingers spreading apart zoom the picture; the pager then stands still under one finger,
    // which moves the picture instead, never past its edge.
    await fingers.slide(
      [
        [cx - 40, cy],
        [cx + 40, cy],
      ],
      [
        [cx - 150, cy],
        [cx + 150, cy],
      ],
    );
    const zoomed = await waitForPicture(page, 2, (p) => p.scale > 2, 'zoomed by the pinch');
    assert.ok(centred(zoomed), `the pinch moved the pager: ${JSON.stringify(zoomed)}`);
    await page.screenshot({ path: join(tmpdir(), 'gallery-zoomed.png') });
    await swipe();
    const dragged = await waitForPicture(page, 2, (p) => p.x < 0, 'moved by the finger');
    const edge = (gallery.width * (dragged.scale - 1)) / 2;
    assert.ok(dragged.x >= -edge - 0.5, `past the edge: ${JSON.stringify(dragged)}`);
    assert.ok(centred(await pictureOf(page, 2)), 'the pager moved while zoomed');

    // A double tap brings the whole picture back, and one finger pages again.
    await fingers.doubleTap(middle);
    await waitForPicture(page, 2, (p) => p.scale === 1 && p.x === 0, 'back to its whole');
    await swipe();
    await waitForPicture(page, 3, centred, 'the third picture in view');
    assert.deepEqual(harness.errorsOf(page), []);
  });
});
