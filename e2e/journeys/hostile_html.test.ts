/*
 * Feeds one hostile HTML text to two screens, an event's description and a product's, and checks
 * that it shows as text without running. Each journey starts recording dialogs and replaces the
 * server reply through a Playwright route before signing in, so the app receives the altered data
 * from its first request. Both end in `assertInert`, which touches the text and then inspects the
 * page, the recorded dialogs and the number of open pages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';
import type { Page } from 'playwright-core';

import { type Harness, openEvents, signInAs, startHarness } from '../helpers';

// Every way an HTML text could run code: a script, event-handler attributes, frames and a
// "javascript:" link. Each one that ran would set window.__pwned or open a dialog.
const HOSTILE_HTML = [
  '<p>Güvenli metin</p>',
  "<script>window.__pwned = 'script'; alert('script')</script>",
  '<img src="x" onerror="window.__pwned=\'onerror\';alert(\'img\')">',
  '<iframe src="javascript:parent.__pwned=\'iframe\'"></iframe>',
  '<iframe srcdoc="<script>parent.__pwned=\'srcdoc\'</script>"></iframe>',
  '<svg onload="window.__pwned=\'svg\'"></svg>',
  '<div onclick="window.__pwned=\'click\'" onmouseover="alert(\'hover\')">Üzerine gel</div>',
  "<a href=\"javascript:window.__pwned='link';alert('link')\">Tıkla</a>",
  '<style>body{display:none}</style>',
].join('');

const COURSE = 'Yüz Konturlama ve Hacim Restorasyonu';

/**
 * Returns a live array that the listener goes on filling, so it must be called before the text is
 * shown. With a listener attached, Playwright leaves each dialog to it, and one left unanswered
 * would block the page; hence the dismissal.
 */
function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

/** Uses the hostile text, interacts with each part of it and checks that none of it ran. */
async function assertInert(page: Page, dialogs: string[]): Promise<void> {
  await page.getByText('Güvenli metin').waitFor();
  // Counted before the clicks, to be compared once they are done.
  const pages = page.context().pages().length;
  // Hovering and clicking set off the handlers that need a user's action; the others would have
  // run on rendering.
  await page.getByText('Üzerine gel').hover();
  await page.getByText('Üzerine gel').click();
  await page.getByText('Tıkla').click();
  // The link is refused by the launcher: the page stays and no other page opens.
  await page.getByText('Güvenli metin').waitFor();
  // Looks for traces of markup as well as effects: an `on…` attribute or a script link left in the
  // DOM fails even if it did nothing. Without a root element `scripts` is -1, so an absent app
  // cannot pass as a clean one. `bodyShown` turns false if the text's style rule took effect.
  const dom = await page.evaluate(() => {
    const root = document.getElementById('root');
    const all = Array.from(root?.querySelectorAll('*') ?? []);
    return {
      pwned: (window as unknown as { __pwned?: string }).__pwned ?? null,
      scripts: root?.querySelectorAll('script, iframe, object, embed, svg[onload]').length ?? -1,
      handlers: all.filter((el) => Array.from(el.attributes).some((a) => /^on/i.test(a.name)))
        .length,
      scriptLinks: all.filter((el) => /^\s*javascript:/i.test(el.getAttribute('href') ?? ''))
        .length,
      bodyShown: getComputedStyle(document.body).display !== 'none',
    };
  });
  assert.deepEqual(dom, { pwned: null, scripts: 0, handlers: 0, scriptLinks: 0, bodyShown: true });
  assert.deepEqual(dialogs, []);
  assert.equal(page.context().pages().length, pages);
}

describe('HTML from a server reply is inert', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('an event description runs nothing', async () => {
    const page = await harness.newPage('/');
    const dialogs = watchDialogs(page);
    const next = new Date();
    // Keeps the event in the future. A day the next month lacks rolls over, so 31 January becomes
    // early March, which still serves.
    next.setMonth(next.getMonth() + 1);
    // Builds day.month.year with two-digit parts; months count from 0, so 5 March 2026 gives
    // 05.03.2026.
    const date = [next.getDate(), next.getMonth() + 1, next.getFullYear()]
      .map((n) => String(n).padStart(2, '0'))
      .join('.');
    const event = {
      id: 9001,
      title: 'Zararlı Açıklamalı Kongre',
      date,
      end_date: date,
      start_time: '10:00',
      location: 'İstanbul',
      description: HOSTILE_HTML,
      attendee: '100',
      slug: 'zararli',
      webinar_link: null,
      is_abroad: false,
    };
    // The whole reply is made up here, so this event is the only one the list can show.
    await page.route('**/api/kongre-ve-etkinlikler', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          all: [event],
          yurt_disi: [],
          yurt_ici: [event],
          tessavin: [],
          atolyeler: [],
        }),
      }),
    );
    await signInAs(page, 'doctor');
    await openEvents(page);
    await page.getByText(event.title, { exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('heading', { name: 'Başvuru Yap' }).waitFor();
    await assertInert(page, dialogs);
  });

  it('a product description runs nothing', async () => {
    const page = await harness.newPage('/');
    const dialogs = watchDialogs(page);
    let product = '';
    // Fetches the real reply and changes only the first product's description, so the rest of the
    // course page works as usual. The product's title is kept for finding its button later.
    await page.route('**/api/course-details/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        products: { title: string; description: string }[];
      };
      body.products[0].description = HOSTILE_HTML;
      product = body.products[0].title;
      await route.fulfill({ response, body: JSON.stringify(body) });
    });
    await signInAs(page, 'doctor');
    await page.getByText('Eğitimler', { exact: true }).last().click();
    // The home tab, earlier in the page, lists the same course.
    await page.getByRole('tab', { name: 'Eğitimler', selected: true }).waitFor();
    await page.getByText(COURSE).filter({ visible: true }).first().click();
    await page.getByText(`${COURSE} Ürünleri`).waitFor();
    // Still empty if the route was not used, in which case the description on the page would be
    // the ordinary one. The wait above gives the reply time to arrive.
    assert.notEqual(product, '');
    await page.getByRole('button', { name: product }).first().click();
    await page.getByText('Ürün Detayı').waitFor();
    await assertInert(page, dialogs);
  });
});
