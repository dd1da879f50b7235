/*
 * Walks one signed-in doctor through the app in a real browser, once per window size, and checks
 * the layout of the screens it stops at. A step usually clicks something, waits for the new
 * screen's document title or a text on it, then hands the page to the layout check. The order
 * matters: a click is aimed at the screen the step before it left open, so a wait that is dropped
 * lets the next check read the old screen. The sizes share one harness, while each opens a page of
 * its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { type Harness, signInAs, startHarness } from '../helpers';
import { coveredThings, type Size, SIZES, widerThanWindow } from '../layout';

/**
 * Waits for the exact title with its suffix: 'Anasayfa' stands for "Anasayfa | Tessavin Akademi".
 * The title goes in as an argument because the function runs in the page, where this file's
 * variables do not exist.
 */
async function titled(page: Page, title: string) {
  await page.waitForFunction((t) => document.title === t, `${title} | Tessavin Akademi`);
}

/** Nothing of the screen lies under something else, and nothing reaches past the window. */
async function laidOut(page: Page, size: Size, where: string) {
  // Pictures and lazily drawn parts settle first: the check reads the screen as it stays.
  await page.waitForLoadState('networkidle');
  // Both assertions carry this text, so a failure names the screen and the size, for example "home
  // at 390×844".
  const at = `${where} at ${size.width}×${size.height}`;
  assert.deepEqual(await coveredThings(page), [], at);
  assert.equal(await widerThanWindow(page), false, at);
}

/**
 * A plain string name matches any part of the tab's name, ignoring case, and the click fails if
 * two tabs match.
 */
async function tab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
}

describe('the app at a desk, a tablet and a phone', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  for (const size of SIZES) {
    it(`is used by mouse at ${size.width}×${size.height}, every screen in view`, async () => {
      const page = await harness.newPage('/', { viewport: size });
      await page.getByRole('button', { name: 'Telefon numarası ile giriş yap' }).waitFor();
      await laidOut(page, size, 'welcome');
      // Above a phone's width the app keeps a phone's column in the middle of the window.
      const column = await page
        .getByRole('button', { name: 'Telefon numarası ile giriş yap' })
        .evaluate((button) => {
          // Climbs from the button to its nearest ancestor that scrolls vertically, which is taken
          // as the column. If none has overflow-y auto, the climb runs out of parents and the
          // evaluation throws, failing the test.
          let page = button.parentElement!;
          while (getComputedStyle(page).overflowY !== 'auto') page = page.parentElement!;
          const { left, width } = page.getBoundingClientRect();
          return { left, width };
        });
      // The column is at most 600 wide and centred: a 1280 window gives width 600 and left (1280 −
      // 600) / 2 = 340, while a 390 window gives width 390 and left 0.
      const expected = Math.min(size.width, 600);
      assert.equal(Math.round(column.width), expected);
      assert.equal(Math.round(column.left), Math.round((size.width - expected) / 2));

      await signInAs(page, 'doctor');
      await titled(page, 'Anasayfa');
      await laidOut(page, size, 'home');
      // The home page is taller than any of these windows: the wheel moves it.
      const scrolled = await page.evaluate(() => {
        // Positions are taken before the wheel turns. The wait below repeats this same filter and
        // compares by index, so the two filters must stay alike; a list that had no earlier
        // position counts from 0.
        const lists = Array.from(document.querySelectorAll('div')).filter(
          (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'hidden',
        );
        return lists.map((d) => d.scrollTop);
      });
      // Wheel events go to whatever lies under the pointer, so it is first put in the middle of
      // the window, over the column.
      await page.mouse.move(Math.round(size.width / 2), Math.round(size.height / 2));
      await page.mouse.wheel(0, 400);
      await page.waitForFunction(
        (before) =>
          Array.from(document.querySelectorAll('div'))
            .filter(
              (d) =>
                d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'hidden',
            )
            .some((d, i) => d.scrollTop > (before[i] ?? 0)),
        scrolled,
      );

      await tab(page, 'Eğitimler');
      await titled(page, 'Bütün Eğitimler');
      await laidOut(page, size, 'courses');
      await page
        .getByText('Yüz Konturlama ve Hacim Restorasyonu')
        .filter({ visible: true })
        .first()
        .click();
      await page.getByText('Yüz Konturlama ve Hacim Restorasyonu Hakkında').waitFor();
      await laidOut(page, size, 'course overview');
      // Playwright refuses to click a locator that matches several elements, hence first(); the
      // visible filter skips matches that are in the document but not shown.
      await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).first().click();
      await titled(page, 'Bütün Eğitimler');

      await tab(page, 'Eğitmenler');
      await titled(page, 'Eğitmenler');
      await page.getByText('Dr. Selin Arslan').first().waitFor();
      await laidOut(page, size, 'instructors');
      await page.getByText('Dr. Selin Arslan').first().click();
      await titled(page, 'Dr. Selin Arslan');
      await laidOut(page, size, 'instructor');

      await tab(page, 'Profil');
      await titled(page, 'Profilim');
      await laidOut(page, size, 'profile');
      // Each pair is the row's label and the title of the screen it opens, which can differ. Every
      // round ends back on the profile, where the next row is looked for.
      for (const [row, title] of [
        ['Profilimi Düzenle', 'Profili Düzenle'],
        ['İndirilenler', 'İndirilenler'],
        ['Sıkça Sorulan Sorular', 'Sıkça Sorulan Sorular'],
        ['İletişim', 'İletişim'],
      ]) {
        await page.getByRole('button', { name: row }).click();
        await titled(page, title);
        await laidOut(page, size, title);
        await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).first().click();
        await titled(page, 'Profilim');
      }

      // The home page's shortcuts: events and an application, the calendar, the categories,
      // the search.
      await tab(page, 'Anasayfa');
      await titled(page, 'Anasayfa');
      await page.getByText('Kongre ve Etkinlikler').filter({ visible: true }).first().click();
      await titled(page, 'Kongre ve Etkinlikler');
      await laidOut(page, size, 'events');
      await page
        .getByRole('button', { name: /^Başvur: / })
        .first()
        .click();
      await page.getByRole('heading', { name: 'Başvuru Yap' }).waitFor();
      await laidOut(page, size, 'event');
      for (const [entry, title] of [
        ['Yaklaşan Etkinlikler', 'Takvim'],
        ['Kategoriler', 'Kategoriler'],
      ]) {
        // A full load of the root address leaves the event screen, or the previous round's list,
        // without stepping back through it.
        await page.goto(new URL('/', page.url()).toString());
        await titled(page, 'Anasayfa');
        // The section's text is only waited for. The button is chosen by its position among the
        // visible 'Tümünü Gör' buttons, 0 for the categories and 1 for the events, so reordering
        // the home page's sections breaks this.
        const section = page.getByText(entry, { exact: true }).filter({ visible: true }).first();
        await section.waitFor();
        await page
          .getByRole('button', { name: 'Tümünü Gör' })
          .filter({ visible: true })
          .nth(entry === 'Kategoriler' ? 0 : 1)
          .click();
        await titled(page, title);
        await laidOut(page, size, title);
      }
      await page.goto(new URL('/', page.url()).toString());
      await titled(page, 'Anasayfa');
      await page.getByText('Arama', { exact: true }).filter({ visible: true }).first().click();
      await titled(page, 'Arama');
      await page.getByRole('textbox', { name: 'Arama' }).fill('dolgu');
      await page.getByText('Dolgu Eğitimi').filter({ visible: true }).first().waitFor();
      await laidOut(page, size, 'search');

      // The doctor's enrolled course, from the home page's last course, to a lesson video.
      await page.goto(new URL('/', page.url()).toString());
      await titled(page, 'Anasayfa');
      await page.getByText('Kaldığın Yerden Devam Et').waitFor();
      await page.getByText('Dolgu Eğitimi').filter({ visible: true }).first().click();
      await titled(page, 'Eğitim İçeriği');
      await laidOut(page, size, 'course content');
      // Label and title differ in the last pair, and each round returns to the course content
      // before the next entry is clicked.
      for (const [entry, title] of [
        ['Before - After', 'Before - After'],
        ['Kampanyalar', 'Kampanyalar'],
        ['Çalışma ve Makaleler', 'Çalışmalar ve Makaleler'],
      ]) {
        await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
        await titled(page, title);
        await laidOut(page, size, title);
        await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).first().click();
        await titled(page, 'Eğitim İçeriği');
      }
      await page.getByRole('button', { name: /^01/ }).first().click();
      // Being in the document is enough here; the default wait would also require the video to be
      // visible.
      await page.locator('video').waitFor({ state: 'attached' });
      await laidOut(page, size, 'video');
      // Locators are looked up only when used, and a trial click stops short of clicking, so
      // 'Geri' does not leave the page before the other two are tried.
      for (const control of [
        page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).first(),
        page.getByRole('button', { name: 'Videoyu indir' }),
        page.getByRole('radio', { name: '1,5× hız' }),
      ]) {
        // A trial click fails when anything else would take the pointer at the control.
        await control.click({ trial: true });
      }
      assert.deepEqual(harness.errorsOf(page), []);
      await page.context().close();
    });
  }
});
