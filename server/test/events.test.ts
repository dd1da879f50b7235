/*
 * Checks the public events server: the JSON feed, the application form and the pages and images
 * around them. The feed is fetched once before the tests and shared, so later tests pick their
 * past event, page and webinar link from it. Applications go through one post helper, and an
 * accepted one is looked up in the database. The tests run in order on one server set, and the
 * accepted application comes ahead of the refused ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { APPLICATION_ACCEPTED } from '../events/app';
import { assertShape, startTestServers, type TestServers } from './support';

/**
 * 'all' must stay first: the test skips it with slice(1) when it checks the other groups.
 */
const GROUPS = ['all', 'yurt_disi', 'yurt_ici', 'tessavin', 'atolyeler'];

/**
 * Turns day.month.year into local midnight. '05.03.2030' becomes 5, 3, 2030 and then new
 * Date(2030, 2, 5), because months count from zero. Local time matters, since the result is
 * compared with today's local midnight.
 */
function parseDate(text: string): Date {
  const [day, month, year] = text.split('.').map(Number);
  return new Date(year, month - 1, day);
}

function form(fields: Record<string, string>): URLSearchParams {
  return new URLSearchParams(fields);
}

/**
 * A valid application that most refusal cases copy with one field changed, so the refusal can be
 * put down to that field. Event 105 has to be upcoming, or even the unchanged form would be
 * refused.
 */
const APPLICATION = {
  name: 'Ayşe Yılmaz',
  congress_id: '105',
  brans: 'Dermatoloji',
  telefon: '5321112233',
  email: 'ayse@example.com',
  sehir: 'İstanbul',
  temsilci: 'Murat Şahin',
  aciklama: 'Katılmak istiyorum.',
};

describe('events server', () => {
  let servers: TestServers;
  let feed: Record<string, Record<string, unknown>[]>;
  // A wrong content type or a body that is not JSON fails here, in the hook, and so fails the
  // whole suite.
  before(async () => {
    servers = await startTestServers();
    const response = await fetch(new URL('api/kongre-ve-etkinlikler', servers.urls.events));
    assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
    feed = (await response.json()) as typeof feed;
  });
  after(() => servers.close());

  // The explicit header replaces the one fetch would derive from the body, which lets a case send
  // JSON text under its own type.
  const post = (body: URLSearchParams | string, type = 'application/x-www-form-urlencoded') =>
    fetch(new URL('api/kongre-ve-etkinlikler/basvuru', servers.urls.events), {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });

  it('serves five arrays of EventRecord with past and future dates', () => {
    for (const group of GROUPS) assert.ok(Array.isArray(feed[group]), group);
    assert.equal(feed.all.length, 10);
    for (const group of GROUPS.slice(1)) assert.ok(feed[group].length > 0, group);
    for (const record of feed.all) {
      assertShape(
        record,
        { id: 'integer', title: 'text', date: 'text', slug: 'text' },
        String(record.slug),
      );
      // The shape check only asks for text; this pattern fixes the two-digit form that parseDate
      // relies on further down.
      assert.match(record.date as string, /^\d{2}\.\d{2}\.\d{4}$/);
      if ('end_date' in record) assert.match(record.end_date as string, /^\d{2}\.\d{2}\.\d{4}$/);
      for (const key of ['start_time', 'location', 'description', 'attendee', 'webinar_link'])
        if (key in record) assert.equal(typeof record[key], 'string', key);
    }
    // The flag is required in this group alone, and both values must occur so that each side of
    // the split has an event.
    for (const record of feed.tessavin) assert.equal(typeof record.is_abroad, 'boolean');
    assert.ok(
      feed.tessavin.some((r) => r.is_abroad === true) &&
        feed.tessavin.some((r) => r.is_abroad === false),
    );
    const today = new Date();
    // Cut to midnight so that whole days are compared. An event dated today would count as neither
    // past nor upcoming and would fail the last comparison.
    today.setHours(0, 0, 0, 0);
    const times = feed.all.map((record) => parseDate(record.date as string).getTime());
    // Earliest first, as the home strip shows them: one past event (its application is
    // refused), then upcoming ones that can be applied for.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    assert.equal(times.filter((time) => time < today.getTime()).length, 1, 'one past event');
    assert.ok(times[0] < today.getTime(), 'the past event comes first');
    assert.ok(
      times.slice(1).every((time) => time > today.getTime()),
      'then upcoming ones',
    );
    assert.ok(times.length >= 3);
    assert.ok(feed.all.some((record) => 'webinar_link' in record));
  });

  it('accepts an application with the exact text in UTF-8', async () => {
    const response = await post(form(APPLICATION));
    assert.equal(response.headers.get('content-type'), 'text/plain; charset=utf-8');
    assert.equal(await response.text(), APPLICATION_ACCEPTED);
    // No ORDER BY is needed because this is the first application the suite sends. The letters ş
    // and İ show that the text survived decoding and storage.
    const row = servers.db.prepare('SELECT name, sehir FROM applications').get() as Record<
      string,
      string
    >;
    assert.deepEqual(row, { name: 'Ayşe Yılmaz', sehir: 'İstanbul' });
  });

  it('refuses bad applications with a Turkish text', async () => {
    // The first test guarantees such an event. Without one, the id would turn into the text
    // 'undefined' and the case would merely repeat the one for a non-number.
    const past = feed.all.find((record) => parseDate(record.date as string) < new Date());
    // Each entry is a label, a body and, where it is not a form, a content type. U+3164 counts as
    // a letter in Unicode but looks blank, so neither an emptiness check nor a plain letter check
    // would stop it; the soft hyphen and the line separator are just as hard to see.
    const cases: [string, URLSearchParams | string, string?][] = [
      ['empty field', form({ ...APPLICATION, brans: '' })],
      ['missing field', form({ name: 'A', congress_id: '105' })],
      ['bad e-mail', form({ ...APPLICATION, email: 'yok' })],
      ['unknown event', form({ ...APPLICATION, congress_id: '999' })],
      ['event not a number', form({ ...APPLICATION, congress_id: 'abc' })],
      ['past event', form({ ...APPLICATION, congress_id: String(past?.id) })],
      ['JSON instead of a form', JSON.stringify(APPLICATION), 'application/json'],
      ['oversize', form({ ...APPLICATION, aciklama: 'x'.repeat(70000) })],
      ['name of Hangul fillers', form({ ...APPLICATION, name: '\u3164\u3164' })],
      ['name without a letter', form({ ...APPLICATION, name: '...' })],
      ['soft hyphen in the city', form({ ...APPLICATION, sehir: 'İstan\u00adbul' })],
      ['line separator in the note', form({ ...APPLICATION, aciklama: 'Katılmak\u2028istiyorum' })],
    ];
    for (const [name, body, type] of cases) {
      const response = await post(body, type);
      assert.ok(response.status >= 400 && response.status < 500, `${name}: ${response.status}`);
      assert.match(response.headers.get('content-type') ?? '', /^text\/plain; charset=utf-8/);
      const text = await response.text();
      assert.notEqual(text, APPLICATION_ACCEPTED, name);
      assert.ok(text.length > 0, name);
    }
  });

  it('serves a public page per event, the logo, the icons and the shop', async () => {
    // The feed is sorted by date, so this is the past event: its page stays up although
    // applications for it are refused.
    const event = feed.all[0];
    const page = await fetch(new URL(`kongre-ve-etkinlikler/${event.slug}`, servers.urls.events));
    assert.equal(page.status, 200);
    // The title is used as a pattern, so it must hold no characters with a special meaning in
    // regular expressions to be matched literally.
    assert.match(await page.text(), new RegExp(String(event.title)));
    const missing = await fetch(new URL('kongre-ve-etkinlikler/yok', servers.urls.events));
    assert.equal(missing.status, 404);
    const webinar = feed.all.find((record) => 'webinar_link' in record);
    // The link is fetched as it stands, so it must be an absolute URL that answers during the
    // test.
    assert.equal((await fetch(String(webinar?.webinar_link))).status, 200);

    // The colon in the icon names comes after a slash, so URL treats it as part of the path and
    // not as the end of a scheme.
    const files: [string, RegExp][] = [
      ['logo.png', /^image\/png/],
      ['icons/logos:zoom.svg', /^image\/svg\+xml/],
      ['icons/bxl:zoom.svg', /^image\/svg\+xml/],
      ['shop', /^text\/html/],
    ];
    for (const [path, type] of files) {
      const response = await fetch(new URL(path, servers.urls.events));
      assert.equal(response.status, 200, path);
      assert.match(response.headers.get('content-type') ?? '', type, path);
    }
    // With a plain slash, URL would resolve '..' itself and ask for logo.png, which exists.
    // Encoded as %2F it reaches the server as one segment, and the server has to answer 404.
    assert.equal((await fetch(new URL('icons/..%2Flogo.png', servers.urls.events))).status, 404);
  });
});
