/*
 * Runs the course list and the saved courses page inside the whole app, both fed by the
 * `popular-categories` reply. That reply holds named groups of courses: the list shows one group
 * at a time, chosen by chip, while the saved page draws on the first group. `openTab` brings the
 * app to the page, and `cardTitles` turns the drawn cards into a list of titles that shows both
 * choice and order. Bookmark tests change a local flag in the stub and watch the reload bring it
 * back.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { json, withAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';

jest.setTimeout(20000);

const academy = withAcademyStub();

const store = { auth_token: 'T', user: JSON.stringify({ id: 9, name: 'Ayşe Demir' }) };

const course = (id: number, title: string, category: string, bookmarked?: boolean) => ({
  id,
  slug: `kurs-${id}`,
  title,
  image: `uploads/kurs-${id}.jpg`,
  category: { name: category, slug: 'x' },
  ...(bookmarked === undefined ? {} : { bookmarked }),
});

/**
 * Two of the three courses are bookmarked and `meso` has no such key, so a filter on saved courses
 * has something to leave out.
 */
const lip = course(1, 'Dudak Dolgusu', 'Dolgu', true);
const meso = course(2, 'Mezoterapi Temelleri', 'Mezoterapi');
const thread = course(3, 'İplik Askı', 'İplik', true);

/** The first group is every course; the first card tag shows which tag text is in use. */
const groups = () => ({
  categories: [
    { name: 'Tüm Eğitimler', courses: [lip, meso, thread] },
    { name: 'Hepsi', courses: [meso, lip] },
    { name: 'Popüler', courses: [meso] },
  ],
});

async function openTab(route: 'CoursesTab' | 'BookmarkPage') {
  renderApp({ signedIn: true, store });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // `BookmarkPage` is reached directly, but the course list takes two steps: first the home route,
  // then its tab button, pressed below. Navigating from outside a component changes React state,
  // hence `act`.
  act(() =>
    route === 'CoursesTab' ? navigatorKey.navigate('/home') : navigatorKey.navigate('BookmarkPage'),
  );
  const user = userEvent.setup();
  if (route === 'CoursesTab')
    await user.press(await screen.findByRole('button', { name: 'Eğitimler' }));
  return user;
}

/**
 * Goes through the buttons in drawing order and takes the known titles found inside each. Chips
 * hold none of these titles and add nothing, and with no cards the result is an empty list instead
 * of an error.
 */
const cardTitles = () =>
  screen
    .queryAllByRole('button')
    .flatMap((b) =>
      [lip.title, meso.title, thread.title].filter((t) => within(b).queryByText(t) !== null),
    );

describe('AllCourses', () => {
  it('starts with the first group under own tags and retags by chip name', async () => {
    academy.setRoutes({ 'popular-categories': json(200, groups()) });
    const user = await openTab('CoursesTab');
    expect(await screen.findByRole('header', { name: 'Bütün Eğitimler' })).toBeTruthy();
    // The text match is exact, so this waits for the tag on the second card, not for its title
    // "Mezoterapi Temelleri".
    await screen.findByText('Mezoterapi');
    expect(cardTitles()).toEqual([lip.title, meso.title, thread.title]);
    expect(screen.getByText('Dolgu')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Popüler' }));
    expect(cardTitles()).toEqual([meso.title]);
    // Both the chip and the tag read "Popüler".
    expect(screen.getAllByText('Popüler')).toHaveLength(2);

    await user.press(screen.getByRole('button', { name: 'Hepsi' }));
    expect(cardTitles()).toEqual([meso.title, lip.title]);
    // Under "Hepsi" the cards go back to their own category as the tag, whereas "Popüler" put the
    // chip's name there.
    expect(screen.getByText('Mezoterapi')).toBeTruthy();
    expect(screen.getByText('Dolgu')).toBeTruthy();
  });

  it('keeps the chosen group after the reload of a bookmark change', async () => {
    // Both replies are functions sharing this flag, so the reload after the bookmark reports the
    // new state.
    let saved = false;
    academy.setRoutes({
      'popular-categories': () =>
        json(200, {
          categories: [
            { name: 'Tüm Eğitimler', courses: [lip] },
            { name: 'Popüler', courses: [{ ...meso, bookmarked: saved }] },
          ],
        }),
      'add-bookmark/': () => {
        saved = true;
        return json(200, { status: true });
      },
    });
    const user = await openTab('CoursesTab');
    await user.press(await screen.findByRole('button', { name: 'Popüler' }));
    await user.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('button', { name: 'Kaydedilenlerden kaldır' })).toBeTruthy();
    // The first group holds `lip`, which is bookmarked too, so the button above would also be
    // found after a fall back to that group. The title tells the two apart.
    expect(cardTitles()).toEqual([meso.title]);
  });
});

describe('BookmarkPage', () => {
  // `thread` is bookmarked but stands in the second group only, and `meso` is in the first without
  // a bookmark, so `lip` alone remains.
  it('shows the saved courses of the first group only', async () => {
    academy.setRoutes({
      'popular-categories': json(200, {
        categories: [
          { name: 'Tüm Eğitimler', courses: [lip, meso] },
          { name: 'Popüler', courses: [thread] },
        ],
      }),
    });
    await openTab('BookmarkPage');
    expect(await screen.findByRole('header', { name: 'Kaydedilenler' })).toBeTruthy();
    await screen.findByText('Dolgu');
    expect(cardTitles()).toEqual([lip.title]);
  });

  it('confirms a removal and drops the card once the reload has arrived', async () => {
    let saved = true;
    academy.setRoutes({
      'popular-categories': () =>
        json(200, { categories: [{ name: 'Tüm', courses: [{ ...lip, bookmarked: saved }] }] }),
      'remove-bookmark/': () => {
        saved = false;
        return json(200, { status: true });
      },
    });
    const user = await openTab('BookmarkPage');
    await user.press(await screen.findByRole('button', { name: 'Kaydedilenlerden kaldır' }));
    expect(await screen.findByText('Eğitimi kaydedilenlerden kaldırdınız.')).toBeTruthy();
    // The message may come before the reloaded list, so the card is given time to go.
    await waitFor(() => expect(cardTitles()).toEqual([]));
  });

  it('shows only the title bar when nothing is saved or the reply is empty', async () => {
    academy.setRoutes({ 'popular-categories': json(403, {}) });
    await openTab('BookmarkPage');
    expect(await screen.findByRole('header', { name: 'Kaydedilenler' })).toBeTruthy();
    // An empty page proves nothing before the list has been asked for, so this waits for the
    // request.
    await waitFor(() => expect(academy.requests.some((r) => r.url.includes('popular'))).toBe(true));
    expect(cardTitles()).toEqual([]);
  });
});
