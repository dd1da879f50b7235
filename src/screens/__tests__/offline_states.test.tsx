import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeConnectivity } from '../../platform/connectivity/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { Settings } from '../../settings';
import { json, startAcademyStub } from '../../test/academy_stub';
import { startTestServer } from '../../test/http_server';
import { renderApp } from '../../test/render_app';
import { repliesPersister } from '../../services/offline/replies';

jest.mock('../../settings', () => {
  const actual = jest.requireActual('../../settings');
  return { Settings: { ...actual.Settings } };
});

type Stub = Awaited<ReturnType<typeof startAcademyStub>>;
let academy: Stub;
let events: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  academy = await startAcademyStub();
  events = await startTestServer(() => ({ status: 200, body: JSON.stringify({ all: [] }) }));
  Object.assign(Settings, { eventsUrl: events.url });
});
afterAll(async () => {
  await academy.close();
  await events.close();
});

const BANNER = 'Çevrimdışısınız; son kaydedilen bilgiler gösteriliyor.';
const USER = { id: 3, name: 'Dr. Ayşe Yılmaz', user_group: 'doktor' };
const session = { auth_token: 'T', user: JSON.stringify(USER) };

const course = (id: number, title: string) => ({
  id,
  slug: `kurs-${id}`,
  title,
  image: `uploads/courses/${id}.jpg`,
  category: { name: 'Dolgu', slug: 'dolgu' },
});

function homeRoutes(titles: string[]) {
  academy.setRoutes({
    courses: json(200, { courses: titles.map((t, i) => course(i + 1, t)) }),
    banners: json(200, [{ image: 'b/1.jpg', title: 'Kış Kampanyası' }]),
    categories: json(200, { categories: [], categories1: [], categories2: [] }),
    'last-course': json(200, null),
  });
}

/** A first start online that leaves the home page's replies on the device. */
async function keepHomeReplies(): Promise<Record<string, string>> {
  homeRoutes(['Dudak Dolgusu']);
  const first = renderApp({ signedIn: true, store: session });
  await screen.findByText('Kış Kampanyası');
  await screen.findByRole('button', { name: 'Dudak Dolgusu' });
  await act(() => repliesPersister.flush());
  const kept = Object.fromEntries(fakeStorage.items);
  first.unmount();
  return kept;
}

describe('without a connection', () => {
  it('starts with the last known home page and the banner, then refreshes once online', async () => {
    const kept = await keepHomeReplies();
    expect(Object.keys(kept)).toContain('tessavin.replies.3');

    homeRoutes(['Dudak Dolgusu', 'Botoks Temelleri']);
    renderApp({ signedIn: true, store: session, kept, online: false });
    expect(await screen.findByText(BANNER)).toBeTruthy();
    expect(await screen.findByText('Dr. Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('Kış Kampanyası')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dudak Dolgusu' })).toBeTruthy();
    // Nothing was asked while offline.
    expect(academy.requests.filter((r) => r.url.startsWith('/api/courses'))).toHaveLength(0);

    act(() => fakeConnectivity.setOnline(true));
    await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
    expect(await screen.findByRole('button', { name: 'Botoks Temelleri' })).toBeTruthy();
  });
});
