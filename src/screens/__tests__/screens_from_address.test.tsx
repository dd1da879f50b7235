/*
 * Opens screens with nothing but the params an address can carry and checks that each one gets the
 * rest by itself: the course pages from the server by slug, the profile form from the stored user.
 * The helper `open` starts a signed-in app, waits for the navigator and jumps to the screen. One
 * stub server serves all the tests, so each sets its routes before opening.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import type { AppParamList } from '@/navigation/routes';
import { json, startAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';

// Jest lifts this call above the imports. The tests get a shallow copy of `Settings`, so assigning
// a property leaves the real object alone.
jest.mock('@/settings', () => {
  const actual = jest.requireActual('@/settings');
  return { Settings: { ...actual.Settings } };
});

let academy: Awaited<ReturnType<typeof startAcademyStub>>;
beforeAll(async () => {
  academy = await startAcademyStub();
});
afterAll(() => academy.close());

const file = (name: string, title = '') => ({
  id: 3,
  title,
  file: `uploads/${name}`,
  file_type: null,
  course_id: 14,
});

/**
 * Two pictures and two studies let the tests look for the second entry, which proves that the list
 * arrived beyond its first item.
 */
const content = {
  course: { id: 14, title: 'Dolgu Eğitimi', slug: 'dolgu', lessons: [] },
  beforeAfters: [file('o1.jpg'), file('o2.jpg')],
  campaigns: [file('k1.jpg')],
  clinicals: [file('c1.pdf', 'Birinci Çalışma'), file('c2.pdf', 'İkinci Çalışma')],
};

/**
 * A union of pairs, one for each screen. Typing the two parts separately would accept one screen's
 * name with another's params.
 */
type Opened = {
  [K in keyof AppParamList]: [K, AppParamList[K]];
}[keyof AppParamList];

/**
 * Entries of `store` come last and so replace the default token or user.
 */
async function open([name, params]: Opened, store: Record<string, string> = {}) {
  renderApp({
    signedIn: true,
    store: { auth_token: 'T', user: '{"id":1,"name":"Deniz","email":"d@k.tr"}', ...store },
  });
  // A navigate call made earlier would find no navigator to handle it.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // One call for every screen of the table: the table's own type keeps each pair right.
  const navigate = navigatorKey.navigate as (screen: string, params?: object) => void;
  act(() => navigate(name, params));
}

// What a page reopened from its address has: the course's slug, no list.
describe('a course page opened with its course alone', () => {
  it.each<[string, Opened, () => Promise<unknown>]>([
    [
      'the before-after gallery',
      ['BeforeAfter', { slug: 'dolgu' }],
      async () => {
        // The pager draws its pictures once it knows its size.
        const pages = await screen.findByTestId('before-after-pages');
        // No native layout happens in the test renderer, so the size is supplied by hand.
        fireEvent(pages, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
        });
        return screen.findByLabelText('Öncesi-sonrası görseli 2 / 2');
      },
    ],
    [
      'the campaigns',
      ['Campaings', { slug: 'dolgu' }],
      () => screen.findByRole('button', { name: 'Kampanya' }),
    ],
    [
      'the studies',
      ['Clinicals', { slug: 'dolgu' }],
      () => screen.findByRole('button', { name: 'İkinci Çalışma' }),
    ],
  ])('%s loads the course for its list', async (_, opened, shown) => {
    academy.setRoutes({ 'my-course-show/dolgu': json(200, content) });
    await open(opened);
    await shown();
    // Matching the start of the address leaves room for a query string.
    expect(academy.requests.some((r) => r.url.startsWith('/api/my-course-show/dolgu'))).toBe(true);
  });

  it('offers "Tekrar dene" when the course cannot be loaded, and then shows it', async () => {
    academy.setRoutes({ 'my-course-show/dolgu': json(500, {}) });
    await open(['Clinicals', { slug: 'dolgu' }]);
    const user = userEvent.setup();
    const retry = await screen.findByRole('button', { name: 'Tekrar dene' });
    // Replaced before the press, so the second request succeeds where the first got a 500.
    academy.setRoutes({ 'my-course-show/dolgu': json(200, content) });
    await user.press(retry);
    expect(await screen.findByRole('button', { name: 'Birinci Çalışma' })).toBeTruthy();
  });
});

describe('the profile form opened from its address', () => {
  it('fills itself from the stored user', async () => {
    // No course or user reply is set up: the values expected below are those `open` puts in the
    // store.
    academy.setRoutes({});
    await open(['ProfileEdit', undefined]);
    expect(await screen.findByDisplayValue('Deniz')).toBeTruthy();
    expect(screen.getByDisplayValue('d@k.tr')).toBeTruthy();
  });
});
