/*
 * Checks how a live session becomes a calendar entry, first on the bare functions and then through
 * the rendered app. The first suite passes session variants to calendarEntry and hands the result
 * to icsText, comparing UTC instants and lines of the .ics text. The second renders the app
 * against a loopback server with two events, presses "Takvime ekle" and reads what reached the
 * fake calendar and launcher. The server address has to be in Settings before the app asks for
 * events, and the fakes are shared, so they are reset before each test.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { navigatorKey } from '@/globals';
import { fakeCalendar } from '@/platform/calendar/fake';
import { fakeLauncher } from '@/platform/launcher/fake';
import { calendarEntry, icsText, type LiveSession } from '@/services/calendar_event';
import { Settings } from '@/settings';
import { renderApp } from '@/test/render_app';

// Jest lifts this call above the imports, so the modules under test receive the same copy of
// Settings that beforeAll later writes to. The spread makes a new object, which leaves the actual
// one untouched by those writes.
jest.mock('@/settings', () => {
  const actual = jest.requireActual('@/settings');
  return { Settings: { ...actual.Settings } };
});

const congress = {
  id: 41,
  title: 'Estetik Dermatoloji Kongresi, 2031',
  date: '05.03.2031',
  end_date: '07.03.2031',
  start_time: '09:30',
  location: 'Lütfi Kırdar, İstanbul',
  attendee: 'Doktorlar',
  slug: 'estetik-kongre',
};
const webinar = {
  id: 42,
  title: 'Dolgu Webinarı',
  date: '12.03.2031',
  start_time: '20:00',
  webinar_link: 'https://zoom.example/j/42',
  slug: 'dolgu-webinari',
};
/**
 * Answers whatever path is asked with the same feed. The congress stands in both all and yurt_ici
 * under one id.
 */
const server = createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(
    JSON.stringify({
      all: [congress, webinar],
      yurt_disi: [],
      yurt_ici: [congress],
      tessavin: [],
      atolyeler: [],
    }),
  );
});
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening; hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // siteUrl points to a loopback port that this server does not serve, so a request built from it
  // cannot receive the event feed by mistake.
  Object.assign(Settings, {
    eventsUrl: `http://127.0.0.1:${port}/`,
    siteUrl: 'http://127.0.0.1:1/',
  });
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  fakeCalendar.reset();
  fakeLauncher.reset();
});

/**
 * The overrides are spread last, so they win over the defaults, and an explicit null such as
 * meetingLink: null removes a value.
 */
const session = (extra: Partial<LiveSession> = {}): LiveSession => ({
  title: 'Dolgu Webinarı',
  date: '12.03.2031',
  endDate: null,
  startTime: '20:00',
  location: 'Çevrim içi',
  meetingLink: 'https://zoom.example/j/42',
  page: 'https://etkinlik.example/dolgu-webinari',
  uid: 'w-42',
  ...extra,
});

describe('the calendar entry of a live session', () => {
  it('starts at the Istanbul time, whatever the device zone, and reminds a day and an hour before', () => {
    const entry = calendarEntry(session())!;
    // Istanbul is three hours ahead of UTC, so 20:00 there is 17:00Z. The session names no end,
    // and the entry then lasts two hours, to 19:00Z.
    expect(entry.start.toISOString()).toBe('2031-03-12T17:00:00.000Z');
    expect(entry.end.toISOString()).toBe('2031-03-12T19:00:00.000Z');
    // The meeting link takes the place of the location text "Çevrim içi".
    expect(entry.location).toBe('https://zoom.example/j/42');
    const ics = icsText(session(), entry, new Date('2031-01-01T08:00:00Z'));
    const lines = ics.split('\r\n');
    // arrayContaining ignores order and further lines, so this proves that the lines are present,
    // not where they stand. The triggers count in minutes: 1440 is one day, 60 is one hour.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'TZID:Europe/Istanbul',
        'SUMMARY:Dolgu Webinarı',
        'DTSTART;TZID=Europe/Istanbul:20310312T200000',
        'DTEND;TZID=Europe/Istanbul:20310312T220000',
        'LOCATION:https://zoom.example/j/42',
        'TRIGGER:-PT1440M',
        'TRIGGER:-PT60M',
        'UID:w-42',
        'DTSTAMP:20310101T080000Z',
      ]),
    );
    expect(lines.filter((l) => l === 'BEGIN:VALARM')).toHaveLength(2);
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  // With a time, the last day ends two hours after the start time: 09:30 on the 12th gives 11:30
  // on the 14th. Without one, DTEND is the day after the last day, because iCalendar excludes the
  // end date: a session to the 13th ends on the 14th. An end before the start is dropped, which
  // leaves the 12th alone, and an empty start time counts as none. The doubled backslash stands
  // for the single one that escapes a comma in the text.
  it.each<[string, Partial<LiveSession>, string[]]>([
    [
      'a congress over three days',
      {
        endDate: '14.03.2031',
        startTime: '09:30',
        location: 'Lütfi Kırdar, İstanbul',
        meetingLink: null,
      },
      [
        'URL:https://etkinlik.example/dolgu-webinari',
        'DTSTART;TZID=Europe/Istanbul:20310312T093000',
        'DTEND;TZID=Europe/Istanbul:20310314T113000',
        'LOCATION:Lütfi Kırdar\\, İstanbul',
      ],
    ],
    [
      'a session without a time, as whole days',
      { endDate: '13.03.2031', startTime: null },
      ['DTSTART;VALUE=DATE:20310312', 'DTEND;VALUE=DATE:20310314'],
    ],
    [
      'an end before the start, as one day',
      { endDate: '01.03.2031', startTime: '' },
      ['DTSTART;VALUE=DATE:20310312', 'DTEND;VALUE=DATE:20310313'],
    ],
  ])('%s', (_, extra, expected) => {
    const s = session(extra);
    const lines = icsText(s, calendarEntry(s)!, new Date(0)).split('\r\n');
    expect(lines).toEqual(expect.arrayContaining(expected));
  });

  it('folds long lines and has no entry for a date it cannot read', () => {
    // The limit of 75 counts bytes, not letters. "Ç" takes two bytes in UTF-8, so this title alone
    // has 120 and must be folded although it has just 60 letters.
    const s = session({ title: 'Ç'.repeat(60) });
    const ics = icsText(s, calendarEntry(s)!, new Date(0));
    for (const line of ics.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Taking out each line break with the space after it undoes the folding, and the title has to
    // come back whole.
    expect(ics.replace(/\r\n /g, '')).toContain(`SUMMARY:${'Ç'.repeat(60)}`);
    // JavaScript's Date would roll 31 February 2031 over to 3 March; the entry must be null
    // instead of landing on a wrong day.
    expect(calendarEntry(session({ date: '31.02.2031' }))).toBeNull();
    expect(calendarEntry(session({ date: '' }))).toBeNull();
  });
});

/**
 * Waits for the navigator, since a navigate call before it is ready would not change the screen.
 */
async function openApp() {
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"name":"Deniz"}' } });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  return userEvent.setup();
}

describe('"Takvime ekle"', () => {
  it('puts an event from its page into the system calendar with its time and place', async () => {
    const user = await openApp();
    act(() => navigatorKey.navigate('ApplyScreen', { id: 41 }));
    await user.press(await screen.findByRole('button', { name: 'Takvime ekle' }));
    expect(await screen.findByText('Takviminize eklendi.')).toBeTruthy();
    expect(fakeCalendar.added).toHaveLength(1);
    const [entry] = fakeCalendar.added;
    expect(entry!.title).toBe('Estetik Dermatoloji Kongresi, 2031');
    // 09:30 in Istanbul, given in UTC.
    expect(entry!.start.toISOString()).toBe('2031-03-05T06:30:00.000Z');
    expect(entry!.location).toBe('Lütfi Kırdar, İstanbul');
    expect(entry!.reminderMinutes).toEqual([1440, 60]);
  });

  it('hands over the .ics file when the calendar permission is refused', async () => {
    // Set before the press, so the refusal sends the event down the file route: added stays empty
    // and files receives the .ics.
    fakeCalendar.permission = 'denied';
    const user = await openApp();
    act(() => navigatorKey.navigate('ApplyScreen', { id: 41 }));
    await user.press(await screen.findByRole('button', { name: 'Takvime ekle' }));
    expect(
      await screen.findByText('Takvim izni verilmediği için takvim dosyası (.ics) paylaşıldı.'),
    ).toBeTruthy();
    expect(fakeCalendar.added).toHaveLength(0);
    // The name comes from the title in lower case, with the comma dropped and hyphens for spaces.
    expect(fakeCalendar.files[0]!.name).toBe('estetik-dermatoloji-kongresi-2031.ics');
    expect(fakeCalendar.files[0]!.text).toContain('DTSTART;TZID=Europe/Istanbul:20310305T093000');
  });

  it('adds a webinar from the calendar with its meeting link, without opening the meeting', async () => {
    const user = await openApp();
    // The route takes an ISO date, while the feed writes the same day as 12.03.2031. The webinar
    // is the one event on it, so a single button matches.
    act(() => navigatorKey.navigate('AllCalendar', { date: '2031-03-12' }));
    await user.press(await screen.findByRole('button', { name: 'Takvime ekle' }));
    await waitFor(() => expect(fakeCalendar.added).toHaveLength(1));
    expect(fakeCalendar.added[0]!.url).toBe('https://zoom.example/j/42');
    expect(fakeCalendar.added[0]!.start.toISOString()).toBe('2031-03-12T17:00:00.000Z');
    expect(fakeLauncher.opened).toEqual([]);
  });
});
