/*
 * Checks how web addresses become navigation states and back, which browser tab title a route
 * gets, and whether the route table is consistent. Addresses go through `getStateFromPath`, whose
 * answer depends on `session.tokenPresent`, so both address groups set that flag before each test.
 * Signed out, reading an address also leaves a pending target that `pendingAfterSignIn` returns,
 * which makes reading a step with a side effect. The small helpers reduce a nested state to its
 * focused route or to the names leading there. The last group works on the table's data alone and
 * needs no session.
 */
import { findFocusedRoute, type InitialState } from '@react-navigation/native';

import { session } from '@/globals';
import { Settings } from '@/settings';
import {
  documentTitle,
  getPathFromState,
  getStateFromPath,
  linkingConfig,
} from '@/navigation/linking';
import { frameRoutes, pushedRoutes, routeTable, signInRoutes, tabs } from '@/navigation/routes';
import { pendingAfterSignIn, rememberForSignIn } from '@/navigation/session_flow';

const read = (path: string) => getStateFromPath(path, linkingConfig);
/** A document under the site base URL, as an address's query carries it. */
const site = (path: string) => encodeURIComponent(`${Settings.siteUrl}${path}`);
/**
 * Reduces an address to the one route the user would see. An address that gives no state yields
 * undefined here, so the caller's check on the name fails with a readable difference instead of a
 * thrown error.
 */
const focused = (path: string) => {
  const state = read(path);
  return state ? findFocusedRoute(state) : undefined;
};

/** The names down the focused branch, root first. */
function branch(state: InitialState | undefined): string[] {
  // Walks down one route per level until a route has no nested state. For
  // `/egitimler/egitim/a?courseId=1` this collects `/home`, then `CoursesTab`, then
  // `CourseDetails`.
  const names: string[] = [];
  let current = state;
  while (current) {
    // A state built from an address may lack an index. Its last route is then the focused one,
    // because a stack shows its top entry.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as InitialState | undefined;
  }
  return names;
}

describe('web addresses, signed in', () => {
  beforeEach(() => {
    // The flag is module state shared by the whole test file, and the signed-out group turns it
    // off. It has to be set before the address is read, since reading consults it.
    session.tokenPresent = true;
  });

  // Each row holds an address, the name of the focused route and its arguments. Undefined in the
  // third place means the arguments are not compared. Value types matter: `courseId=11` stays the
  // string '11', while `fileId=4`, `lectureId=12` and `product=2` must arrive as numbers. That is
  // why `lectureId=x` cannot rebuild a video and falls back to the tab frame.
  it.each<[string, string, object | undefined]>([
    ['/', 'HomepageDetail', undefined],
    [
      '/egitimler/egitim/dudak-dolgusu?courseId=11',
      'CourseDetails',
      { slug: 'dudak-dolgusu', courseId: '11' },
    ],
    [
      '/egitim-icerigi/dudak-dolgusu?fileId=4&fileType=catalog',
      'CourseDetail',
      { slug: 'dudak-dolgusu', fileId: 4, fileType: 'catalog' },
    ],
    ['/anasayfa/etkinlik/7', 'ApplyScreen', { id: 7 }],
    ['/egitmenler/egitmen/Dr.%20Ay%C5%9Fe', 'MentorDetails', { mentorName: 'Dr. Ayşe' }],
    ['/profil/kaydedilenler', 'BookmarkPage', undefined],
    ['/profil/indirilenler', 'DownloadsPage', undefined],
    [
      '/anasayfa/video?courseSlug=dudak-dolgusu&lectureId=12',
      'VideoPage',
      { courseSlug: 'dudak-dolgusu', lectureId: 12 },
    ],
    [
      '/video-izle?courseSlug=a&lectureId=3',
      'NotificationVideoPage',
      { courseSlug: 'a', lectureId: 3 },
    ],
    ['/profil/profili-duzenle', 'ProfileEdit', undefined],
    ['/egitimler/oncesi-sonrasi?slug=a', 'BeforeAfter', { slug: 'a' }],
    ['/egitimler/kampanyalar?slug=a', 'Campaings', { slug: 'a' }],
    ['/calismalar?slug=a', 'Clinicals', { slug: 'a' }],
    [
      '/egitimler/urun?slug=a&courseId=3&product=2',
      'ProductDetail',
      { slug: 'a', courseId: '3', product: 2 },
    ],
    [
      `/dosya?url=${site('uploads/p.pdf')}&fileId=4&courseSlug=a`,
      'FileViewer',
      { url: `${Settings.siteUrl}uploads/p.pdf`, fileId: 4, courseSlug: 'a' },
    ],
    [
      `/gorsel?url=${site('uploads/p.jpg')}&title=Yüz`,
      'ImageViewer',
      { url: `${Settings.siteUrl}uploads/p.jpg`, title: 'Yüz' },
    ],
    [
      `/anasayfa/fiyat-listesi?url=${site('liste.pdf')}`,
      'PriceListPage',
      { url: `${Settings.siteUrl}liste.pdf` },
    ],
    ['/bildirim-izni', 'PermissionPrompt', undefined],
    // What cannot be rebuilt from an address opens the tab frame on its home page.
    ['/egitimler/video', '/home', undefined],
    ['/egitimler/video?courseSlug=a&lectureId=x', '/home', undefined],
    ['/egitimler/oncesi-sonrasi', '/home', undefined],
    ['/egitimler/urun?slug=a&courseId=3', '/home', undefined],
    // A document is opened from its address only under the site base URL.
    ['/dosya', '/home', undefined],
    ['/dosya?url=http%3A%2F%2Fevil.example%2Fp.pdf', '/home', undefined],
    [
      `/dosya?url=${encodeURIComponent(Settings.siteUrl.slice(0, -1))}.evil.example%2Fp.pdf`,
      '/home',
      undefined,
    ],
    [
      `/dosya?url=${encodeURIComponent(Settings.siteUrl.replace('//', '//u:p@'))}p.pdf`,
      '/home',
      undefined,
    ],
    ['/gorsel?url=javascript%3Aalert(1)', '/home', undefined],
    [`/dosya?url=${site('a/../../p.pdf')}`, '/home', undefined],
    [`/dosya?url=${site('%2e%2e/p.pdf')}`, '/home', undefined],
    [`/dosya?url=${site('a\\..\\p.pdf')}`, '/home', undefined],
    [`/anasayfa/fiyat-listesi?url=${site('')}`, '/home', undefined],
    ['/egitim/dudak-dolgusu', '/home', undefined],
    ['/giris', '/home', undefined],
    ['/boyle-bir-yer-yok', '/home', undefined],
    // A link's query belongs to the link handler, never to the home page's address.
    ['/?route=course-detail&course_slug=a', 'HomepageDetail', undefined],
  ])('%s opens %s', (path, name, params) => {
    const route = focused(path);
    expect(route?.name).toBe(name);
    // `toEqual` compares the whole argument object, so a leftover query key with a value would
    // fail the row, not just a missing one.
    if (params) expect(route?.params).toEqual(params);
  });

  // The state is searched as text, so a `path` key is found at any depth. React Navigation can
  // store the address it read on the focused route and write that same text back later, even when
  // the route's arguments would give a different address.
  it.each(['/?route=course-detail&course_slug=a', '/egitimler/egitim/a?courseId=1&x=y'])(
    'keeps no route at the address %s was read from, so that no way back leads to it',
    (path) => expect(JSON.stringify(read(path))).not.toContain('"path"'),
  );

  it('keeps the tab frame and the tab’s first page below a rebuilt screen', () => {
    // No route for the tab's first page appears in this list, because only the focused branch is
    // walked. The page below is checked separately on the full state.
    expect(branch(read('/egitimler/egitim/a?courseId=1'))).toEqual([
      '/home',
      'CoursesTab',
      'CourseDetails',
    ]);
    // `toMatchObject` ignores extra keys on objects but still requires arrays of equal length, so
    // the tab's stack must hold exactly these two pages in this order.
    expect(read('/egitimler/egitim/a?courseId=1')?.routes[0].state?.routes[0]).toMatchObject({
      name: 'CoursesTab',
      state: { routes: [{ name: 'AllCourses' }, { name: 'CourseDetails' }] },
    });
    // Without a tab prefix the course page lies on the root stack, above the whole tab frame. With
    // a prefix such as `/egitimler` the screen goes inside that tab's own stack.
    expect(read('/egitim-icerigi/a')?.routes.map((r) => r.name)).toEqual(['/home', 'CourseDetail']);
  });

  // Which course page lies below depends on the arguments at hand: a slug alone gives
  // `CourseDetail`, while the product address also has a `courseId` and gives `CourseDetails`. The
  // file viewer's `courseSlug=a` must be handed over under the name `slug`. The row with
  // `product=0` also shows that zero counts as a given value, unlike a missing product, which
  // opens the home page.
  it.each([
    ['/oncesi-sonrasi?slug=a', 'CourseDetail', { slug: 'a' }],
    ['/kampanyalar?slug=a', 'CourseDetail', { slug: 'a' }],
    ['/calismalar?slug=a', 'CourseDetail', { slug: 'a' }],
    [`/dosya?url=${site('p.pdf')}&courseSlug=a`, 'CourseDetail', { slug: 'a' }],
    ['/urun?slug=a&courseId=3&product=0', 'CourseDetails', { slug: 'a', courseId: '3' }],
  ])('puts the course page below %s', (path, name, params) => {
    const routes = read(path)?.routes ?? [];
    // The second route from the end is what going back reveals. An address without a state leaves
    // an empty list, so the comparison meets undefined and fails.
    expect(routes.at(-2)).toEqual({ name, params });
  });

  // Here the three pages share one tab stack, and the zero-based index 2 puts the focus on the
  // video. An index of 0 or 1 would open the list or the course although the video is present.
  it('puts the course below a rebuilt lecture video, so going back opens the course', () => {
    expect(
      read('/egitimler/video?courseSlug=a&lectureId=3')?.routes[0].state?.routes[0],
    ).toMatchObject({
      name: 'CoursesTab',
      state: {
        index: 2,
        routes: [
          { name: 'AllCourses' },
          { name: 'CourseDetail', params: { slug: 'a' } },
          { name: 'VideoPage', params: { courseSlug: 'a', lectureId: 3 } },
        ],
      },
    });
  });

  it('writes only an address’s own arguments, and reads them back', () => {
    // The instructor page is opened inside the app with a whole `mentor` object. Only the name may
    // reach the address, and no level has an index, so the last route at each level counts as
    // focused.
    const state = {
      routes: [
        {
          name: '/home',
          state: {
            routes: [
              {
                name: 'MentorsTab',
                state: {
                  routes: [
                    { name: 'Mentors' },
                    {
                      name: 'MentorDetails',
                      params: { mentor: { name: 'Dr. Ayşe', lectures: [] } },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    } as InitialState;
    const path = getPathFromState(state, linkingConfig);
    // The space and the letter ş are percent-encoded. The same address stands in the table of
    // signed-in addresses, where it reads back as the argument `mentorName` with the value 'Dr.
    // Ayşe'.
    expect(path).toBe('/egitmenler/egitmen/Dr.%20Ay%C5%9Fe');
    // A video on the root stack, outside the tabs, is written without a tab prefix. Its
    // `videoTitle` is dropped because it is display text and not one of the address's arguments.
    const video = getPathFromState(
      {
        index: 1,
        routes: [
          { name: '/home' },
          {
            name: 'VideoPage',
            params: { videoTitle: 'x', courseSlug: 'a', lectureId: 3 },
          },
        ],
      } as InitialState,
      linkingConfig,
    );
    expect(video).toBe('/video?courseSlug=a&lectureId=3');
    // The same kind of pushed page inside a tab takes that tab's prefix, here `/profil`, even
    // though the page has no arguments at all.
    const downloads = getPathFromState(
      {
        routes: [
          {
            name: '/home',
            state: {
              routes: [
                {
                  name: 'ProfileTab',
                  state: { routes: [{ name: 'ProfileScreen' }, { name: 'DownloadsPage' }] },
                },
              ],
            },
          },
        ],
      } as InitialState,
      linkingConfig,
    );
    expect(downloads).toBe('/profil/indirilenler');
  });
});

describe('web addresses, signed out', () => {
  beforeEach(() => {
    session.tokenPresent = false;
    // Puts an empty state in the pending place, so that a target left by an earlier test cannot
    // satisfy a later check.
    rememberForSignIn({ state: { routes: [] } });
  });

  it('opens the welcome page and keeps a signed-in address for after the sign-in', () => {
    // This read must come first: it returns the welcome page and, in the same call, stores the
    // wanted state that the next check fetches.
    expect(branch(read('/egitimler/egitim/a?courseId=1'))).toEqual(['/signin']);
    // A pending entry holds either a `state`, as here after an address, or a `target`, as after a
    // notification link. The cast picks the first form, and the full branch proves that the tab
    // frame was kept along with the course.
    expect(branch((pendingAfterSignIn() as { state: InitialState }).state)).toEqual([
      '/home',
      'CoursesTab',
      'CourseDetails',
    ]);
  });

  it.each([
    ['/giris', '/login'],
    ['/', '/signin'],
    // The typed number stays out of addresses: the code and registration pages ask again.
    ['/dogrulama', '/login'],
    ['/kayit-formu', 'SignUpOtp'],
  ])('%s opens %s', (path, name) => expect(focused(path)?.name).toBe(name));
});

describe('browser tab titles', () => {
  // Screens with a fixed title need only their name. Where the arguments carry a text of their
  // own, `name` for a category or `videoTitle` for a video, that text becomes the first part of
  // the title.
  it.each<[{ name: string; params?: object }, string]>([
    [{ name: 'HomepageDetail' }, 'Anasayfa | Tessavin Akademi'],
    [{ name: 'PermissionPrompt' }, 'Bildirim İzni | Tessavin Akademi'],
    [{ name: '/login' }, 'Giriş yap | Tessavin Akademi'],
    [{ name: 'CategoryCourses', params: { slug: 'd', name: 'Dolgu' } }, 'Dolgu | Tessavin Akademi'],
    [{ name: 'VideoPage', params: { videoTitle: 'Giriş' } }, 'Giriş | Tessavin Akademi'],
  ])('%j → %s', (route, title) => expect(documentTitle(route)).toBe(title));
});

describe('the route table', () => {
  // Turns the table into one row per screen that has an entry. Names whose entry is undefined are
  // dropped, since they have no address to check.
  const entries = Object.entries(routeTable).flatMap(([name, entry]) =>
    entry ? [{ name, entry }] : [],
  );

  it.each(entries)('$name reads back every argument its address names', ({ entry }) => {
    const carried = Object.keys(entry.address ?? {});
    // Collects the placeholders of a path: a part written `:slug` yields 'slug'. The capture group
    // leaves out the colon, so the names can be compared with the argument keys.
    const inPath = [...entry.path.matchAll(/:(\w+)/g)].map((match) => match[1]);
    // An argument a reload needs but the address does not carry would never rebuild the screen.
    expect(carried).toEqual(expect.arrayContaining([...(entry.required ?? []), ...inPath]));
    // `below` names the screen to put underneath and where its arguments come from. The values of
    // its `params` are argument names of the upper screen, so each must be carried by the address;
    // otherwise the lower page would be rebuilt without them.
    if (entry.below) {
      expect(routeTable[entry.below.name]).toBeDefined();
      expect(carried).toEqual(expect.arrayContaining(Object.values(entry.below.params)));
    }
  });

  it('gives no two screens the same address', () => {
    // A pushed screen can be reached at its own path and again under each tab, so all of these
    // combinations join the list. Adding a screen or a tab therefore extends the check without any
    // change here.
    const addresses = [
      ...Object.values({ ...signInRoutes, ...frameRoutes, ...pushedRoutes }).map((e) => e.path),
      ...Object.values(tabs).flatMap((tab) =>
        Object.values(pushedRoutes).map((e) => `${tab.path}/${tab.pushedUnder}${e.path}`),
      ),
    ];
    // Keeps each entry that already occurred earlier: from /a, /b, /a it leaves the second /a. A
    // failure thus prints the clashing addresses and not just a count.
    expect(addresses.filter((path, i) => addresses.indexOf(path) !== i)).toEqual([]);
  });
});
