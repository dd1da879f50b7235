/*
 * Starts the whole app against a loopback server and checks that a failed load ends in a retry
 * button that works. The SCREENS table gives each screen's request, a good reply, a way to open it
 * and a text that proves it loaded. CASES pairs those screens with failing replies and SHAPE_CASES
 * with 200 replies of the wrong shape, and one parameterized test runs both sets. Each run serves
 * the bad reply, checks what the screen says, swaps the route to the good reply and presses the
 * button. A separate test covers a reply that is slow but does arrive.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { json, withAcademyStub } from '@/test/academy_stub';
import { FAILURES, type FailureAnswer, useRequestClock } from '@/test/failure_replies';
import { renderApp } from '@/test/render_app';

// Each case starts the app and loads twice through real requests, which can outlast Jest's default
// of five seconds.
jest.setTimeout(30000);

// The events feed comes from the same loopback server here.
const academy = withAcademyStub({ servesEvents: true });
// Restored here as well as inside the tests, so that a time-out case that fails half way does not
// leave its clock to the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const store = { auth_token: 'T', user: JSON.stringify({ id: 9, name: 'Ayşe Demir' }) };
/**
 * Shared by several screens: its slug is the one in the course-details and my-course-show paths,
 * and its title is the text most of the entries below wait for.
 */
const course = {
  id: 4,
  slug: 'dolgu-egitimi',
  title: 'Dolgu Eğitimi',
  image: 'uploads/dolgu.jpg',
  category: { name: 'Dolgu', slug: 'dolgu' },
  bookmarked: true,
  lessons: [],
};

// The home tab under every screen loads its own sections; they answer, so that the only
// failure on screen is the one under test.
const homeReplies = {
  banners: json(200, []),
  categories: json(200, { categories: [], categories1: [], categories2: [] }),
  'last-course': json(200, {}),
  courses: json(200, { courses: [] }),
  'kongre-ve-etkinlikler': json(200, {
    all: [],
    yurt_disi: [],
    yurt_ici: [],
    atolyeler: [],
    tessavin: [],
  }),
};

/** Each screen that waits for data: the request it waits for and what it shows once loaded. */
const SCREENS = [
  {
    screen: 'all courses',
    path: 'popular-categories',
    good: { categories: [{ name: 'Tümü', courses: [course] }] },
    // This only reaches the home page; the test then presses the button named by `tab` to get to
    // the list.
    open: () => navigatorKey.navigate('/home'),
    tab: 'Eğitimler',
    shows: 'Dolgu Eğitimi',
  },
  {
    screen: 'saved courses',
    path: 'popular-categories',
    good: { categories: [{ name: 'Tümü', courses: [course] }] },
    open: () => navigatorKey.navigate('BookmarkPage'),
    shows: 'Dolgu Eğitimi',
  },
  {
    screen: 'instructors',
    path: 'mentors',
    good: { mentors: [{ name: 'Dr. Selin Arslan', type: 'Dermatolog', lecture_count: 3 }] },
    open: () => navigatorKey.navigate('/home'),
    tab: 'Eğitmenler',
    shows: 'Dr. Selin Arslan',
  },
  {
    screen: 'category courses',
    path: 'category/dolgu',
    good: { courses: [course] },
    open: () => navigatorKey.navigate('CategoryCourses', { slug: 'dolgu', name: 'Dolgu' }),
    shows: 'Dolgu Eğitimi',
  },
  {
    screen: 'category grid',
    path: 'categories',
    good: { categories: [{ name: 'Mezoterapi', slug: 'mezoterapi' }] },
    open: () => navigatorKey.navigate('CourseCategories'),
    shows: 'Mezoterapi',
  },
  {
    screen: 'course overview',
    path: 'course-details/dolgu-egitimi',
    good: { course, course_exits: 'enrolled', products: [] },
    open: () => navigatorKey.navigate('CourseDetails', { slug: 'dolgu-egitimi', courseId: '4' }),
    shows: 'Eğitime Devam Et',
  },
  {
    screen: 'course content',
    path: 'my-course-show/dolgu-egitimi',
    good: { course },
    open: () => navigatorKey.navigate('CourseDetail', { slug: 'dolgu-egitimi' }),
    shows: 'Dolgu Eğitimi',
  },
  {
    screen: 'home banners',
    path: 'banners',
    good: [{ id: 1, image: 'uploads/banner.jpg', title: 'Yeni Dolgu Kampanyası' }],
    // Nothing to open: the signed-in app already starts on the page that sends this request.
    open: () => undefined,
    shows: 'Yeni Dolgu Kampanyası',
    // A list whose entries are not banners reads as a page without banners.
    skip: 'unexpected JSON',
  },
  {
    screen: 'home courses',
    path: 'courses',
    good: { courses: [course] },
    open: () => undefined,
    shows: 'Dolgu Eğitimi',
  },
] as const;

/**
 * One row per screen and failure, less the kind a screen names in `skip`: "home banners" drops
 * "unexpected JSON", while the screens without `skip` keep the full list.
 */
const CASES = SCREENS.flatMap((s) =>
  FAILURES.filter(([kind]) => !('skip' in s) || s.skip !== kind).map(
    ([kind, answer]) => [s.screen, kind, s, answer] as const,
  ),
);

/** Replies of 200 that are not the shape the screen reads. */
function wrongShapes(good: object): [string, FailureAnswer][] {
  const shapes: [string, FailureAnswer][] = [
    ['HTML in a 200', { status: 200, body: '<!DOCTYPE html><html><body>Bakım</body></html>' }],
    ['its key missing', json(200, { message: 'Tamam' })],
  ];
  // Spoils one list at a time and keeps the other keys, so { courses: [course] } becomes {
  // courses: { 0: course } }. Values that are not lists add no case: { course } gets only the two
  // fixed shapes above.
  for (const [key, value] of Object.entries(good)) {
    if (Array.isArray(value)) {
      shapes.push([
        'an object where a list belongs',
        json(200, { ...good, [key]: { 0: value[0] } }),
      ]);
    }
  }
  // The banners reply is itself a list. The loop above sees only its entries, which are objects,
  // so the list as a whole is spoiled here.
  if (Array.isArray(good))
    shapes.push(['an object where a list belongs', json(200, { 0: good[0] })]);
  return shapes;
}

/**
 * Same tuple order as CASES, because both are spread into one table and read by one test function.
 */
const SHAPE_CASES = SCREENS.flatMap((s) =>
  wrongShapes(s.good).map(([kind, answer]) => [s.screen, kind, s, answer] as const),
);

describe('a screen whose load fails', () => {
  it.each([...CASES, ...SHAPE_CASES])(
    '%s after a %s says so and loads again with "Tekrar dene"',
    async (_, kind, s, answer) => {
      // The clock is replaced before the app starts, so that the request's time limit runs on the
      // clock advanced below.
      if (kind === 'time-out') useRequestClock();
      // The tested path comes last and so replaces the home page's good reply when both use the
      // same key, as with "banners" and "courses".
      academy.setRoutes({ ...homeReplies, [s.path]: answer });
      renderApp({ signedIn: true, store });
      await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
      act(() => s.open());
      if ('tab' in s) {
        const tab = await screen.findByRole('button', { name: s.tab });
        // userEvent waits on timers between its steps; on a faked clock the press would hang
        // unless it can advance that clock itself.
        await userEvent
          .setup(kind === 'time-out' ? { advanceTimers: jest.advanceTimersByTime } : {})
          .press(tab);
      }
      // The request must have reached the server before the clock moves, or the 15 s could pass
      // before there is a load to time out.
      await waitFor(() => expect(academy.requests.some((r) => r.url.includes(s.path))).toBe(true));
      if (kind === 'time-out') {
        // No response headers within 15 s: the load has failed.
        await act(async () => {
          jest.advanceTimersByTime(15000);
        });
      }
      const retry = await screen.findByRole('button', { name: 'Tekrar dene' });
      // The retry below uses a plain userEvent and a real reply, and both need real time.
      jest.useRealTimers();
      // Neither a raw error message nor an unfilled value may reach the user.
      expect(screen.queryByText(/Error|undefined|null/)).toBeNull();
      expect(screen.queryByText(s.shows)).toBeNull();
      // Never a true empty state (the home page's own sections answer with empty lists).
      if (!s.screen.startsWith('home'))
        expect(
          screen.queryByText(
            /Henüz eğitim bulunmuyor\.|Sonuç bulunamadı\.|Gösterilecek kategori yok\./,
          ),
        ).toBeNull();

      // Only the server's answer changes. The app stays mounted, so the good data can come only
      // from the load that the button starts.
      academy.setRoutes({ ...homeReplies, [s.path]: json(200, s.good) });
      await userEvent.setup().press(retry);
      expect(await screen.findByText(s.shows)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
    },
  );
});

describe('a reply that trickles in for 40 s', () => {
  it('shows "Tekrar dene" at 15 s, and the courses when it has arrived after all', async () => {
    useRequestClock();
    const good = JSON.stringify({ courses: [course] });
    academy.setRoutes({
      ...homeReplies,
      'category/dolgu': { status: 200, body: good, trickle: 40 },
    });
    renderApp({ signedIn: true, store });
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    act(() => navigatorKey.navigate('CategoryCourses', { slug: 'dolgu', name: 'Dolgu' }));
    await waitFor(() =>
      expect(academy.requests.some((r) => r.url.includes('category/dolgu'))).toBe(true),
    );
    // One second of the faked clock, then one turn of the event loop, so that socket data is
    // handled before the next second. This relies on setImmediate still being the real one under
    // the request clock.
    const second = async () =>
      act(async () => {
        jest.advanceTimersByTime(1000);
        await new Promise((r) => setImmediate(r));
      });
    // Fourteen steps stop one second short of the limit, where the button must not show yet; the
    // next step makes it 15.
    for (let s = 0; s < 14; s++) await second();
    expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
    await second();
    expect(await screen.findByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
    expect(
      screen.getByText('Bilgiler yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.'),
    ).toBeTruthy();
    // Up to 30 more seconds, to 45 in all, which leaves five beyond the 40 s the reply takes. The
    // loop ends early once the course shows, and no retry is pressed: the late reply itself must
    // replace the error.
    for (let s = 15; s < 45 && !screen.queryByText('Dolgu Eğitimi'); s++) await second();
    expect(screen.getByText('Dolgu Eğitimi')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
  });
});
