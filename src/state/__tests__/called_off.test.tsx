import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { FEED_PATH } from '@/services/events';
import { Settings } from '@/settings';
import { json, withAcademyStub } from '@/test/academy_stub';
import { startTestServer, type Reply } from '@/test/http_server';
import { renderApp } from '@/test/render_app';
import { UNREACHABLE_BANNER_TEXT } from '@/widgets/offline_banner';

// A request whose screen has gone, or whose session has ended, is called off on the wire:
// the servers see the client go away before their reply, and no late reply is waited for.

const academy = withAcademyStub();
/**
 * Headers at once, then a byte a second for a minute: no time limit of the client ends it, so
 * only calling it off closes the connection before the tests' waits run out.
 */
const endless: Reply = { status: 200, body: ' '.repeat(60), trickle: 60 };
const feed = { all: [], yurt_disi: [], yurt_ici: [], tessavin: [], atolyeler: [] };
/** While set, the events server's replies never end. */
let holdEvents = false;
let events: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  events = await startTestServer(() =>
    holdEvents ? endless : { status: 200, body: JSON.stringify(feed) },
  );
  Object.assign(Settings, { eventsUrl: events.url });
});
afterAll(() => events.close());
beforeEach(() => {
  holdEvents = false;
  events.requests.length = 0;
  events.aborted.length = 0;
});

const store = { auth_token: 'T', user: JSON.stringify({ id: 7, name: 'Dr. Deniz Kaya' }) };
const feedUrl = `/${FEED_PATH}`;

/** Signs in and waits for the home page's own requests, so that only later ones are counted. */
async function signedIn() {
  renderApp({ signedIn: true, store });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  await screen.findByText(/Deniz/);
  await waitFor(() => expect(events.requests.map((r) => r.url)).toContain(feedUrl));
  await waitFor(() => expect(academy.requests.map((r) => r.url)).toContain('/api/courses'));
}

describe('leaving a screen calls its request off', () => {
  it.each<[string, () => void, () => { requests: { url: string }[]; aborted: string[] }, string]>([
    [
      'an academy list',
      () => navigatorKey.navigate('CategoryCourses', { slug: 'dolgu', name: 'Dolgu' }),
      () => academy,
      '/api/category/dolgu',
    ],
    [
      'the events calendar',
      () => {
        holdEvents = true;
        navigatorKey.navigate('AllCalendar', undefined);
      },
      () => events,
      feedUrl,
    ],
  ])('%s', async (_, open, server, url) => {
    academy.setRoutes({ 'category/dolgu': endless, courses: json(200, { courses: [] }) });
    await signedIn();
    academy.requests.length = 0;
    events.requests.length = 0;
    act(open);
    await waitFor(() => expect(server().requests.map((r) => r.url)).toContain(url));
    expect(server().aborted).not.toContain(url);

    act(() => navigatorKey.goBack());
    await waitFor(() => expect(server().aborted).toContain(url));
    // Called off by the app, not lost on the way: nothing says the servers are out of reach.
    expect(screen.queryByText(UNREACHABLE_BANNER_TEXT)).toBeNull();
  });
});

it('signing out calls off the requests of the session', async () => {
  academy.setRoutes({ courses: endless });
  holdEvents = true;
  await signedIn();

  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Profil' }));
  await user.press(await screen.findByRole('button', { name: 'Çıkış Yap' }));
  expect(await screen.findByRole('header', { name: 'Giriş yap' })).toBeTruthy();
  await waitFor(() => expect(academy.aborted).toContain('/api/courses'));
  await waitFor(() => expect(events.aborted).toContain(feedUrl));
});
