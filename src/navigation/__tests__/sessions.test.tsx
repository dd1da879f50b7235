/*
 * Runs the rendered app through sign-in, sign-out, an ended session and a registration, against a
 * stubbed academy and fake stores. The helpers act through visible fields and buttons, while the
 * root navigator's route names and the stores' keys show what each step left behind. A test sets
 * the stub's replies first, then renders, and may change the replies midway so that a later
 * sign-in or request is answered differently. Checks that something is absent come after a wait
 * for the page or state they concern, since they would pass on a screen that had not drawn yet.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { openNotification } from '@/notification_router';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { APIManager } from '@/services/api_manager';
import { sessionEvents } from '@/services/session_events';
import { json, withAcademyStub } from '@/test/academy_stub';
import type { Reply } from '@/test/http_server';
import { renderApp } from '@/test/render_app';

const academy = withAcademyStub();
afterEach(() => jest.restoreAllMocks());

type User = ReturnType<typeof userEvent.setup>;

/**
 * The two accounts differ in id, name and group. The id matters beyond the profile: it ends the
 * storage key of each account's kept replies, so id 2 gives "tessavin.replies.2".
 */
const doctor = { id: 1, name: 'Dr. Ayşe Yılmaz', email: 'ayse@klinik.tr', user_group: 'doktor' };
const aesthetician = {
  id: 2,
  name: 'Elif Demir',
  email: 'elif@guzellik.tr',
  user_group: 'estetisyen',
};
/**
 * The user is stored as JSON text. This session carries T1, while a sign-in through the login page
 * yields T2, so a recorded request shows by its token which session sent it.
 */
const doctorStore = { auth_token: 'T1', remember_token: 'R1', user: JSON.stringify(doctor) };
const savedCourse = {
  id: 11,
  slug: 'dudak-dolgusu',
  title: 'Dudak Dolgusu',
  image: 'uploads/dudak.jpg',
  category: { name: 'Dolgu', slug: 'dolgu' },
  bookmarked: true,
};
const doctorGroups = json(200, { categories: [{ name: 'Tüm Eğitimler', courses: [savedCourse] }] });

/**
 * Names run from the bottom of the root stack to the top; without a root state the result is
 * undefined, which fails any comparison with a list.
 */
const rootRoutes = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/**
 * Whoever is passed in gets the same T2 and R2; only the user record decides which account has
 * signed in.
 */
function signInRoutes(user: object): Record<string, Reply> {
  return {
    'otp-sms/': json(200, { status: 200 }),
    'otp-verify/': json(200, { status: 200, token: 'T2', remember_token: 'R2', user }),
  };
}

/** Signs in through the login page's own fields. */
async function signInOnLogin(user: User, phone: string) {
  await user.type(await screen.findByPlaceholderText('Telefon Numaranız'), phone);
  await user.press(screen.getByRole('button', { name: 'Giriş yap' }));
  // The code field is awaited because it appears only after the first step has been submitted.
  await user.type(await screen.findByPlaceholderText('Doğrulama Kodu'), '1234');
  await user.press(screen.getByRole('button', { name: 'Devam et' }));
  // Only the bottom route is compared, so this also passes when a kept target is already open
  // above the home page, as in ['/home', 'CourseDetails'].
  await waitFor(() => expect(navigatorKey.getRootState()?.routes[0]?.name).toBe('/home'));
}

async function openSaved(user: User) {
  await user.press(await screen.findByRole('button', { name: 'Profil' }));
  await user.press(await screen.findByRole('button', { name: 'Kaydedilenler' }));
  await screen.findByRole('header', { name: 'Kaydedilenler' });
}

describe('signing out and in again', () => {
  // Both rows leave the second user without course data of her own, so a course title on screen
  // could only come from the previous session.
  it.each<[string, Reply | 'hang']>([
    ['held back', 'hang'],
    ['failing', { status: 500, body: '{}' }],
  ])('shows the next user none of the last one, with her requests %s', async (_, nextReply) => {
    academy.setRoutes({ 'popular-categories': doctorGroups, courses: doctorGroups });
    const user = userEvent.setup();
    renderApp({ signedIn: true, store: doctorStore });
    await openSaved(user);
    // Proves the course does show for its owner; without this the later absence checks would prove
    // nothing.
    expect(await screen.findByRole('button', { name: 'Dudak Dolgusu' })).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Geri' }));
    await user.press(await screen.findByRole('button', { name: 'Çıkış Yap' }));
    expect(await screen.findByRole('header', { name: 'Giriş yap' })).toBeTruthy();
    // Nothing of the road or the tab frame below: the back button leaves the app.
    expect(rootRoutes()).toEqual(['/login']);
    // The whole key list is compared, so any leftover entry fails, not just a token.
    expect([...fakeSecureStore.items.keys()]).toEqual([]);

    academy.setRoutes({
      ...signInRoutes(aesthetician),
      'popular-categories': nextReply,
      courses: nextReply,
    });
    await signInOnLogin(user, '5321112244');
    expect(rootRoutes()).toEqual(['/home']);
    // The request list is read anew on each call, which lets waitFor poll it. Matching on T2
    // leaves out the first user's requests to the same path, and startsWith tolerates a query
    // after it.
    const asked = (path: string) =>
      academy.requests.some(
        (r) => r.url.startsWith(`/api/${path}`) && r.headers.authorization === 'Bearer T2',
      );
    for (const tab of ['Anasayfa', 'Eğitimler', 'Eğitmenler']) {
      await user.press(screen.getByRole('button', { name: tab }));
      // Her own request has gone out; its answer is held back or has failed.
      if (tab === 'Eğitimler') await waitFor(() => expect(asked('popular-categories')).toBe(true));
      expect(screen.queryByText('Dudak Dolgusu')).toBeNull();
      expect(screen.queryByText(doctor.name)).toBeNull();
    }
    await openSaved(user);
    expect(screen.queryByRole('button', { name: 'Dudak Dolgusu' })).toBeNull();
    expect(screen.queryByText('Dudak Dolgusu')).toBeNull();
    // Her replies are kept in her own bucket; none of his were written back after he left.
    await waitFor(() => expect(fakeStorage.items.has('tessavin.replies.2')).toBe(true));
    // Checked after her bucket exists, so writing has demonstrably happened by the time his is
    // found missing.
    expect(fakeStorage.items.has('tessavin.replies.1')).toBe(false);
  });

  it('opens, after the sign-in, the course a notification asked for while signed out', async () => {
    academy.setRoutes(signInRoutes(doctor));
    const user = userEvent.setup();
    renderApp();
    await screen.findByText('Hoşgeldiniz');
    await openNotification('course', { type: 'course', slug: 'dudak-dolgusu', course_id: '11' });
    // The notification has pushed nothing yet: the welcome page is still the only route.
    expect(rootRoutes()).toEqual(['/signin']);
    await user.press(screen.getByRole('button', { name: 'Telefon numarası ile giriş yap' }));
    await signInOnLogin(user, '5321112233');
    // The sign-in helper returns once the home page is at the bottom, which may be before the
    // course is pushed, hence another wait.
    await waitFor(() => expect(rootRoutes()).toEqual(['/home', 'CourseDetails']));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({
      slug: 'dudak-dolgusu',
      courseId: '11',
    });
  });
});

describe('a session the academy no longer accepts', () => {
  it('signs out once, to the login page with a banner', async () => {
    // Every call of the session is refused: the home page alone asks several at once.
    const refused = json(401, { message: 'Unauthenticated.' });
    academy.setRoutes(
      Object.fromEntries(
        ['popular-categories', 'courses', 'banners', 'last-course', 'categories'].map((p) => [
          p,
          refused,
        ]),
      ),
    );
    const ended = jest.fn();
    // Subscribed before rendering, so an end caused by the very first replies is counted too.
    const remove = sessionEvents.onSessionEnd(ended);
    renderApp({ signedIn: true, store: doctorStore });
    expect(
      await screen.findByText('Oturumunuz sona erdi, lütfen tekrar giriş yapın.'),
    ).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Giriş yap' })).toBeTruthy();
    // With a single request, ending once would be trivial; several refusals must collapse into one
    // end.
    expect(academy.requests.length).toBeGreaterThan(1);
    remove();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(rootRoutes()).toEqual(['/login']);
    expect([...fakeSecureStore.items.keys()]).toEqual([]);
  });
});

describe('what the user was typing when the academy ended the session', () => {
  const refused = json(401, { message: 'Unauthenticated.' });
  const home = {
    'popular-categories': json(200, { categories: [] }),
    courses: json(200, { courses: [] }),
    banners: json(200, []),
    'last-course': json(200, {}),
    categories: json(200, { categories: [], categories1: [], categories2: [] }),
    'search-courses': json(200, { courses: [] }),
  };
  // Each row holds the test's name, the opener, the field's hint and the text to type. The order
  // of rows matters, because a later test picks the application form by index 2.
  const FORMS: [string, () => void, string, string][] = [
    [
      'the profile edit',
      () => navigatorKey.navigate('ProfileEdit', { user: doctor }),
      // The field's hint is the stored name.
      'Dr. Ayşe Yılmaz',
      'Dr. Ayşe Yılmaz Kaya',
    ],
    ['the search term', () => navigatorKey.navigate('SearchBarHistory'), 'Arama', 'dudak dol'],
    [
      'the application form',
      () =>
        navigatorKey.navigate('ApplyScreen', {
          id: 101,
          title: 'Berlin Estetik Kongresi',
          date: '01.05.2031',
          endDate: '03.05.2031',
          location: 'Berlin',
          description: '',
          attendee: 'Dermatologlar',
        }),
      'Ad - Soyad',
      'Ayşe Yılmaz',
    ],
  ];

  async function typeUntilSignedOut(user: User, open: () => void, hint: string, text: string) {
    academy.setRoutes(home);
    renderApp({ signedIn: true, store: doctorStore });
    // The openers navigate through the container's ref, which needs a mounted navigator.
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    await screen.findByText('Eğitmenler');
    act(() => open());
    const field = await screen.findByPlaceholderText(hint);
    // Emptied first, so that the final value is exactly the typed text even where the field starts
    // filled.
    await user.clear(field);
    await user.type(field, text);
    // Another request of the session is refused meanwhile.
    academy.setRoutes({ ...home, banners: refused, 'search-courses': refused });
    // Sent by hand while the form is open, so the refusal does not depend on what the form itself
    // requests.
    await act(() => APIManager.call('GET', 'banners'));
    expect(await screen.findByRole('header', { name: 'Giriş yap' })).toBeTruthy();
  }

  it.each(FORMS)('keeps %s for the same account signing back in', async (_, open, hint, text) => {
    const user = userEvent.setup();
    await typeUntilSignedOut(user, open, hint, text);
    // Accepting replies return before the sign-in; otherwise the new session would be refused as
    // well.
    academy.setRoutes({ ...home, ...signInRoutes(doctor) });
    await signInOnLogin(user, '5321112233');
    act(() => open());
    // Matches the field's value and not its hint. For the profile, the account's name lacks
    // "Kaya", so the longer name can only come from the kept text.
    expect(await screen.findByDisplayValue(text)).toBeTruthy();
  });

  it('forgets it when another account signs in', async () => {
    const user = userEvent.setup();
    const [, open, hint, text] = FORMS[2];
    await typeUntilSignedOut(user, open, hint, text);
    academy.setRoutes({ ...home, ...signInRoutes(aesthetician) });
    await signInOnLogin(user, '5321112244');
    act(() => open());
    // Waits until the form is drawn, so the missing text means an empty draft and not an unopened
    // page.
    await screen.findByPlaceholderText(hint);
    expect(screen.queryByDisplayValue(text)).toBeNull();
  });
});

describe('a registration', () => {
  it('ends on the login page alone and leaves no session that names nobody', async () => {
    academy.setRoutes({ 'register/': json(200, { status: 200 }) });
    const user = userEvent.setup();
    // The stored user is the text "null", which parses to no user at all, although a token is
    // present.
    renderApp({ store: { auth_token: 'verification-token', user: 'null' } });
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    act(() => navigatorKey.navigate('SignUp', { phone: '905320000001' }));
    await screen.findByText('Alanınız');
    const fields: [string, string][] = [
      ['İsim', 'Deniz'],
      ['Soyisim', 'Arslan'],
      ['E-Posta Adresi', 'deniz@klinik.tr'],
      ['TC Kimlik Numarası', '12345678901'],
      ['İl', 'İzmir'],
      ['İlçe', 'Karşıyaka'],
      ['Adres', 'Cumhuriyet Bulvarı 10'],
    ];
    await user.press(screen.getByRole('radio', { name: 'Estetisyen' }));
    for (const [hint, text] of fields) await user.type(screen.getByPlaceholderText(hint), text);
    await user.press(screen.getByRole('checkbox', { name: 'Üyelik sözleşmesini kabul ediyorum.' }));
    await user.press(
      screen.getByRole('checkbox', {
        name: 'Kişisel verilerin işlenmesine ilişkin Aydınlatma Metnini okudum.',
      }),
    );
    // The wait after this press has a ten-second limit, as the library's default of one second
    // would end before the confirmation does.
    await user.press(screen.getByRole('button', { name: 'Kayıt ol' }));
    // The confirmation stays for two seconds before the login page opens.
    expect(
      await screen.findByRole('header', { name: 'Giriş yap' }, { timeout: 10000 }),
    ).toBeTruthy();
    expect(rootRoutes()).toEqual(['/login']);
    // Polled, since the token's removal may finish after the login page has appeared.
    await waitFor(() => expect(fakeSecureStore.items.has('auth_token')).toBe(false));
  });
});
