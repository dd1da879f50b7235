import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '../../globals';
import { openNotification } from '../../notification_router';
import { fakeSecureStore } from '../../platform/secure_store/fake';
import { sessionEvents } from '../../services/session_events';
import { json, withAcademyStub } from '../../test/academy_stub';
import type { Reply } from '../../test/http_server';
import { renderApp } from '../../test/render_app';

const academy = withAcademyStub();
afterEach(() => jest.restoreAllMocks());

type User = ReturnType<typeof userEvent.setup>;

const doctor = { id: 1, name: 'Dr. Ayşe Yılmaz', email: 'ayse@klinik.tr', user_group: 'doktor' };
const aesthetician = {
  id: 2,
  name: 'Elif Demir',
  email: 'elif@guzellik.tr',
  user_group: 'estetisyen',
};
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

const rootRoutes = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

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
  await user.type(await screen.findByPlaceholderText('Doğrulama Kodu'), '1234');
  await user.press(screen.getByRole('button', { name: 'Devam et' }));
  await waitFor(() => expect(navigatorKey.getRootState()?.routes[0]?.name).toBe('/home'));
}

async function openSaved(user: User) {
  await user.press(await screen.findByRole('button', { name: 'Profil' }));
  await user.press(await screen.findByRole('button', { name: 'Kaydedilenler' }));
  await screen.findByRole('header', { name: 'Kaydedilenler' });
}

describe('signing out and in again', () => {
  it.each<[string, Reply | 'hang']>([
    ['held back', 'hang'],
    ['failing', { status: 500, body: '{}' }],
  ])('shows the next user none of the last one, with her requests %s', async (_, nextReply) => {
    academy.setRoutes({ 'popular-categories': doctorGroups, courses: doctorGroups });
    const user = userEvent.setup();
    renderApp({ signedIn: true, store: doctorStore });
    await openSaved(user);
    expect(await screen.findByRole('button', { name: 'Dudak Dolgusu' })).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Geri' }));
    await user.press(await screen.findByRole('button', { name: 'Çıkış Yap' }));
    expect(await screen.findByRole('header', { name: 'Giriş yap' })).toBeTruthy();
    // Nothing of the road or the tab frame below: the back button leaves the app.
    expect(rootRoutes()).toEqual(['/login']);
    expect([...fakeSecureStore.items.keys()]).toEqual([]);

    academy.setRoutes({
      ...signInRoutes(aesthetician),
      'popular-categories': nextReply,
      courses: nextReply,
    });
    await signInOnLogin(user, '5321112244');
    expect(rootRoutes()).toEqual(['/home']);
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
  });

  it('opens, after the sign-in, the course a notification asked for while signed out', async () => {
    academy.setRoutes(signInRoutes(doctor));
    const user = userEvent.setup();
    renderApp();
    await screen.findByText('Hoşgeldiniz');
    await openNotification('course', { type: 'course', slug: 'dudak-dolgusu', course_id: '11' });
    expect(rootRoutes()).toEqual(['/signin']);
    await user.press(screen.getByRole('button', { name: 'Telefon numarası ile giriş yap' }));
    await signInOnLogin(user, '5321112233');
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
    const remove = sessionEvents.onSessionEnd(ended);
    renderApp({ signedIn: true, store: doctorStore });
    expect(
      await screen.findByText('Oturumunuz sona erdi, lütfen tekrar giriş yapın.'),
    ).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Giriş yap' })).toBeTruthy();
    expect(academy.requests.length).toBeGreaterThan(1);
    remove();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(rootRoutes()).toEqual(['/login']);
    expect([...fakeSecureStore.items.keys()]).toEqual([]);
  });
});

describe('a registration', () => {
  it('ends on the login page alone and leaves no session that names nobody', async () => {
    academy.setRoutes({ 'register/': json(200, { status: 200 }) });
    const user = userEvent.setup();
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
    await user.press(screen.getByRole('button', { name: 'Kayıt ol' }));
    // The confirmation stays for two seconds before the login page opens.
    expect(
      await screen.findByRole('header', { name: 'Giriş yap' }, { timeout: 10000 }),
    ).toBeTruthy();
    expect(rootRoutes()).toEqual(['/login']);
    await waitFor(() => expect(fakeSecureStore.items.has('auth_token')).toBe(false));
  });
});
