/*
 * Checks the event feed, the records read from it and the application form against a plain Node
 * HTTP server. A test sets `answer`, including the raw bytes and the content type, calls a
 * function from the events service, and then looks at the result and at the requests collected in
 * `seen`. The record helpers are tested without any request, on objects made by the `event`
 * builder.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Settings } from '@/settings';
import { applyParams, eventLink, readEvent, readEventsFeed } from '@/services/event_records';
import {
  fetchCalendarEvents,
  fetchEventsFeed,
  fetchWebinars,
  formatTurkishDate,
  submitAppliance,
} from '@/services/events';

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}
/**
 * Without `type` no content type is set. A Buffer body goes out byte for byte, which the charset
 * test needs.
 */
type Answer = { status: number; type?: string; body: string | Buffer };

let answer: Answer = { status: 200, body: '{}' };
const seen: Seen[] = [];
const server = createServer((req, res) => {
  let body = '';
  // Decodes across chunk borders, so a Turkish letter whose two bytes arrive in different chunks
  // is not broken.
  req.setEncoding('utf8');
  req.on('data', (chunk: string) => (body += chunk));
  req.on('end', () => {
    // Recorded before the answer is sent, so a test that has awaited its call finds the request
    // here.
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
    res.statusCode = answer.status;
    if (answer.type) res.setHeader('content-type', answer.type);
    res.end(answer.body);
  });
});

beforeAll(async () => {
  // Port 0 lets the system choose a free port. It can be read only once the server is listening,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  Object.assign(Settings, { eventsUrl: `http://127.0.0.1:${port}/` });
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  // Only the requests are cleared. `answer` keeps its last value, so each test that makes a
  // request sets its own.
  seen.length = 0;
});

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Title and slug follow from the id: 7 gives `Etkinlik 7` and `etkinlik-7`. `extra` is spread last
 * and so can replace any of them.
 */
const event = (id: number, date: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Etkinlik ${id}`,
  date,
  slug: `etkinlik-${id}`,
  ...extra,
});
/**
 * Fills in all five arrays, because a document lacking one of them is rejected as a whole. `rest`
 * comes last and can override them.
 */
const feed = (all: unknown[], rest: Record<string, unknown> = {}) =>
  JSON.stringify({ all, yurt_disi: [], yurt_ici: [], tessavin: [], atolyeler: [], ...rest });

describe('events feed', () => {
  it('picks the three earliest events for the home page, past ones included', async () => {
    answer = {
      status: 200,
      type: JSON_TYPE,
      body: feed([
        event(1, '12.05.2031'),
        event(2, '03.01.2020'),
        event(3, '30.04.2031'),
        event(4, '01.06.2031'),
        event(5, '15.11.2030'),
      ]),
    };
    const nearest = await fetchWebinars();
    // Dates are day.month.year and must be compared as dates: 2020, then November 2030, then 30
    // April 2031. Sorted as text, 01.06.2031 would come first and the result would be [4, 2, 1].
    expect(nearest.map((r) => r.id)).toEqual([2, 5, 3]);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/api/kongre-ve-etkinlikler');
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  // Each of these rejects instead of giving an empty list. One date that can't be parsed is enough
  // to fail the whole load.
  it.each<[string, Answer]>([
    ['a body that is not JSON', { status: 200, type: JSON_TYPE, body: '<html>' }],
    ['a list instead of the document', { status: 200, type: JSON_TYPE, body: '[]' }],
    [
      'a document without one of the arrays',
      { status: 200, type: JSON_TYPE, body: JSON.stringify({ all: [] }) },
    ],
    [
      'a date that does not parse',
      { status: 200, type: JSON_TYPE, body: feed([event(1, 'yarın')]) },
    ],
  ])('leaves the home strip waiting for %s', async (_name, reply) => {
    answer = reply;
    await expect(fetchWebinars()).rejects.toThrow();
  });

  it('reads the feed whatever the status, but the calendar only from a 200', async () => {
    answer = { status: 500, type: JSON_TYPE, body: feed([event(7, '01.02.2030')]) };
    expect((await fetchEventsFeed()).all.map((r) => r.id)).toEqual([7]);
    await expect(fetchCalendarEvents()).rejects.toThrow();
    // Same body, new status: the only difference from the failed calendar load is 200 instead of
    // 500.
    answer = { ...answer, status: 200 };
    expect((await fetchCalendarEvents()).map((r) => r.id)).toEqual([7]);
  });

  it('fails the calendar load when the server cannot be reached', async () => {
    const eventsUrl = Settings.eventsUrl;
    Object.assign(Settings, { eventsUrl: 'http://127.0.0.1:1/' });
    try {
      await expect(fetchCalendarEvents()).rejects.toThrow();
      await expect(fetchEventsFeed()).rejects.toThrow();
    } finally {
      // Put back in `finally`, since later tests build their URLs and expected links from the same
      // Settings object.
      Object.assign(Settings, { eventsUrl });
    }
  });
});

describe('EventRecord', () => {
  it('reads absent, null and wrongly typed keys as absent and never throws', () => {
    // Nothing is converted: the text '5' is not taken as an id, 1 not as true and 3 not as a
    // place, so each reads as null. With neither id nor date, applyParams gives null.
    const record = readEvent({ id: '5', title: 'Kongre', date: null, is_abroad: 1, location: 3 });
    expect(record).toMatchObject({ id: null, title: 'Kongre', date: null, is_abroad: null });
    expect(record.location).toBeNull();
    expect(applyParams(record)).toBeNull();
    // The feed holds two entries; 'x' is not an object and is dropped, leaving one, and the rest
    // of the feed stays usable.
    expect(readEventsFeed(JSON.parse(feed(['x', event(1, '01.01.2030')])))?.all).toHaveLength(1);
  });

  it('gives the detail screen empty texts for absent keys', () => {
    expect(applyParams(readEvent(event(9, '01.03.2030')))).toEqual({
      id: 9,
      title: 'Etkinlik 9',
      date: '01.03.2030',
      location: '',
      description: '',
      attendee: '',
      endDate: '',
    });
  });

  it('opens the meeting when there is one, else the public page', () => {
    const base = readEvent(event(1, '01.01.2030'));
    expect(eventLink(base)).toBe(`${Settings.eventsUrl}kongre-ve-etkinlikler/etkinlik-1`);
    expect(eventLink({ ...base, webinar_link: 'https://zoom.example/j/1' })).toBe(
      'https://zoom.example/j/1',
    );
    // The slug is encoded as a single path segment: the slash becomes %2F and the question mark
    // %3F, so it can neither climb out of the folder nor start a query.
    expect(eventLink({ ...base, slug: '../api?x=1' })).toBe(
      `${Settings.eventsUrl}kongre-ve-etkinlikler/..%2Fapi%3Fx%3D1`,
    );
  });

  it('prints the card date with the Turkish month name', () => {
    expect(formatTurkishDate('05.03.2030')).toBe('05 Mart');
    // A one-digit day is padded to two, a month without a leading zero is understood, and the year
    // is left out.
    expect(formatTurkishDate('1.8.2030')).toBe('01 Ağustos');
  });
});

describe('applications', () => {
  const fields = {
    name: ' Ayşe Yılmaz',
    brans: 'Dermatoloji',
    telefon: '5321112233',
    email: 'ayse@example.com',
    sehir: 'İstanbul',
    temsilci: 'Murat Şahin',
    aciklama: 'Katılmak & görmek istiyorum.',
  };

  it('posts the eight fields in order, form-encoded and untrimmed', async () => {
    answer = {
      status: 200,
      type: 'text/plain; charset=utf-8',
      body: 'Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.',
    };
    expect(await submitAppliance(105, fields)).toEqual({
      status: 200,
      text: 'Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.',
    });
    const [sent] = seen;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/kongre-ve-etkinlikler/basvuru');
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent.headers.authorization).toBeUndefined();
    // Decodes the form again. The & in `aciklama` comes back intact only if it was escaped on
    // sending; otherwise it would have started a new field.
    const params = new URLSearchParams(sent.body);
    // The event id from the first argument goes in second place as congress_id, between the name
    // and the other form fields.
    expect([...params.keys()]).toEqual([
      'name',
      'congress_id',
      'brans',
      'telefon',
      'email',
      'sehir',
      'temsilci',
      'aciklama',
    ]);
    expect(params.get('name')).toBe(' Ayşe Yılmaz');
    expect(params.get('congress_id')).toBe('105');
    expect(params.get('aciklama')).toBe(fields.aciklama);
  });

  // A 422 resolves with its text, so the caller can show it. The charset decides how the bytes are
  // read: with none given, each byte becomes one character.
  it('returns a refusal as sent, and reads a reply without a charset as Latin-1', async () => {
    answer = {
      status: 422,
      type: 'text/plain; charset=utf-8',
      body: 'Lütfen tüm alanları doldurunuz.',
    };
    expect((await submitAppliance(1, fields)).text).toBe('Lütfen tüm alanları doldurunuz.');
    answer = {
      status: 200,
      type: 'text/plain',
      body: Buffer.from('Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.', 'utf8'),
    };
    const latin = (await submitAppliance(1, fields)).text;
    expect(latin).not.toBe('Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.');
    // The expected text is the same UTF-8 bytes read as Latin-1: ş is the two bytes C5 9F and so
    // turns into two characters. Code that compares the reply with the Turkish sentence has to
    // reckon with this form.
    expect(latin).toBe(
      Buffer.from(
        'Başvurunuz alınmıştır. En kısa sürede size dönüş yapılacaktır.',
        'utf8',
      ).toString('latin1'),
    );
  });
});
