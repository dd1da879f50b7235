/*
 * Runs the category screens against a stubbed academy whose routes map request paths to prepared
 * replies. Two screens are mounted by route name through `renderScreen`, while the category band
 * gets a small navigator and query client of its own. Each test puts its replies in place,
 * renders, acts as a user and then reads the screen, the current route or the recorded requests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigatorKey } from '@/globals';
import { json, withAcademyStub } from '@/test/academy_stub';
import { renderScreen } from '@/test/render_screen';
import { CategoriesListView } from '@/widgets/catalogue/categories_list_view';

// In milliseconds; Jest's default of 5 seconds per test is raised to 20.
jest.setTimeout(20000);

const academy = withAcademyStub();

/**
 * The user goes into the store as JSON text, not as an object.
 */
const store = { auth_token: 'T', user: JSON.stringify({ id: 9, name: 'Ayşe Demir' }) };

/**
 * The id shapes the slug and the image, so id 3 gives `kurs-3` and `uploads/kurs-3.jpg`. Without
 * `bookmarked` the key is missing altogether, which is a different reply from one that says false.
 */
const course = (id: number, title: string, category: string, bookmarked?: boolean) => ({
  id,
  slug: `kurs-${id}`,
  title,
  image: `uploads/kurs-${id}.jpg`,
  category: { name: category, slug: 'x' },
  ...(bookmarked === undefined ? {} : { bookmarked }),
});

/**
 * Callers set the replies first, because rendering starts the screen. Waiting for the navigator
 * matters for the tests that read its current route afterwards.
 */
async function open(route: 'CategoryCourses' | 'CourseCategories') {
  if (route === 'CategoryCourses')
    renderScreen('CategoryCourses', { slug: 'dolgu', name: 'Dolgu Uygulamaları' }, { store });
  else renderScreen('CourseCategories', undefined, { store });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  return userEvent.setup();
}

describe('CategoryCourses', () => {
  it('lists the category courses and opens a course overview with its id as text', async () => {
    academy.setRoutes({
      'category/dolgu': json(200, {
        courses: [course(3, 'Dudak Dolgusu', 'Dolgu'), course(5, 'Çene Hattı', 'Dolgu')],
      }),
    });
    const user = await open('CategoryCourses');
    expect(await screen.findByRole('header', { name: 'Dolgu Uygulamaları' })).toBeTruthy();
    const cards = await screen.findAllByRole('button', { name: /Dudak Dolgusu|Çene Hattı/ });
    // The titles are read in the order the cards are drawn, so the comparison also fails when the
    // courses are swapped.
    const titles = cards.map((c) => within(c).getByText(/Dudak Dolgusu|Çene Hattı/).props.children);
    expect(titles).toEqual(['Dudak Dolgusu', 'Çene Hattı']);
    await user.press(cards[0]);
    // The reply carries the number 3 but the route has to carry the text '3'; a number here would
    // not match.
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()).toMatchObject({
        name: 'CourseDetails',
        params: { slug: 'kurs-3', courseId: '3' },
      }),
    );
  });

  it('reloads after the bookmark request has answered and shows the new state', async () => {
    let saved = false;
    // The reply is a function so that `saved` is read at each request. A reply built once would
    // keep saying false after the bookmark.
    academy.setRoutes({
      'category/dolgu': () => json(200, { courses: [course(3, 'Dudak Dolgusu', 'Dolgu', saved)] }),
      'add-bookmark/': () => {
        saved = true;
        return json(200, { status: true });
      },
    });
    const user = await open('CategoryCourses');
    await user.press(await screen.findByRole('button', { name: 'Kaydet', selected: false }));
    expect(await screen.findByText('Eğitimi kaydettiniz.')).toBeTruthy();
    expect(
      await screen.findByRole('button', { name: 'Kaydedilenlerden kaldır', selected: true }),
    ).toBeTruthy();
    const paths = academy.requests.map((r) => r.url.replace('/api/', ''));
    // Addresses without the `/api/` prefix keep their leading slash and drop out, as does the
    // `courses` list. The last three left must be the load, the bookmark and the reload, in that
    // order.
    expect(paths.filter((p) => p !== 'courses' && !p.startsWith('/')).slice(-3)).toEqual([
      'category/dolgu',
      'add-bookmark/',
      'category/dolgu',
    ]);
  });

  it('shows only the title bar for a category without courses', async () => {
    academy.setRoutes({ 'category/dolgu': json(200, { courses: [] }) });
    await open('CategoryCourses');
    expect(await screen.findByRole('header', { name: 'Dolgu Uygulamaları' })).toBeTruthy();
    // Before the load has ended there is no bookmark button either, so its absence means something
    // only once the progress mark is gone.
    await waitFor(() => expect(screen.queryByTestId('progress')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
  });
});

describe('CourseCategories', () => {
  it('draws the packaged picture for a category without image and opens a tile', async () => {
    academy.setRoutes({
      categories: json(200, {
        categories: [
          { name: 'Dolgu', slug: 'dolgu', image: 'uploads/dolgu.png' },
          { name: 'Mezoterapi', slug: 'mezoterapi' },
        ],
      }),
    });
    const user = await open('CourseCategories');
    expect(await screen.findByRole('header', { name: 'Kategoriler' })).toBeTruthy();
    await screen.findByText('Mezoterapi');
    // One of the two categories has an image, so one picture of each kind is expected.
    expect(screen.getAllByTestId('category-image')).toHaveLength(1);
    expect(screen.getAllByTestId('category-digital')).toHaveLength(1);
    // The screen behind the tile asks for this path, so its reply has to be there before the
    // press.
    academy.setRoutes({ 'category/mezoterapi': json(200, { courses: [] }) });
    await user.press(screen.getByRole('button', { name: 'Mezoterapi' }));
    expect(await screen.findByRole('header', { name: 'Mezoterapi' })).toBeTruthy();
  });
});

describe('CategoriesListView', () => {
  const Stack = createNativeStackNavigator();
  function renderBand() {
    // A new client for each render keeps one row's cached reply out of the next. With the
    // library's default retries, a failing query would hold its error text back while it tries
    // again.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Band" component={CategoriesListView} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>,
    );
  }

  // The two lists are judged apart. An object where a list belongs gives the error text, while a
  // missing or null list gives the empty text, so one broken list does not hide the other.
  it.each([
    [{ categories1: [{ name: 'Dolgu', slug: 'dolgu' }] }, ['Dolgu', 'Gösterilecek kategori yok.']],
    [
      { categories1: { name: 'Dolgu' }, categories2: null },
      ['Kategoriler gösterilemiyor.', 'Gösterilecek kategori yok.'],
    ],
  ])('reply %j shows %j', async (reply, texts) => {
    academy.setRoutes({ categories: json(200, reply) });
    renderBand();
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  });

  it('draws every chip white', async () => {
    const names = Array.from({ length: 6 }, (_, i) => `Kategori ${i + 1}`);
    const row = names.map((name, i) => ({ name, slug: `k${i}` }));
    // Six names in both lists make the 12 chips expected below.
    academy.setRoutes({ categories: json(200, { categories1: row, categories2: row }) });
    renderBand();
    const chips = await screen.findAllByRole('button', { name: /Kategori/ });
    expect(chips).toHaveLength(12);
    // Only host elements, whose type is a string, are looked at: a component and the host view it
    // draws can carry the same style and would be counted twice. The radius of 70 picks the pill
    // out of each chip.
    const pills = chips.flatMap((chip) =>
      chip.findAll(
        (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.borderRadius === 70,
      ),
    );
    expect(pills).toHaveLength(12);
    for (const pill of pills)
      expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe('#FFFFFF');
  });
});
