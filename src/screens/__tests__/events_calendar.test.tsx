/*
 * Drives the month calendar inside the rendered app, with events from a loopback server. The tests
 * put their events into the shared feed, and the server reads status and feed when a request
 * arrives, so both must be set before open is called. The checks then count day cells and badges,
 * press days and rows, and compare what the fake launcher was asked to open.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { navigatorKey } from '@/globals';
import { fakeLauncher } from '@/platform/launcher/fake';
import { Settings } from '@/settings';
import { renderApp } from '@/test/render_app';

const webinar = (id: number, date: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Webinar ${id}`,
  date,
  slug: `webinar-${id}`,
  ...extra,
});
/**
 * Status and feed keep their values from one test to the next, so a test that depends on either
 * has to set it first.
 */
let status = 200;
let all: unknown[] = [];
const server = createServer((_req, res) => {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ all, yurt_disi: [], yurt_ici: [], tessavin: [], atolyeler: [] }));
});
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  Object.assign(Settings, {
    eventsUrl: `http://127.0.0.1:${port}/`,
    siteUrl: 'http://127.0.0.1:1/',
  });
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Returns once the "Takvim" header is there, but the events may still be on their way; tests that
 * need them wait for a title themselves.
 */
async function open(date?: string) {
  fakeLauncher.reset();
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"name":"Deniz"}' } });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => navigatorKey.navigate('AllCalendar', date === undefined ? undefined : { date }));
  await screen.findByRole('header', { name: 'Takvim' });
  return userEvent.setup();
}

/**
 * The anchor and the space after the number keep day(1) from matching 11 or 21, which would make
 * getByRole throw.
 */
const day = (n: number) => screen.getByRole('button', { name: new RegExp(`^${n} `) });
/**
 * Picks the day buttons by a label of number, space and letter, leaving out buttons such as
 * "Sonraki ay". \p{L} also takes letters like "Ş", which [A-Z] would miss.
 */
const dayCells = () =>
  screen
    .getAllByRole('button')
    .filter((b) => /^\d+ \p{L}/u.test(String(b.props.accessibilityLabel)));

describe('AllCalendar', () => {
  it('counts the events of a day and lists them in feed order with their rows', async () => {
    status = 200;
    all = [
      webinar(1, '05.03.2031', { start_time: '20:00', webinar_link: 'https://zoom.example/j/1' }),
      webinar(2, '05.03.2031', { location: 'İstanbul', attendee: 'Doktorlar' }),
      webinar(3, '05.03.2031'),
      webinar(4, '17.03.2031'),
    ];
    const user = await open('2031-03-17');
    expect(screen.getByRole('header', { name: 'Mart' })).toBeTruthy();
    expect(await screen.findByText('Webinar 4')).toBeTruthy();
    expect(within(screen.getByTestId('count-5')).getByText('3')).toBeTruthy();

    await user.press(day(5));
    // The matches come in the order of the rendered tree, so comparing the arrays checks the order
    // of the rows too.
    const titles = screen.getAllByText(/^Webinar \d$/).map((t) => t.props.children);
    expect(titles).toEqual(['Webinar 1', 'Webinar 2', 'Webinar 3']);
    expect(screen.getAllByText('05 Mart 2031')).toHaveLength(3);
    expect(screen.getAllByText('20:00')).toHaveLength(1);
    expect(screen.getByText('İstanbul')).toBeTruthy();
    expect(screen.getByText('Doktorlar')).toBeTruthy();

    await user.press(screen.getByText('Webinar 1'));
    await user.press(screen.getByText('Webinar 3'));
    // An event with a webinar_link opens that link; one without opens its page, built from
    // eventsUrl and its slug.
    expect(fakeLauncher.opened).toEqual([
      'https://zoom.example/j/1',
      `${Settings.eventsUrl}kongre-ve-etkinlikler/webinar-3`,
    ]);
  });

  it('rolls December over to January, on day 1 with its events', async () => {
    status = 200;
    all = [webinar(9, '01.01.2030')];
    // The date may carry a time of day. Moving on from the 20th must select day 1, not keep the
    // 20th.
    const user = await open('2029-12-20T10:30:00');
    expect(screen.getByRole('header', { name: 'Aralık' })).toBeTruthy();
    expect(dayCells()).toHaveLength(31);
    await user.press(screen.getByRole('button', { name: 'Sonraki ay' }));
    expect(screen.getByRole('header', { name: 'Ocak' })).toBeTruthy();
    expect(day(1).props.accessibilityState).toMatchObject({ selected: true });
    expect(await screen.findByText('Webinar 9')).toBeTruthy();
    expect(screen.getByText('01 Ocak 2030')).toBeTruthy();
  });

  it('draws 29 days for February of a leap year', async () => {
    all = [];
    await open('2028-02-10');
    expect(screen.getByRole('header', { name: 'Şubat' })).toBeTruthy();
    expect(dayCells()).toHaveLength(29);
  });

  it('shows no badges and no list for a reply that is not 200', async () => {
    // The body still lists an event, so the status alone has to keep it off the screen.
    status = 500;
    all = [webinar(1, '05.03.2031')];
    await open('2031-03-05');
    // Something that must not appear cannot be waited for, so the reply gets 100 ms to arrive
    // before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('count-5')).toBeNull();
    expect(screen.queryByText('Webinar 1')).toBeNull();
  });
});
