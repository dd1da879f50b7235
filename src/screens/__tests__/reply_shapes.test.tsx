/*
 * Serves replies of status 200 with a body of the wrong shape and checks that the section
 * concerned offers a retry, shows neither content nor its empty text, and recovers with the next
 * good reply. A table of sections is flattened into one test for each wrong body, while the other
 * home page routes answer quietly. The last test chains three app starts, handing the stored items
 * of one to the next, to prove that wrong replies do not replace good ones already kept.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { fakeStorage } from '@/platform/storage/fake';
import { flushKeptReplies } from '@/services/offline/replies';
import { json, withAcademyStub } from '@/test/academy_stub';
import type { FailureAnswer } from '@/test/failure_replies';
import { renderApp } from '@/test/render_app';

jest.setTimeout(30000);

// The events feed comes from the same loopback server here.
const academy = withAcademyStub({ servesEvents: true });
afterEach(() => academy.setReachable(true));

const store = { auth_token: 'T', user: JSON.stringify({ id: 9, name: 'Ayşe Demir' }) };

const lastCourse = {
  total_lecture: 8,
  completed_time: 1,
  course: { id: 4, slug: 'dudak-dolgusu', title: 'Dudak Dolgusu', image: 'c/4.jpg' },
  lecture: { title: 'Anatomi ve Planlama' },
};
const congress = {
  id: 101,
  title: 'Ege Estetik Günleri',
  date: '02.06.2031',
  location: 'İzmir',
  slug: 'ege',
};
const SYMPOSIUM = { id: 102, title: 'Kış Sempozyumu', date: '01.02.2031', slug: 'kis' };
/**
 * The congress stands in two of the five lists. The cases below that leave a list out expect a
 * failure, so a good feed carries all five, empty or not.
 */
const feed = { all: [congress], yurt_disi: [], yurt_ici: [congress], tessavin: [], atolyeler: [] };
const banners = [{ image: 'b/1.jpg', title: 'Kış Kampanyası' }];

/** The events server's replies name their character set, as the real one does. */
const utf8 = (status: number, body: unknown) => ({
  ...json(status, body),
  headers: { 'content-type': 'application/json; charset=utf-8' },
});

// The home page's sections all answer, so that the only failure on screen is the one under test.
const quiet = {
  banners: json(200, []),
  courses: json(200, { courses: [] }),
  categories: json(200, { categories: [], categories1: [], categories2: [] }),
  'last-course': json(200, null),
  'kongre-ve-etkinlikler': utf8(200, { ...feed, all: [], yurt_ici: [] }),
};

/**
 * A page of markup under a success status: the status alone cannot reveal the failure, only
 * reading the body can.
 */
const html = { status: 200, body: '<!DOCTYPE html><html><body>Bakım</body></html>' };

/** Replies of 200 whose body is not what the section reads, with the text its reply shows. */
const SECTIONS: {
  section: string;
  path: string;
  good: unknown;
  /**
   * Must be absent after the wrong reply and present after the good one, so it has to occur in
   * `good`.
   */
  shows: string;
  /** What the section says for a true empty reply, which a wrong shape must never show. */
  empty?: string;
  /** A screen opened over the home page once the home page has loaded its own replies. */
  open?: () => void;
  /**
   * Pairs of a name for the test title and the answer to serve.
   */
  wrong: [string, FailureAnswer][];
}[] = [
  {
    section: 'the continue-learning card',
    path: 'last-course',
    good: lastCourse,
    shows: 'Anatomi ve Planlama',
    empty: 'Kurslarımıza bakın ve öğrenmeye başlayın.',
    wrong: [
      ['HTML', html],
      ['an empty body', { status: 200, body: '' }],
      ['a list', json(200, ['beklenmeyen'])],
      ['a text', json(200, 'tamam')],
      ['a course that is a list', json(200, { ...lastCourse, course: [lastCourse.course] })],
      ['a course that is a text', json(200, { ...lastCourse, course: 'dudak-dolgusu' })],
    ],
  },
  {
    section: 'the upcoming events of the home page',
    path: 'kongre-ve-etkinlikler',
    good: feed,
    shows: 'Ege Estetik Günleri',
    empty: 'Yaklaşan etkinliklere göz atın.',
    wrong: [
      ['HTML', html],
      ['a list', utf8(200, [congress])],
      ['an object where a list belongs', utf8(200, { ...feed, all: { 0: congress } })],
      ['a missing list', utf8(200, { all: [congress] })],
    ],
  },
  {
    section: 'the activities list',
    path: 'kongre-ve-etkinlikler',
    good: feed,
    shows: 'Ege Estetik Günleri',
    empty: 'Şu an listelenecek etkinlik yok.',
    // Runs after the app has rendered, since it needs a mounted navigator.
    open: () => navigatorKey.navigate('AllActivities'),
    wrong: [
      ['HTML', html],
      ['an object where a list belongs', utf8(200, { ...feed, all: { 0: congress } })],
      ['a missing list', utf8(200, { ...feed, atolyeler: undefined })],
    ],
  },
  {
    section: 'the home banners',
    path: 'banners',
    good: banners,
    shows: 'Kış Kampanyası',
    wrong: [
      ['a text', json(200, 'Kış Kampanyası')],
      ['a list wrapped in a map', json(200, { banners })],
    ],
  },
];

/**
 * Gives 6 + 4 + 3 + 2 = 15 tests. The first two items of a row fill the title; `as const` keeps
 * the row a tuple, so the section and the answer keep their own types as arguments.
 */
const CASES = SECTIONS.flatMap((s) =>
  s.wrong.map(([kind, answer]) => [s.section, kind, s, answer] as const),
);

describe('a 200 reply of the wrong shape', () => {
  it.each(CASES)(
    '%s, after %s, fails with "Tekrar dene" and shows the next good reply',
    async (_, __, s, answer) => {
      if (s.open) {
        // The home page below reads the same feed: it has its answer before the screen opens.
        academy.setRoutes({ ...quiet, [s.path]: utf8(200, { ...feed, all: [SYMPOSIUM] }) });
        renderApp({ signedIn: true, store });
        // Waiting for this title means the home page is done with the feed. Were the route changed
        // earlier, the home page could receive the wrong reply too and add a second retry button.
        // The symposium's title also differs from `shows`, so it cannot disturb the checks below.
        await screen.findByText(SYMPOSIUM.title);
        academy.setRoutes({ ...quiet, [s.path]: answer });
        act(() => s.open?.());
      } else {
        // The tested path comes after the spread, so it overrides the quiet answer of the same
        // name.
        academy.setRoutes({ ...quiet, [s.path]: answer });
        renderApp({ signedIn: true, store });
      }
      // `findByRole` rejects when several buttons match, so this also proves that just one section
      // failed.
      const retry = await screen.findByRole('button', { name: 'Tekrar dene' });
      expect(screen.queryByText(s.shows)).toBeNull();
      // Never a true empty state.
      if (s.empty) expect(screen.queryByText(s.empty)).toBeNull();

      // Changed before the press, so that the retry itself meets the good reply.
      academy.setRoutes({ ...quiet, [s.path]: utf8(200, s.good) });
      await userEvent.setup().press(retry);
      // The text may stand on the screen more than once, which a single-match query would reject.
      expect((await screen.findAllByText(s.shows)).length).toBeGreaterThan(0);
      expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
    },
  );

  it('leaves the kept replies of the home page for the next start without a network', async () => {
    academy.setRoutes({
      ...quiet,
      banners: json(200, banners),
      'last-course': json(200, lastCourse),
      'kongre-ve-etkinlikler': utf8(200, feed),
    });
    const first = renderApp({ signedIn: true, store });
    // All three sections must have shown their replies before the flush, or the snapshot could
    // lack one of them.
    await screen.findByText('Kış Kampanyası');
    await screen.findByText('Anatomi ve Planlama');
    await screen.findByText('Ege Estetik Günleri');
    await act(() => flushKeptReplies());
    // A plain copy, taken before the unmount and unaffected by later writes to the fake storage.
    const kept = Object.fromEntries(fakeStorage.items);
    first.unmount();

    academy.setRoutes({
      ...quiet,
      banners: json(200, { banners }),
      'last-course': json(200, ['beklenmeyen']),
      'kongre-ve-etkinlikler': utf8(200, { ...feed, all: { 0: congress } }),
    });
    // This start has the good replies at hand from the first one, yet must report three failures:
    // banners, last course and events.
    const second = renderApp({ signedIn: true, store, kept });
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Tekrar dene' })).toHaveLength(3),
    );
    // A kept reply must not cover up a wrong one while the server answers.
    expect(screen.queryByText('Kış Kampanyası')).toBeNull();
    expect(screen.queryByText('Anatomi ve Planlama')).toBeNull();
    expect(screen.queryByText('Ege Estetik Günleri')).toBeNull();
    await act(() => flushKeptReplies());
    // Taken after the wrong replies were handled: had they overwritten or removed a kept reply,
    // the third start would show it.
    const after = Object.fromEntries(fakeStorage.items);
    second.unmount();

    academy.setReachable(false);
    // With the server unreachable and the device offline, the three texts can come only from
    // `after`.
    renderApp({ signedIn: true, store, kept: after, online: false });
    expect(await screen.findByText('Kış Kampanyası')).toBeTruthy();
    expect(await screen.findByText('Anatomi ve Planlama')).toBeTruthy();
    expect(await screen.findByText('Ege Estetik Günleri')).toBeTruthy();
  });
});
