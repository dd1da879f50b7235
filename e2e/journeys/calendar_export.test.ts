/*
 * Downloads the .ics file of a live session by two routes, from an event's own screen and from a
 * webinar's card in the calendar, and checks its lines. Each test picks its session from the feed
 * read once in `before`, brings a signed-in doctor to it on a page of its own, and builds the
 * expected lines from the same feed record. The screen and the file are thus held to one source
 * rather than to fixed dates.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from '../journey';
import type { Download, Page } from 'playwright-core';

import { type FeedRecord, parseDate, readFeed } from '../events_feed';
import { type Harness, openEvents, signInAs, startHarness } from '../helpers';

/** "05.03.2031" and "09:30" as the file's Istanbul wall-clock time, "20310305T093000". */
function istanbulStamp(date: string, time: string): string {
  const [day, month, year] = date.split('.');
  const [hour, minute] = time.split(':');
  // Day, month and hour are padded, so "5.3.2031" and "9:30" also give "20310305T093000". The
  // fixed width lets two stamps be compared as strings.
  return `${year}${month!.padStart(2, '0')}${day!.padStart(2, '0')}T${hour!.padStart(2, '0')}${minute}00`;
}

/** The .ics file with folded lines joined again. */
async function icsLines(download: Download): Promise<string[]> {
  const path = await download.path();
  const text = await readFile(path, 'utf8');
  assert.ok(text.endsWith('\r\n'), 'lines end in CRLF');
  // A CRLF followed by a space is a fold inside one long line. It must go before the split, or a
  // long title would never match as a whole line.
  return text.replace(/\r\n /g, '').split('\r\n');
}

async function addToCalendar(page: Page, scope: ReturnType<Page['getByRole']> | Page) {
  // The wait starts before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await scope.getByRole('button', { name: 'Takvime ekle' }).click();
  return download;
}

describe('live sessions in the calendar', () => {
  let harness: Harness;
  let feed: Record<string, FeedRecord[]>;
  before(async () => {
    harness = await startHarness();
    feed = await readFeed(harness);
  });
  after(() => harness.close());

  const upcoming = (check: (r: FeedRecord) => boolean) => {
    const today = new Date();
    // Compared with midnight, the choice does not depend on the hour at which the test runs.
    today.setHours(0, 0, 0, 0);
    const found = feed.all.find((r) => parseDate(r.date) > today && check(r));
    assert.ok(found, 'an upcoming session in the demo feed');
    return found;
  };

  it('downloads an event as an .ics file in Istanbul time with two reminders', async () => {
    // Without a meeting link, the file's LOCATION can be checked against the venue; the webinar
    // test expects the link there.
    const event = upcoming((r) => Boolean(r.start_time && r.location && !r.webinar_link));
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await openEvents(page);
    await page.getByText(event.title, { exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('heading', { name: 'Başvuru Yap' }).waitFor();

    const download = await addToCalendar(page, page);
    assert.match(download.suggestedFilename(), /^[a-z0-9-]+\.ics$/);
    const lines = await icsLines(download);
    await page.getByText(/^Takvim dosyası \(\.ics\) indirildi/).waitFor();
    const start = istanbulStamp(event.date, event.start_time!);
    // iCalendar text escapes commas and semicolons, so "A, B" is expected as "A\, B". The
    // reminders are 24 hours and one hour before the start.
    for (const line of [
      'BEGIN:VEVENT',
      'TZID:Europe/Istanbul',
      `SUMMARY:${event.title.replace(/([,;])/g, '\\$1')}`,
      `DTSTART;TZID=Europe/Istanbul:${start}`,
      `LOCATION:${event.location!.replace(/([,;])/g, '\\$1')}`,
      'TRIGGER:-PT1440M',
      'TRIGGER:-PT60M',
    ])
      assert.ok(lines.includes(line), `${line} in\n${lines.join('\n')}`);
    const end = lines.find((l) => l.startsWith('DTEND;TZID=Europe/Istanbul:'));
    // The last 15 characters are the stamp (8 + 1 + 6), so an end equal to the start fails too.
    assert.ok(end && end.slice(-15) > start, `${end} after ${start}`);
    assert.deepEqual(harness.errorsOf(page), []);
  });

  it('downloads a webinar from the calendar with its meeting link, without opening it', async () => {
    const webinar = upcoming((r) => Boolean(r.webinar_link && r.start_time));
    const page = await harness.newPage('/');
    await signInAs(page, 'doctor');
    await page.getByRole('button', { name: 'Yaklaşan Etkinlikler: Tümünü Gör' }).click();
    await page.getByRole('heading', { name: 'Takvim' }).waitFor();
    const today = new Date();
    const date = parseDate(webinar.date);
    // From December 2030 to February 2031 this gives 12 + 1 - 11 = 2 clicks.
    const months =
      (date.getFullYear() - today.getFullYear()) * 12 + date.getMonth() - today.getMonth();
    for (let i = 0; i < months; i++) await page.getByRole('button', { name: 'Sonraki ay' }).click();
    // The space after the number keeps day 1 from matching 12.
    await page.getByRole('button', { name: new RegExp(`^${date.getDate()} `) }).click();

    const card = page.getByRole('link').filter({ hasText: webinar.title });
    const download = await addToCalendar(page, card);
    const lines = await icsLines(download);
    assert.ok(lines.includes(`LOCATION:${webinar.webinar_link}`), lines.join('\n'));
    assert.ok(lines.includes(`URL:${webinar.webinar_link}`), lines.join('\n'));
    assert.ok(
      lines.includes(
        `DTSTART;TZID=Europe/Istanbul:${istanbulStamp(webinar.date, webinar.start_time!)}`,
      ),
    );
    // The button is the card's own: the meeting did not open beside it.
    assert.equal(page.context().pages().length, 1);
    assert.deepEqual(harness.errorsOf(page), []);
  });
});
