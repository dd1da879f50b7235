/*
 * Takes the academy stub away, silences it and brings it back while screens are open, and checks
 * what each one shows meanwhile. Reachability of the stub and the online flag of the fake
 * connectivity are separate switches, both put back after each test. The document tests steer one
 * route handler through shared variables: assigning to them changes the next answer, and the
 * handler records what it was asked. Tests that need an empty file cache reset it themselves, as
 * the common setup does not.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeConnectivity } from '@/platform/connectivity/fake';
import { fakeFileCache } from '@/platform/file_cache/fake';
import { fakePdf } from '@/platform/pdf/fake';
import { resetOfflineForTests } from '@/services/offline';
import { json, withAcademyStub } from '@/test/academy_stub';
import type { Recorded } from '@/test/http_server';
import { renderApp } from '@/test/render_app';
import { renderScreen } from '@/test/render_screen';
import { useRequestClock } from '@/test/failure_replies';

jest.setTimeout(30000);

const academy = withAcademyStub();
afterEach(() => {
  // Also covers a test that fails before its own return to the real clock.
  jest.useRealTimers();
  academy.setReachable(true);
  fakeConnectivity.setOnline(true);
});

const store = { auth_token: 'T', user: JSON.stringify({ id: 4, name: 'Ayşe Demir' }) };
const lip = {
  id: 1,
  slug: 'dudak-dolgusu',
  title: 'Dudak Dolgusu',
  image: 'uploads/1.jpg',
  category: { name: 'Dolgu', slug: 'dolgu' },
};

function routes() {
  academy.setRoutes({
    courses: json(200, { courses: [lip] }),
    'popular-categories': json(200, { categories: [{ name: 'Tüm Eğitimler', courses: [lip] }] }),
    'last-course': json(200, null),
    banners: json(200, []),
    categories: json(200, { categories: [], categories1: [], categories2: [] }),
  });
}

describe('after the academy could not be reached', () => {
  it('the all-courses page offline, with nothing kept, offers "Tekrar dene"', async () => {
    routes();
    academy.setReachable(false);
    const user = userEvent.setup();
    renderApp({ signedIn: true, store, online: false });
    await user.press(await screen.findByRole('button', { name: 'Eğitimler' }));
    expect(await screen.findByRole('button', { name: 'Tekrar dene' })).toBeTruthy();

    // The connection back, the page loads by itself.
    academy.setReachable(true);
    // The stub is reachable before this event, so the load it starts finds a server. Nothing
    // presses the retry button.
    act(() => fakeConnectivity.setOnline(true));
    expect(await screen.findByRole('button', { name: 'Dudak Dolgusu' })).toBeTruthy();
  });

  it('the home page drops "Bağlantı hatası!" as soon as a load succeeds', async () => {
    routes();
    academy.setReachable(false);
    const user = userEvent.setup();
    // `online` is not given here, unlike above: only the server is out of reach.
    renderApp({ signedIn: true, store });
    expect(await screen.findByText('Bağlantı hatası!')).toBeTruthy();

    academy.setReachable(true);
    // The load that succeeds belongs to another tab; the retry button of the home page is never
    // used.
    await user.press(screen.getByRole('button', { name: 'Eğitimler' }));
    await screen.findByRole('button', { name: 'Dudak Dolgusu' });
    await user.press(screen.getByRole('button', { name: 'Anasayfa' }));
    expect(await screen.findByText('Kurslarımıza bakın ve öğrenmeye başlayın.')).toBeTruthy();
    // Checked only after the home text is found, so the absence is not that of a page still to be
    // drawn.
    expect(screen.queryByText('Bağlantı hatası!')).toBeNull();
  });
});

describe('a document', () => {
  const path = '/uploads/protokol.pdf';
  // Read by the handler at each request: raising it changes both the body and the etag, as an edit
  // on the server would.
  let version = 1;
  let silent = false;
  const asked: Recorded[] = [];
  const url = () => `${academy.url}uploads/protokol.pdf`;
  beforeEach(() => {
    version = 1;
    silent = false;
    asked.length = 0;
    fakePdf.reset();
    academy.setRoutes({
      [path]: (req) => {
        // Recorded before the silent check, so a request left hanging is counted too.
        asked.push(req);
        if (silent) return 'hang';
        const etag = `"v${version}"`;
        // A copy of version 1 sends "v1": while `version` is 1 it gets a 304 without a body, and
        // once it is 2 a full 200 with "sürüm 2".
        if (req.headers['if-none-match'] === etag) return { status: 304, headers: { etag } };
        return { status: 200, body: `sürüm ${version}`, headers: { etag } };
      },
    });
  });

  /** The viewer as it opens the document; its copy's text once it shows it. */
  async function open(): Promise<string | undefined> {
    const view = renderScreen('FileViewer', { url: url(), title: 'Protokol' }, { store });
    const label = await screen.findByLabelText(/^PDF: /);
    const [, key] = /^PDF: cached:\/\/(\S+) /.exec(label.props.accessibilityLabel) ?? [];
    const [folder, name] = (key ?? '/').split('/');
    const text = fakeFileCache.contents(folder ?? '', name ?? '');
    // Each call mounts a new viewer, so the next one decides afresh between server and copy.
    view.unmount();
    return text;
  }

  it('that changed on the academy is shown as it is now; the copy answers only without it', async () => {
    resetOfflineForTests();
    fakeFileCache.reset();
    expect(await open()).toBe('sürüm 1');
    version = 2;
    expect(await open()).toBe('sürüm 2');
    expect(asked[1]?.headers['if-none-match']).toBe('"v1"');

    version = 3;
    academy.setReachable(false);
    expect(await open()).toBe('sürüm 2');
    fakeConnectivity.setOnline(false);
    expect(await open()).toBe('sürüm 2');
    // Still the two requests of the first two opens: the copy answered twice without the stub
    // hearing anything.
    expect(asked).toHaveLength(2);

    academy.setReachable(true);
    fakeConnectivity.setOnline(true);
    expect(await open()).toBe('sürüm 3');
  });

  it('that cannot be shown offers "Tekrar dene", which asks the academy again', async () => {
    const user = userEvent.setup();
    renderScreen('PriceListPage', { url: url() }, { store });
    await screen.findByLabelText(/^PDF: /);
    // Calls the error handler of the last rendered PDF directly, inside `act` because the screen
    // redraws in response.
    act(() => fakePdf.last?.onError?.(new Error('bozuk belge')));
    expect(await screen.findByText('Belge görüntülenemedi.')).toBeTruthy();
    // Counted after the first load, so the difference is the retry's request alone.
    const before = asked.length;
    await user.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByLabelText(/^PDF: /)).toBeTruthy();
    await waitFor(() => expect(asked.length).toBe(before + 1));
    expect(screen.queryByText('Belge görüntülenemedi.')).toBeNull();
  });

  it('with no answer in 15 s shows the copy there is, else the failure with "Tekrar dene"', async () => {
    resetOfflineForTests();
    fakeFileCache.reset();
    expect(await open()).toBe('sürüm 1');
    silent = true;
    // Installed only now, so the first open above ran on real time.
    useRequestClock();
    const waitOut = async () => {
      const before = asked.length;
      // Not waitFor: under the fake clock it moves the clock on.
      for (let i = 0; i < 5000 && asked.length === before; i++) {
        // Each turn lets real network events through. After 5000 turns without a request the loop
        // ends and the count below fails.
        await act(() => new Promise((r) => setImmediate(r)));
      }
      expect(asked.length).toBe(before + 1);
      await act(async () => {
        jest.advanceTimersByTime(14999);
      });
      // At 14,999 ms nothing may be shown yet; the single millisecond that follows completes the
      // 15 s.
      expect(screen.queryByLabelText(/^PDF: /)?.props.accessibilityLabel).toBeUndefined();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
    };
    let view = renderScreen('FileViewer', { url: url(), title: 'Protokol' }, { store });
    await waitOut();
    expect(await screen.findByLabelText(/^PDF: cached:\/\//)).toBeTruthy();
    view.unmount();

    // The server stays silent, but now there is no copy to fall back on.
    fakeFileCache.reset();
    view = renderScreen('FileViewer', { url: url(), title: 'Protokol' }, { store });
    await waitOut();
    expect(await screen.findByText('Belge görüntülenemedi.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
    jest.useRealTimers();
    view.unmount();
  });
});
