/*
 * Checks the home page as a whole: greeting, courses, banners, price list, nearest events,
 * bookmarks and the way to the courses tab. Two servers stand behind it, the academy stub for the
 * API and a second one for the event feed. A test sets its routes, and the feed where it matters,
 * then calls openHome and reads the screen, the fakes or the stub's request log. Both servers
 * serve the whole file, so what a test leaves in the feed is still there for the next one.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { fakeLauncher } from '@/platform/launcher/fake';
import { fakePdf } from '@/platform/pdf/fake';
import { Settings } from '@/settings';
import { json, startAcademyStub } from '@/test/academy_stub';
import { startTestServer } from '@/test/http_server';
import { renderApp } from '@/test/render_app';

type Stub = Awaited<ReturnType<typeof startAcademyStub>>;
let academy: Stub;
let events: Awaited<ReturnType<typeof startTestServer>>;
/**
 * The server turns this into JSON on each request, so a test changes the events by assigning a new
 * object before it renders.
 */
let feed: unknown = { all: [], yurt_disi: [], yurt_ici: [], tessavin: [], atolyeler: [] };

beforeAll(async () => {
  academy = await startAcademyStub();
  events = await startTestServer(() => ({ status: 200, body: JSON.stringify(feed) }));
  Object.assign(Settings, { eventsUrl: events.url });
});
afterAll(async () => {
  await academy.close();
  await events.close();
});
beforeEach(() => {
  fakeLauncher.reset();
  fakePdf.reset();
});

/**
 * Extra fields are spread last and can replace the defaults, as the bookmark test does with its
 * bookmarked flag.
 */
const course = (id: number, title: string, extra: object = {}) => ({
  id,
  slug: `kurs-${id}`,
  title,
  image: `uploads/courses/${id}.jpg`,
  category: { name: 'Dolgu', slug: 'dolgu' },
  ...extra,
});

/**
 * The id is the date without its dots, 15.01.2027 giving 15012027, so two events on one day would
 * share an id. The slug comes from the title: "Webinar C" becomes webinar-c, the ending expected
 * in its page link.
 */
const event = (date: string, title: string, extra: object = {}) => ({
  id: Number(date.replace(/\./g, '')),
  title,
  date,
  slug: title.toLowerCase().replace(/ /g, '-'),
  ...extra,
});

/**
 * Gives the page a plain reply for its requests, and an override replaces the reply of the same
 * name. Call it before openHome, or the first requests go out without these routes.
 */
const routes = (overrides: Parameters<Stub['setRoutes']>[0] = {}) =>
  academy.setRoutes({
    courses: json(200, { courses: [course(1, 'Dudak Dolgusu'), course(2, 'Botoks Temelleri')] }),
    banners: json(200, []),
    categories: json(200, { categories: [], categories1: [], categories2: [] }),
    'last-course': json(200, null),
    ...overrides,
  });

/**
 * The default user applies only when the argument is left out. An explicit null passes through and
 * is stored as the text "null".
 */
function openHome(user: object | null = { id: 3, name: 'Dr. Ayşe Yılmaz', user_group: 'doktor' }) {
  renderApp({
    signedIn: true,
    store: { auth_token: 'T', user: JSON.stringify(user) },
  });
}

describe('HomepageDetail', () => {
  it('greets the stored user and lists every course of the reply in order', async () => {
    routes();
    openHome();
    expect(await screen.findByText('Dr. Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('Merhaba 👋')).toBeTruthy();
    const titles = await screen.findAllByRole('button', { name: /Dudak Dolgusu|Botoks Temelleri/ });
    // Reads the title inside each button, since the pattern for the button's name would also match
    // a longer label.
    const texts = titles.map((t) => within(t).getByText(/Dudak Dolgusu|Botoks Temelleri/));
    expect(texts.map((t) => t.props.children)).toEqual(['Dudak Dolgusu', 'Botoks Temelleri']);
  });

  it('shows the banners with their captions; a tap hands the link to the launcher', async () => {
    routes({
      banners: json(200, [
        {
          image: 'b/1.jpg',
          title: 'Kış Kampanyası',
          description: 'Yılbaşına özel',
          link: 'https://t.example/k',
        },
        { image: 'b/2.jpg', title: 'Yeni Eğitimler' },
      ]),
    });
    const user = userEvent.setup();
    openHome();
    expect(await screen.findByText('Kış Kampanyası')).toBeTruthy();
    expect(screen.getByText('Yılbaşına özel')).toBeTruthy();
    await user.press(screen.getByRole('link', { name: 'Kış Kampanyası' }));
    expect(fakeLauncher.opened).toEqual(['https://t.example/k']);
  });

  // The group is compared with its case: "estetisyen" gets the cosmetics list, while "Estetisyen"
  // falls to the general one like the other groups.
  it.each([
    ['estetisyen', 'Tessavin%20Kozmetik%20Fiyat%20Listesi.pdf'],
    ['Estetisyen', 'Tessavin%20Fiyat%20Listesi.pdf'],
    ['doktor', 'Tessavin%20Fiyat%20Listesi.pdf'],
  ])('opens the price list of the group "%s"', async (group, file) => {
    routes();
    const user = userEvent.setup();
    openHome({ id: 3, name: 'Elif Demir', user_group: group });
    await screen.findByText('Elif Demir');
    await user.press(screen.getByRole('button', { name: 'Fiyat Listeleri' }));
    await waitFor(() =>
      expect(fakePdf.last?.source).toEqual({ uri: `${Settings.siteUrl}uploads/pdf/${file}` }),
    );
  });

  it('falls back to the general price list without a stored user', async () => {
    routes();
    const user = userEvent.setup();
    // The stored text "null" parses to no user, so there is no group to read and the general list
    // must open.
    openHome(null);
    await user.press(await screen.findByRole('button', { name: 'Fiyat Listeleri' }));
    await waitFor(() =>
      expect(fakePdf.last?.source).toEqual({
        uri: `${Settings.siteUrl}uploads/pdf/Tessavin%20Fiyat%20Listesi.pdf`,
      }),
    );
  });

  // The test server names no character set, so the event texts stay ASCII.
  it('shows the three earliest events, past ones included, linking meeting or page', async () => {
    // The feed is out of order on purpose. By date the first three are 2020, 2021 and January
    // 2027; compared as plain text, 01.03.2021 would come before 03.02.2020, so the expected order
    // proves that real dates are sorted.
    feed = {
      all: [
        event('12.09.2027', 'Kongre E'),
        event('03.02.2020', 'Atolye A', { webinar_link: 'https://meet.example/a' }),
        event('15.01.2027', 'Webinar C'),
        event('01.03.2021', 'Seminer B', { location: 'Izmir' }),
        event('30.12.2027', 'Kongre F'),
      ],
      yurt_disi: [],
      yurt_ici: [],
      tessavin: [],
      atolyeler: [],
    };
    routes();
    const user = userEvent.setup();
    openHome();
    await screen.findByText('Webinar C');
    const cards = screen.getAllByRole('link', { name: /Atolye|Seminer|Webinar|Kongre/ });
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Atolye A',
      'Seminer B',
      'Webinar C',
    ]);
    expect(within(cards[1]).getByText('Izmir')).toBeTruthy();
    await user.press(cards[0]);
    await user.press(cards[2]);
    // The first card has a meeting link and opens it; the third has none and opens its page under
    // the events address.
    expect(fakeLauncher.opened).toEqual([
      'https://meet.example/a',
      `${events.url}kongre-ve-etkinlikler/webinar-c`,
    ]);
  });

  it('invites to look at the events when the feed lists none', async () => {
    // Empties the feed again, because the events of the test before would otherwise still be
    // served.
    feed = { all: [], yurt_disi: [], yurt_ici: [], tessavin: [], atolyeler: [] };
    routes();
    openHome();
    expect(await screen.findByText('Yaklaşan etkinliklere göz atın.')).toBeTruthy();
  });

  it('reloads the course list after a bookmark and shows the state of the new reply', async () => {
    // The courses route is a function and runs on each request, so the GET after the POST sees the
    // changed flag. The new button label therefore has to come from a second reply.
    let saved = false;
    routes({
      courses: () => json(200, { courses: [course(1, 'Dudak Dolgusu', { bookmarked: saved })] }),
      'add-bookmark/': () => {
        saved = true;
        return json(200, { status: true });
      },
    });
    const user = userEvent.setup();
    openHome();
    await user.press(await screen.findByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('button', { name: 'Kaydedilenlerden kaldır' })).toBeTruthy();
    const paths = academy.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);
    // Exactly two: the first load and the reload after the bookmark. The query string is cut off
    // above so that it cannot hide a match.
    expect(paths.filter((p) => p === 'GET /api/courses')).toHaveLength(2);
    expect(paths).toContain('POST /api/add-bookmark/');
  });

  it('"Tümünü Gör" under "Markalar" switches to the "Eğitimler" tab', async () => {
    // Adds a reply for popular-categories, which the shared routes do not contain.
    routes({ 'popular-categories': json(200, { categories: [] }) });
    const user = userEvent.setup();
    openHome();
    await user.press(await screen.findByRole('button', { name: 'Markalar: Tümünü Gör' }));
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Eğitimler' }).props.accessibilityState.selected,
      ).toBe(true),
    );
  });
});
