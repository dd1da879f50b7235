/*
 * Runs two browser journeys through the events section against one shared harness. The feed is
 * read once, after the harness starts, and supplies the titles, dates and ids that the pages are
 * expected to show. The first journey follows an application from the rejected empty form to the
 * stored row; the second goes from the calendar to the page an event opens. Both need the feed to
 * hold at least one event later than today.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from '../journey';

import { type FeedRecord, parseDate, readFeed } from '../events_feed';
import { type Harness, openEvents, signInAs, startHarness } from '../helpers';

describe('congresses, events and applications', () => {
  let harness: Harness;
  let feed: Record<string, FeedRecord[]>;
  before(async () => {
    harness = await startHarness();
    feed = await readFeed(harness);
  });
  after(() => harness.close());

  it('lists the categories and sends an application from the home page', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await openEvents(page);

    await page
      .getByText(feed.all[0].title, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByRole('tab', { name: 'Atölyeler' }).click();
    await page
      .getByText(feed.atolyeler[0].title, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    // Back to the full list, because the event picked next comes from `feed.all` and may not be a
    // workshop.
    await page.getByRole('tab', { name: 'Tümü' }).click();

    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // With today cut to midnight, an event dated today is not greater and is passed over; the
    // first later one in feed order is taken.
    const upcoming = feed.all.find((event) => parseDate(event.date) > today);
    assert.ok(upcoming);
    await page.getByText(upcoming.title, { exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('heading', { name: 'Başvuru Yap' }).waitFor();

    await page.getByRole('button', { name: 'Başvuru Yap' }).click();
    await page.getByText('Başvuru Gönderilemedi!').waitFor();
    // Every field but the representative, asked for only "Varsa" (when there is one).
    assert.equal(await page.getByText('Lütfen bu alanı doldurunuz').count(), 6);

    const fields: [string, string][] = [
      ['Ad - Soyad', 'Ayşe Yılmaz'],
      ['Branş', 'Dermatoloji'],
      ['Telefon', '5321112233'],
      ['E-mail', 'ayse@klinik.tr'],
      ['Şehir', 'İstanbul'],
      ['Varsa Firma Temsilciniz Adı Soyadı', 'Murat Şahin'],
      ['Açıklama', 'Katılmak istiyorum.'],
    ];
    for (const [label, text] of fields)
      await page.getByPlaceholder(label, { exact: true }).fill(text);
    // Enter in the last field sends the form, as its button did above.
    await page.getByPlaceholder('Açıklama', { exact: true }).press('Enter');
    await page
      .getByText('Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.')
      .waitFor();
    await page.getByRole('heading', { name: 'Başvuru Yap' }).waitFor({ state: 'detached' });

    // `get()` reads one row with no filter, so this relies on the refused empty form having stored
    // nothing.
    const row = harness.servers.db
      .prepare('SELECT name, sehir, congress_id FROM applications')
      .get() as Record<string, unknown>;
    // Strict `deepEqual` compares prototypes and types too: the spread gives a plain object, and
    // `Number` makes the id comparable with the feed's.
    assert.deepEqual(
      { ...row, congress_id: Number(row.congress_id) },
      { name: 'Ayşe Yılmaz', sehir: 'İstanbul', congress_id: upcoming.id },
    );
    assert.deepEqual(harness.errorsOf(page), []);
  });

  it('shows an event in the calendar and opens its meeting or page outside the app', async () => {
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await page.getByRole('button', { name: 'Yaklaşan Etkinlikler: Tümünü Gör' }).click();
    await page.getByRole('heading', { name: 'Takvim' }).waitFor();

    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const event = feed.all.find((record) => parseDate(record.date) > today);
    assert.ok(event);
    const date = parseDate(event.date);
    // Calendar months between the two dates, whatever the days: from 20 November 2025 to 5 January
    // 2026 it is 12 + 0 - 10 = 2 clicks.
    const months =
      (date.getFullYear() - today.getFullYear()) * 12 + date.getMonth() - today.getMonth();
    for (let i = 0; i < months; i++) await page.getByRole('button', { name: 'Sonraki ay' }).click();
    // The space after the number keeps day 1 from matching a name that starts with 12.
    await page.getByRole('button', { name: new RegExp(`^${date.getDate()} `) }).click();

    // Listening starts before the click, or a popup that opens at once would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByText(event.title, { exact: true }).filter({ visible: true }).first().click();
    const opened = await popup;
    // Only a null or undefined meeting link falls back to the event's own page.
    const expected =
      event.webinar_link ??
      new URL(`kongre-ve-etkinlikler/${event.slug}`, harness.servers.urls.events).href;
    assert.equal(opened.url(), expected);
    assert.deepEqual(harness.errorsOf(page), []);
  });
});
