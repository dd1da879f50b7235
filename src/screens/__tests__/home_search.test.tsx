/*
 * Runs the course search from the home page's search button to an opened result, against a small
 * server that records each searched title. Tests steer that server through two shared values, one
 * delaying replies and one making titles fail, which are cleared before each test. The order of
 * recorded titles shows when the app asked, and the result buttons show which reply it kept.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { navigatorKey } from '@/globals';
import { Settings } from '@/settings';
import { renderApp } from '@/test/render_app';

// The academy's search on loopback: each title answers after the delay the test gives it.
const searched: string[] = [];
/**
 * Milliseconds by title; a title without an entry is answered with a delay of 0.
 */
let delays: Record<string, number> = {};
let failing: string[] = [];
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The home page sends other requests to this server as well. They get a 404 here and stay out
    // of the recorded titles.
    if (url.pathname !== '/api/search-courses') {
      res.statusCode = 404;
      res.end('{}');
      return;
    }
    const title = url.searchParams.get('title') ?? '';
    // Recorded before the failure check, so failed searches count too and a retry shows up as a
    // second entry.
    searched.push(title);
    if (failing.includes(title)) {
      res.statusCode = 500;
      res.end('{}');
      return;
    }
    // The id is the length of the title, so "bot" gives 3, the courseId expected when its result
    // is opened.
    const reply = { courses: [{ id: title.length, slug: `s-${title}`, title: `Sonuç ${title}` }] };
    setTimeout(() => res.end(JSON.stringify(reply)), delays[title] ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  Object.assign(Settings, { siteUrl: url, apiUrl: `${url}api/` });
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close() waits for open connections to end, so a connection still open could hold up the
      // teardown.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
beforeEach(() => {
  // Emptied in place, because the server's handler and the tests share this one array.
  searched.length = 0;
  delays = {};
  failing = [];
});

/**
 * Opens the search page by way of the home page and returns its input. The home page's own field
 * is just a button with the same label.
 */
async function openSearch() {
  const user = userEvent.setup();
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"name":"Ayşe"}' } });
  await user.press(await screen.findByRole('button', { name: 'Arama' }));
  const field = await screen.findByPlaceholderText('Arama');
  return { user, field };
}

describe('course search', () => {
  it('cannot be typed into on the home page; a tap opens the search page', async () => {
    const user = userEvent.setup();
    renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"name":"Ayşe"}' } });
    // One button that looks like the field, with no input inside it.
    const homeField = await screen.findByRole('button', { name: 'Arama' });
    expect(screen.queryByPlaceholderText('Arama')).toBeNull();
    await user.press(homeField);
    const field = await screen.findByPlaceholderText('Arama');
    expect(field.props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeTruthy();
  });

  it('searches only texts longer than two letters and keeps results when deleting back', async () => {
    const { user, field } = await openSearch();
    await user.type(field, 'ab');
    // Two letters send nothing; the third starts the first search.
    expect(searched).toEqual([]);
    await user.type(field, 'c');
    expect(await screen.findByRole('button', { name: 'Sonuç abc' })).toBeTruthy();
    expect(searched).toEqual(['abc']);
    await user.type(field, '{Backspace}');
    expect(screen.getByRole('button', { name: 'Sonuç abc' })).toBeTruthy();
    // Deleting back to "ab" is below the limit again: no new request, and the old results stay.
    expect(searched).toEqual(['abc']);
  });

  it('keeps the results on screen when a search fails', async () => {
    failing = ['abcd'];
    const { user, field } = await openSearch();
    await user.type(field, 'abc');
    await screen.findByRole('button', { name: 'Sonuç abc' });
    await user.type(field, 'd');
    // The failing request has to reach the server first; the 100 ms after it let the app handle
    // the error before the old result is checked.
    await waitFor(() => expect(searched).toEqual(['abc', 'abcd']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByRole('button', { name: 'Sonuç abc' })).toBeTruthy();
  });

  it('offers "Tekrar dene" when a search fails, which asks the same text again', async () => {
    failing = ['abc'];
    const { user, field } = await openSearch();
    await user.type(field, 'abc');
    expect(
      await screen.findByText('Arama yapılamadı. Bağlantınızı kontrol edip tekrar deneyin.'),
    ).toBeTruthy();
    // From here on the server answers "abc", so the retry succeeds without any change to the typed
    // text.
    failing = [];
    await user.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByRole('button', { name: 'Sonuç abc' })).toBeTruthy();
    expect(searched).toEqual(['abc', 'abc']);
    expect(screen.queryByText(/Arama yapılamadı/)).toBeNull();
  });

  it('shows the reply to the newest text even when an older one arrives later', async () => {
    // Typing "dolg" passes through "dol", which is long enough to be searched itself. Its reply
    // takes 400 ms, while "dolg" is answered at once and therefore overtakes it.
    delays = { dol: 400 };
    const { user, field } = await openSearch();
    await user.type(field, 'dolg');
    expect(await screen.findByRole('button', { name: 'Sonuç dolg' })).toBeTruthy();
    await waitFor(() => expect(searched).toEqual(['dol', 'dolg']));
    // Waits longer than the 400 ms, so the late reply has arrived and could have replaced the
    // newer result.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByRole('button', { name: 'Sonuç dol' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sonuç dolg' })).toBeTruthy();
  });

  it('opens the overview of a result and closes back to the home page', async () => {
    const { user, field } = await openSearch();
    await user.type(field, 'bot');
    await user.press(await screen.findByRole('button', { name: 'Sonuç bot' }));
    // The route carries the id as text, "3", although the reply holds a number.
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()).toMatchObject({
        name: 'CourseDetails',
        params: { slug: 's-bot', courseId: '3' },
      }),
    );
    // Going back from the course leads to the search page, not home; "Kapat" is what closes that.
    act(() => navigatorKey.goBack());
    await user.press(await screen.findByRole('button', { name: 'Kapat' }));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('HomepageDetail'));
  });
});
