/*
 * Counts the requests that reach a stubbed academy to show when a reply fetched early spares a
 * screen its own request. Each test gets a fresh query client, which `askAhead` or a mounted card
 * fills first; a component reading the same queries is then mounted on that client, and the
 * request count tells whether the cached reply was used or asked for again. Lateness is simulated
 * by moving `Date.now` forward, so the early reply has to be in the cache before the clock is
 * moved.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { json, withAcademyStub } from '@/test/academy_stub';
import { bannersQuery, useBanners } from '@/state/queries/banners';
import { useCourseContent } from '@/state/queries/course';
import { homeCoursesQuery, useCourses } from '@/state/queries/courses';
import { askAhead } from '@/state/queries/freshness';
import { useLastCourse } from '@/state/queries/last_course';

// Start-up asks the home tab's replies while the tab's code downloads. The tab's first opening
// reads those replies instead of asking again; an opening that comes later asks as usual.

const academy = withAcademyStub();

/**
 * Falls back to empty lists, so the text reads "Bahar / Dolgu" only once both replies are in;
 * finding that text therefore waits for both queries.
 */
function HomeReplies() {
  const banners = useBanners().data ?? [];
  const courses = useCourses().data ?? [];
  return (
    <Text>
      {banners.map((b) => b.title).join(',')} / {courses.map((c) => c.title).join(',')}
    </Text>
  );
}

let client: QueryClient;
beforeEach(() => {
  // Without retries a 500 settles the query as failed at once, and each count stands for one
  // deliberate request rather than for repeated attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  academy.setRoutes({
    banners: json(200, [{ image: 'b.png', title: 'Bahar', link: null }]),
    courses: json(200, { courses: [{ id: 1, title: 'Dolgu', lessons: [] }] }),
  });
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Matches the whole path, and counts from the latest `setRoutes` on, which is why a test that sets
 * routes midway expects 0 for a reply it fetched before.
 */
const asked = (path: string) => academy.requests.filter((r) => r.url === path).length;

/**
 * Waits for "not pending" rather than for success, so the test with a failing banners reply can
 * use it too.
 */
async function askHomeAhead() {
  askAhead(client, bannersQuery);
  askAhead(client, homeCoursesQuery);
  await waitFor(() => {
    expect(client.getQueryState(bannersQuery.queryKey)?.status).not.toBe('pending');
    expect(client.getQueryState(homeCoursesQuery.queryKey)?.status).not.toBe('pending');
  });
}

function openHome() {
  return render(
    <QueryClientProvider client={client}>
      <HomeReplies />
    </QueryClientProvider>,
  );
}

describe('replies asked at start-up', () => {
  it('are read by the first opening, which asks nothing again', async () => {
    await askHomeAhead();
    openHome();
    expect(await screen.findByText('Bahar / Dolgu')).toBeTruthy();
    // A refetch would be under way from the opening's first render on.
    expect(client.isFetching()).toBe(0);
    expect([asked('/api/banners'), asked('/api/courses')]).toEqual([1, 1]);
  });

  // Nothing is awaited between asking and opening, so the screen mounts while both requests are
  // pending and has to join them.
  it('still under way are shared with the opening, not asked twice', async () => {
    askAhead(client, bannersQuery);
    askAhead(client, homeCoursesQuery);
    openHome();
    expect(await screen.findByText('Bahar / Dolgu')).toBeTruthy();
    expect([asked('/api/banners'), asked('/api/courses')]).toEqual([1, 1]);
  });

  it('do not stand for an opening long after start-up', async () => {
    await askHomeAhead();
    const now = Date.now();
    // Only the clock reading moves: the replies keep their real arrival time and now look 60 s
    // old, while timers, and so `waitFor`, run on as usual. `restoreAllMocks` in `afterEach` puts
    // the clock back.
    jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    openHome();
    await waitFor(() => expect([asked('/api/banners'), asked('/api/courses')]).toEqual([2, 2]));
  });

  it('that failed are asked again by the opening', async () => {
    academy.setRoutes({
      banners: json(500, {}),
      courses: json(200, { courses: [{ id: 1, title: 'Dolgu', lessons: [] }] }),
    });
    await askHomeAhead();
    academy.setRoutes({
      banners: json(200, [{ image: 'b.png', title: 'Bahar', link: null }]),
      courses: json(200, { courses: [{ id: 1, title: 'Dolgu', lessons: [] }] }),
    });
    openHome();
    expect(await screen.findByText('Bahar / Dolgu')).toBeTruthy();
    // Counted since the academy recovered: the banners once more, the courses not again.
    expect(client.isFetching()).toBe(0);
    expect([asked('/api/banners'), asked('/api/courses')]).toEqual([1, 0]);
  });
});

// The continue-learning card is the home's likeliest tap: its course's content is asked for as
// soon as the card is known, and the course page opened from it reads that reply.
describe("the last course's content", () => {
  const content = { course: { id: 7, slug: 'dolgu', title: 'Dolgu Eğitimi', lessons: [] } };
  beforeEach(() => {
    academy.setRoutes({
      'last-course': json(200, {
        total_lecture: 4,
        completed_time: 1,
        course: { id: 7, slug: 'dolgu', title: 'Dolgu Eğitimi', image: 'd.png' },
        lecture: { title: 'Giriş' },
      }),
      'my-course-show/dolgu': json(200, content),
    });
  });

  function Card() {
    return <Text>{useLastCourse().data?.course?.title ?? '…'}</Text>;
  }
  function CoursePage() {
    const course = useCourseContent('dolgu').data?.course;
    return <Text>{course ? `Sayfa: ${course.title}` : 'Yükleniyor'}</Text>;
  }
  // Both components get the same client, so rerendering from the card to the page unmounts one and
  // mounts the other while the cache stays.
  const wrap = (children: ReactNode) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );

  it('is asked once the card is known, before any tap, and the page opens on it', async () => {
    const home = render(wrap(<Card />));
    expect(await screen.findByText('Dolgu Eğitimi')).toBeTruthy();
    await waitFor(() => expect(asked('/api/my-course-show/dolgu')).toBe(1));
    // Lets the content reply arrive first, so the page is tested on a finished reply and not on a
    // shared pending request.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    home.rerender(wrap(<CoursePage />));
    expect(await screen.findByText('Sayfa: Dolgu Eğitimi')).toBeTruthy();
    expect(client.isFetching()).toBe(0);
    expect(asked('/api/my-course-show/dolgu')).toBe(1);
  });

  it('counts for the opening that follows the card, and not for one long after', async () => {
    const home = render(wrap(<Card />));
    await waitFor(() => expect(asked('/api/my-course-show/dolgu')).toBe(1));
    home.rerender(wrap(<CoursePage />));
    expect(await screen.findByText('Sayfa: Dolgu Eğitimi')).toBeTruthy();
    expect(asked('/api/my-course-show/dolgu')).toBe(1);
    // The page has to mount anew for its age check to run again; the client still holds the
    // content from the first opening.
    home.unmount();

    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    render(wrap(<CoursePage />));
    await waitFor(() => expect(asked('/api/my-course-show/dolgu')).toBe(2));
  });

  it('is not asked when the card names no course', async () => {
    academy.setRoutes({ 'last-course': json(200, null) });
    render(wrap(<Card />));
    await waitFor(() => expect(asked('/api/last-course')).toBe(1));
    // The card's reply must have been handled before the check below, or an empty list would only
    // mean that nothing had been asked yet.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(academy.requests.filter((r) => r.url.includes('my-course-show'))).toEqual([]);
  });
});
