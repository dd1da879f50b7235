/*
 * Runs the course screen inside the whole app with a stubbed course reply and fake push and video
 * platforms. `open` brings the app to the course with given route arguments, after which tests
 * look at tabs, tiles, viewers, view logs and the notification prompt. Much of this leaves no
 * trace on screen, so it is checked by counting: `fileLogs` and `courseRequests` read the stub's
 * record, and `settingsReads` shows how often a prompt was considered. The prompt's random source
 * is replaced where the draw matters and put back after each test.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import type { AppParamList } from '@/navigation/routes';
import { fakePush } from '@/platform/push/fake';
import { json, withAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';
import { fakeVideo } from '@/widgets/lessons/expo_video_fake';
import { drawPermissionPrompt, setPromptRandom } from '@/screens/course_detail_prompt';

const academy = withAcademyStub();

const doc = (id: number, title: string, file: string) => ({ id, title, file, course_id: 12 });

/**
 * `extra` comes last and replaces whole top-level keys, so `reply({ catalogs: [] })` has no
 * catalogs left. The three catalog files differ in their endings, and each leads to a different
 * result when opened.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  course: {
    id: 12,
    slug: 'dolgu-egitimi',
    title: 'Dolgu Eğitimi',
    image: 'img/dolgu.png',
    category: { name: 'Dolgu', slug: 'dolgu' },
    lessons: [
      {
        name: 'Giriş',
        is_locked: 0,
        video_duration: '12:00',
        lectures: [
          { id: 3, title: 'Anatomi', guid: 'g1', resolutions: '720p', file_duration: '12:00' },
        ],
      },
    ],
  },
  protocols: [doc(1, 'Dudak Protokolü', 'files/dudak.pdf')],
  catalogs: [
    doc(5, 'Büyük Katalog', 'files/katalog.PDF'),
    doc(6, 'Görsel Katalog', 'files/kapak.jpg.pdf'),
    doc(7, 'Ürün Kataloğu', 'files/urunler.pdf'),
  ],
  presentations: [],
  pricelists: [{ id: 20, title: 'Fiyat', file: 'img/fiyat.png' }],
  beforeAfters: [doc(30, 'Önce', 'img/ba1.jpg')],
  campaigns: [doc(40, 'Kampanya', 'img/k1.jpg')],
  clinicals: [],
  ...extra,
});

/**
 * Turns each view log's query into an object. The host is there only because `URL` needs a full
 * address. Values come out as text, so course 12 reads '12', and a parameter that was not sent has
 * no key.
 */
const fileLogs = () =>
  academy.requests
    .filter((r) => r.url.startsWith('/api/log-file-view'))
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));

// The home tab loads its own lists beside the course screen; only the course's requests count.
const courseRequests = () =>
  academy.requests
    .map((r) => r.url.split('?')[0])
    .filter((url) => /^\/api\/(my-course-show|video-completed)/.test(url));

/**
 * A check that decides against the prompt shows nothing, so the reads of the notification settings
 * stand for the checks made.
 */
const settingsReads = () => fakePush.calls.filter((c) => c === 'getNotificationSettings').length;

/**
 * Only the course `dolgu-egitimi` has a reply here, so `params` must name that slug. `body`
 * replaces the standard reply when a test needs another one.
 */
async function open(params: AppParamList['CourseDetail'], body: unknown = reply()) {
  academy.setRoutes({
    'my-course-show/dolgu-egitimi': json(200, body),
    'log-file-view': json(200, {}),
  });
  renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"id":1,"name":"Deniz"}' } });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // The tab frame reads the settings once for its topics; only the course screen's reads count.
  await waitFor(() => expect(settingsReads()).toBe(1));
  // Cleared only after the frame's own read has been seen; any earlier and that read would be
  // counted as the course's.
  fakePush.calls = [];
  // Starts with notifications refused, since the prompt does not appear once they are allowed. A
  // test that needs another status sets it after `open`.
  fakePush.status = 'denied';
  act(() => navigatorKey.navigate('CourseDetail', params));
  return userEvent.setup();
}

const current = () => navigatorKey.getCurrentRoute()?.name;
const tab = (name: string) => screen.getByRole('tab', { name });

// The random source outlives a test, so a fixed draw would decide the prompts of the next one too.
afterEach(() => setPromptRandom(Math.random));

describe('CourseDetail', () => {
  it('opened by name without a course says so', async () => {
    renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"id":1}' } });
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    // This route name brings no arguments, so there is no slug to load and the header falls back
    // to the general "Eğitim".
    act(() => navigatorKey.navigate('/course-detail'));
    expect(await screen.findByText('Gösterilecek bir eğitim seçilmedi.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Eğitim' })).toBeTruthy();
  });

  it('shows the header, the lessons and only the document groups that have documents', async () => {
    const user = await open({ slug: 'dolgu-egitimi' });
    expect(await screen.findByRole('header', { name: 'Dolgu Eğitimi' })).toBeTruthy();
    expect(tab('Eğitimler').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Anatomi')).toBeTruthy();
    await user.press(tab('Dosyalar'));
    expect(screen.getByText('Protokoller')).toBeTruthy();
    expect(screen.getByText('Kataloglar')).toBeTruthy();
    // `presentations` is an empty list in the standard reply, so its heading has to stay away
    // while the two filled groups show theirs.
    expect(screen.queryByText('Sunumlar')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Dolgu' }));
    await waitFor(() => expect(current()).toBe('CategoryCourses'));
  });

  it('with empty groups shows no headings and no tiles', async () => {
    await open({ slug: 'dolgu-egitimi' }, reply({ protocols: [], catalogs: [] }));
    expect(await screen.findByRole('header', { name: 'Dolgu Eğitimi' })).toBeTruthy();
    for (const heading of ['Protokoller', 'Kataloglar', 'Sunumlar'])
      expect(screen.queryByText(heading)).toBeNull();
  });

  // `files/kapak.jpg.pdf` goes to the image viewer although it ends in `.pdf`, and
  // `files/katalog.PDF` in capitals opens no viewer, so the course stays on screen with a message.
  it.each([
    ['Ürün Kataloğu', 7, 'FileViewer'],
    ['Görsel Katalog', 6, 'ImageViewer'],
    ['Büyük Katalog', 5, 'CourseDetail'],
  ])('tile "%s" logs first and opens %s', async (title, id, screenName) => {
    const user = await open({ slug: 'dolgu-egitimi' });
    await user.press(await screen.findByRole('button', { name: title }));
    // The view is logged for the unsupported file as well. The numeric id arrives as text in the
    // query.
    await waitFor(() =>
      expect(fileLogs()).toEqual([{ course_id: '12', file_id: String(id), file_type: 'catalog' }]),
    );
    expect(current()).toBe(screenName);
    if (screenName === 'CourseDetail') {
      expect(screen.getByText('Katalog dosyası')).toBeTruthy();
      expect(screen.getByText('Dosya formatı desteklenmiyor.')).toBeTruthy();
    }
  });

  it('hands the PDF viewer what its share link names', async () => {
    const user = await open({ slug: 'dolgu-egitimi' });
    await user.press(await screen.findByRole('button', { name: 'Dudak Protokolü' }));
    await waitFor(() => expect(current()).toBe('FileViewer'));
    // The file's path is joined to the academy's address. `toEqual` takes the whole object, so a
    // further parameter with a value would fail as well.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({
      url: `${academy.url}files/dudak.pdf`,
      fileId: 1,
      courseSlug: 'dolgu-egitimi',
      fileType: 'protocol',
      title: 'Dudak Protokolü',
      course: 'Dolgu Eğitimi',
    });
    expect(screen.getByRole('button', { name: 'Paylaş' })).toBeTruthy();
  });

  // Positions count from 0, so '2' is the price list and '1' the files. '3' lies past the last tab
  // and falls back to the first, as do an empty text and no value. Only the price list looks at
  // the notification settings, twice when the screen opens on it.
  it.each([
    ['2', 'Fiyat Listesi', 2],
    ['1', 'Dosyalar', 0],
    ['3', 'Eğitimler', 0],
    ['', 'Eğitimler', 0],
    [undefined, 'Eğitimler', 0],
  ])(
    'selectedIndex %p opens on "%s" and reads the settings %i times',
    async (index, label, reads) => {
      // A draw of 0.9 misses the prompt, so both checks can run without a dialog in the way.
      setPromptRandom(() => 0.9);
      await open({ slug: 'dolgu-egitimi', selectedIndex: index });
      expect(await screen.findByRole('header', { name: 'Dolgu Eğitimi' })).toBeTruthy();
      expect(tab(label).props.accessibilityState.selected).toBe(true);
      await waitFor(() => expect(settingsReads()).toBe(reads));
      // Where 0 reads are expected the wait above passes at once; this pause gives a late read
      // time to show up.
      await new Promise((r) => setTimeout(r, 400));
      expect(settingsReads()).toBe(reads);
    },
  );

  it('a swipe to the price list draws the prompt once', async () => {
    setPromptRandom(() => 0.1);
    await open({ slug: 'dolgu-egitimi' });
    await screen.findByRole('header', { name: 'Dolgu Eğitimi' });
    const pager = screen.getByTestId('course-pager');
    // The page's style is an array whose second entry holds the measured width. Two widths of
    // scrolling land on the page at position 2, the price list.
    const width = screen.getByTestId('course-page-0').props.style[1].width as number;
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(tab('Fiyat Listesi').props.accessibilityState.selected).toBe(true);
    expect(await screen.findByText('Kampanyalardan haberdar ol')).toBeTruthy();
    // A swipe makes one check, where opening directly on this tab makes two.
    expect(settingsReads()).toBe(1);
  });

  // An unknown id such as 99, or an id of 0, opens nothing and logs nothing. With all three
  // arguments the screens stack in the order file, gallery, campaigns, and only the file is
  // logged.
  it.each([
    [{ fileId: 7, fileType: 'catalog' }, ['FileViewer'], [{ file_id: '7', file_type: 'catalog' }]],
    [{ fileId: 99, fileType: 'catalog' }, [], []],
    [{ fileId: 0 }, [], []],
    [{ beforeAfter: 'true' }, ['BeforeAfter'], []],
    [
      { fileId: 1, fileType: 'protocol', beforeAfter: 'true', campaigns: 'true' },
      ['FileViewer', 'BeforeAfter', 'Campaings'],
      [{ file_id: '1', file_type: 'protocol' }],
    ],
  ])('arguments %j open %j once', async (args, opened, logs) => {
    const user = await open({ slug: 'dolgu-egitimi', ...args });
    // `CourseDetail` is the current route even before the content arrives, so rows that open
    // nothing first wait until the course has been asked for.
    await waitFor(() => expect(courseRequests().length).toBeGreaterThan(0));
    await waitFor(() => expect(current()).toBe(opened.at(-1) ?? 'CourseDetail'));
    await new Promise((r) => setTimeout(r, 50));
    const stack = navigatorKey.getRootState()!.routes.map((r) => r.name);
    // Counting from the length matters for rows that open nothing: `slice(-0)` would return the
    // whole stack, while this gives an empty list.
    expect(stack.slice(stack.length - opened.length)).toEqual(opened);
    expect(fileLogs()).toEqual(logs.map((l) => ({ course_id: '12', ...l })));
    // Goes back to the course and switches tabs, because the arguments are still on the route and
    // must not open their screens a second time.
    while (current() !== 'CourseDetail') act(() => navigatorKey.goBack());
    await user.press(tab('Dosyalar'));
    await user.press(tab('Eğitimler'));
    expect(current()).toBe('CourseDetail');
  });

  // File 5 is the one ending in `.PDF`. Coming from an argument it gives another message than its
  // tile does, yet the view is still logged.
  it('says "Dosya Hatası" for an argument document in a format no viewer takes', async () => {
    await open({ slug: 'dolgu-egitimi', fileId: 5, fileType: 'catalog' });
    expect(await screen.findByText('Dosya Hatası')).toBeTruthy();
    expect(fileLogs()).toEqual([{ course_id: '12', file_id: '5', file_type: 'catalog' }]);
  });

  it('"Before - After" logs without a file id and opens the gallery', async () => {
    const user = await open({ slug: 'dolgu-egitimi' });
    await user.press(await screen.findByRole('button', { name: 'Before - After' }));
    await waitFor(() => expect(current()).toBe('BeforeAfter'));
    // The comparison covers the whole object, so a `file_id` sent along would fail it.
    expect(fileLogs()).toEqual([{ course_id: '12', file_type: 'before_after' }]);
    expect(settingsReads()).toBe(0);
  });

  // The limit itself is outside: 0.34 prompts and 0.35 does not. With notifications allowed even a
  // draw of 0 shows nothing.
  it.each([
    ['denied', 0.34, true],
    ['denied', 0.35, false],
    ['authorized', 0, false],
  ])('"Kampanyalar" with %s notifications and draw %p prompts: %p', async (status, r, shown) => {
    setPromptRandom(() => r);
    const user = await open({ slug: 'dolgu-egitimi' });
    // Set after `open`, which would put the status back to denied.
    fakePush.status = status as typeof fakePush.status;
    await user.press(await screen.findByRole('button', { name: 'Kampanyalar' }));
    await waitFor(() => expect(settingsReads()).toBe(1));
    expect(fileLogs()).toEqual([{ course_id: '12', file_type: 'campaigns' }]);
    if (shown) {
      expect(await screen.findByText('Kampanyalardan haberdar ol')).toBeTruthy();
      await user.press(screen.getByRole('button', { name: 'İzin Ver' }));
      expect(fakePush.calls).toContain('requestPermission');
    } else {
      // Nothing is expected here, so a late prompt gets a moment to appear before its absence is
      // checked.
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(screen.queryByText('Kampanyalardan haberdar ol')).toBeNull();
    // Reached with or without a prompt, so the dialog does not block the way to the campaigns.
    expect(current()).toBe('Campaings');
  });

  it('"Çalışma ve Makaleler" draws the prompt and opens the studies without a log', async () => {
    setPromptRandom(() => 0);
    const user = await open({ slug: 'dolgu-egitimi' });
    await user.press(await screen.findByRole('button', { name: 'Çalışma ve Makaleler' }));
    expect(await screen.findByText('Kampanyalardan haberdar ol')).toBeTruthy();
    // Closing the prompt without granting anything still leaves the user on the studies screen.
    await user.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByText('Kampanyalardan haberdar ol')).toBeNull();
    expect(current()).toBe('Clinicals');
    expect(fileLogs()).toEqual([]);
  });

  it('prompts on 35 of 100 evenly spread draws, and never once notifications are allowed', async () => {
    fakePush.reset();
    for (const [status, expected] of [
      ['denied', 35],
      ['authorized', 0],
    ] as const) {
      fakePush.status = status;
      let i = 0;
      // Gives 0.00, 0.01 and so on up to 0.99. The 35 values from 0.00 to 0.34 lie below the
      // limit, which is the count expected for denied. The counter starts over for each status.
      setPromptRandom(() => i++ / 100);
      let shown = 0;
      for (let n = 0; n < 100; n++) if (await drawPermissionPrompt()) shown++;
      expect(shown).toBe(expected);
    }
  });

  it('reloads after a watched report, keeping the tab and the content shown', async () => {
    const user = await open({ slug: 'dolgu-egitimi' });
    await screen.findByRole('header', { name: 'Dolgu Eğitimi' });
    // Both replies are set before the video is opened, since leaving it sends the report and the
    // reload straight after each other.
    academy.setRoutes({
      'my-course-show/dolgu-egitimi': json(200, reply()),
      'video-completed': json(200, {}),
    });
    // Another tab than the first is chosen before the video, so that a reset by the reload would
    // be noticed at the end.
    await user.press(tab('Dosyalar'));
    await user.press(screen.getByText('Anatomi'));
    await waitFor(() => expect(current()).toBe('VideoPage'));
    act(() => fakeVideo.last?.finishLoading());
    // Leaving the video page reports the position, and the accepted report reloads the course.
    act(() => navigatorKey.goBack());
    // The first load of the course is not among the expected requests. The order shows that the
    // report goes out before the reload.
    await waitFor(() =>
      expect(courseRequests()).toEqual([
        '/api/video-completed',
        '/api/my-course-show/dolgu-egitimi',
      ]),
    );
    expect(screen.getByRole('header', { name: 'Dolgu Eğitimi' })).toBeTruthy();
    expect(tab('Dosyalar').props.accessibilityState.selected).toBe(true);
  });

  it.each([
    [{ beforeAfter: 'true' }, 'beforeAfters'],
    [{ campaigns: 'true' }, 'campaigns'],
  ])('arguments %j open nothing when the reply has no %s', async (args, key) => {
    // The wider type allows the key to be deleted, so the reply lacks the group entirely instead
    // of holding an empty list.
    const body: Record<string, unknown> = reply();
    delete body[key];
    await open({ slug: 'dolgu-egitimi', ...args }, body);
    expect(await screen.findByRole('header', { name: 'Dolgu Eğitimi' })).toBeTruthy();
    // Nothing should happen here, so the test leaves time for a screen that opens late.
    await new Promise((r) => setTimeout(r, 100));
    expect(current()).toBe('CourseDetail');
  });

  it('reads the tab selected at the end of a move for its second prompt check', async () => {
    setPromptRandom(() => 0.9);
    const user = await open({ slug: 'dolgu-egitimi' });
    await screen.findByRole('header', { name: 'Dolgu Eğitimi' });
    await user.press(tab('Fiyat Listesi'));
    // Away again before the animation of the first move has ended.
    await user.press(tab('Eğitimler'));
    await new Promise((r) => setTimeout(r, 400));
    // Pressing the price list makes the first check. When the move ends the lessons are selected,
    // so no second one follows; judging by the tab that was pressed would have made it 2.
    expect(settingsReads()).toBe(1);
  });

  it('offers a retry when the content cannot be had', async () => {
    academy.setRoutes({ 'my-course-show/dolgu-egitimi': { status: 403, body: '{}' } });
    renderApp({ signedIn: true, store: { auth_token: 'T', user: '{"id":1}' } });
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    act(() => navigatorKey.navigate('CourseDetail', { slug: 'dolgu-egitimi' }));
    // The refused request is sent once in this time, and the retry is left to the user's button.
    await waitFor(() => expect(courseRequests()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByRole('header', { name: 'Eğitim' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
  });
});
