/*
 * Uses the site with mouse and keyboard alone, once for each viewport in `SIZES`: focus order on
 * the welcome page, then the before-and-after gallery, then a dialog on the profile page. The
 * gallery steps form a chain, each starting from the picture the last one left: 1, 2, 3, 2, 3,
 * then a zoom on 3. `waitForPicture` is the gate between them, so no gesture starts before the
 * previous one has brought its picture to the expected state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';

import { pictureLabel, waitForPicture } from '../gallery';
import { type Harness, signInAs, startHarness, WEB_URL } from '../helpers';
import { SIZES } from '../layout';

describe('by mouse and keyboard', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  for (const size of SIZES) {
    it(`focuses in order, pages the gallery, lets go of a zoom and closes a dialog at ${size.width}×${size.height}`, async () => {
      const page = await harness.newPage('/', { viewport: size });
      // Tab moves through the welcome page in reading order, and the focus shows.
      await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).waitFor();
      // One Tab per name, so the list is also the expected order: an extra focus stop before or
      // between the two buttons fails the name check.
      for (const name of ['Telefon numarası ile giriş yap', 'Kayıt ol']) {
        await page.keyboard.press('Tab');
        const focus = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          const style = getComputedStyle(el);
          return {
            name: el.getAttribute('aria-label') ?? el.innerText,
            outline: style.outlineStyle,
          };
        });
        assert.equal(focus.name, name);
        assert.notEqual(focus.outline, 'none', `no visible focus on ${name}`);
      }
      await signInAs(page, 'doctor');
      await page.goto(new URL('oncesi-sonrasi?slug=dolgu-egitimi', WEB_URL).toString());
      await page.getByAltText(pictureLabel(1)).waitFor();
      const gallery = await page.getByTestId('before-after-pages').boundingBox();
      assert.ok(gallery);
      const [cx, cy] = [gallery.x + gallery.width / 2, gallery.y + gallery.height / 2];
      // Compares horizontal middles with a tolerance of 2 px, so a picture still sliding into
      // place is not taken as arrived.
      const centred = (picture: { middle: number }) => Math.abs(picture.middle - cx) < 2;

      // Arrows come with the pointer; the first picture has no earlier one.
      const next = page.getByRole('button', { name: 'Sonraki görsel' });
      // `count()` does not wait, so this holds only before the pointer enters the gallery. The
      // locator is looked up afresh on the click below, when the arrow is there.
      assert.equal(await next.count(), 0);
      await page.mouse.move(cx, cy);
      await next.click();
      await waitForPicture(page, 2, centred, 'the second picture by the arrow');
      await page.getByRole('button', { name: 'Önceki görsel' }).waitFor();

      // → and ← page as a swipe does.
      await page.keyboard.press('ArrowRight');
      await waitForPicture(page, 3, centred, 'the third picture by →');
      await page.keyboard.press('ArrowLeft');
      await waitForPicture(page, 2, centred, 'the second picture by ←');

      // A drag to the left moves on to the next picture.
      await page.mouse.move(cx + gallery.width / 4, cy);
      await page.mouse.down();
      // Half the gallery's width in all: 400 px wide from x = 0, the pointer goes from 300 to 100.
      // The eight steps send moves in between, as a hand would, where the default is a single
      // jump.
      await page.mouse.move(cx - gallery.width / 4, cy, { steps: 8 });
      await page.mouse.up();
      await waitForPicture(page, 3, centred, 'the third picture by a drag');

      // A double click zooms the picture, Escape lets go of it.
      await page.mouse.dblclick(cx, cy);
      await waitForPicture(page, 3, (p) => p.scale > 1, 'zoomed by a double click');
      await page.keyboard.press('Escape');
      await waitForPicture(page, 3, (p) => p.scale === 1, 'the whole picture after Escape');

      // Escape closes a dialog.
      await page.goto(new URL('profil', WEB_URL).toString());
      // Opened but never confirmed: the sizes share one harness and sign in as the same doctor,
      // whose account the next round needs.
      await page.getByRole('button', { name: 'Hesabımı Kalıcı Olarak Sil' }).click();
      await page.getByText('Dikkat!').waitFor();
      await page.keyboard.press('Escape');
      await page.getByText('Dikkat!').waitFor({ state: 'hidden' });
      // A trial click waits until the button could be clicked, without clicking it, so a layer
      // left over the page by the dialog would fail here.
      await page.getByRole('button', { name: 'Profilimi Düzenle' }).click({ trial: true });
      assert.deepEqual(harness.errorsOf(page), []);
      await page.context().close();
    });
  }
});
