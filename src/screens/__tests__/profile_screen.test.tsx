/*
 * Exercises the profile tab as a user meets it: the shown name and e-mail, editing, signing out
 * and in again, asking for deletion, and the rows that lead to other pages. `openProfile` renders
 * the app with a given store and enters through the tab button, so each test begins on the profile
 * header. Results are read from the screen, the secure store, the launcher fake and the recorded
 * requests. Several tests compare the store with `session` afterwards to prove that nothing was
 * removed.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeLauncher } from '@/platform/launcher/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { Settings } from '@/settings';
import { json, withAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';

const academy = withAcademyStub();
afterEach(() => jest.restoreAllMocks());

const doctor = {
  id: 1,
  name: 'Dr. Ayşe Yılmaz',
  email: 'ayse.yilmaz@ornekklinik.com.tr',
  mobile_number: '5321112233',
  area_code: '90',
  user_group: 'doktor',
};
/**
 * Serves both as the default content of the store and as the expected content after actions that
 * must leave it alone.
 */
const session = { auth_token: 'T', remember_token: 'R', user: JSON.stringify(doctor) };

// The home tab loads its own lists meanwhile: look only at the requests of this screen.
const updates = () => academy.requests.filter((r) => r.url === '/api/update-profile');

async function openProfile(store: Record<string, string> = session) {
  const user = userEvent.setup();
  renderApp({ signedIn: true, store });
  await user.press(await screen.findByRole('button', { name: 'Profil' }));
  await screen.findByRole('header', { name: 'Profilim' });
  return user;
}

describe('ProfileScreen', () => {
  it('shows the stored name and e-mail, and a saved name at once after editing', async () => {
    // The reply's e-mail differs from the posted one, which the test leaves unedited. Seeing the
    // new address on the profile later proves that the page shows the saved record and not what
    // was typed.
    academy.setRoutes({
      'update-profile': json(200, {
        status: 'success',
        user: { ...doctor, name: 'Dr. Ayşe Kara', email: 'ayse.kara@klinik.tr' },
      }),
    });
    const user = await openProfile();
    expect(await screen.findByText('Dr. Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('ayse.yilmaz@ornekklinik.com.tr')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Profilimi Düzenle' }));
    const name = await screen.findByLabelText('Ad Soyad');
    await user.clear(name);
    await user.type(name, 'Dr. Ayşe Kara');
    await user.press(screen.getByRole('button', { name: 'Güncelle' }));
    expect(await screen.findByText('Profil başarıyla güncellendi')).toBeTruthy();
    // Comparing the whole list also proves that a single save was made.
    expect(updates().map((r) => JSON.parse(r.body))).toEqual([
      {
        name: 'Dr. Ayşe Kara',
        email: 'ayse.yilmaz@ornekklinik.com.tr',
        phone_number: '+905321112233',
        area_code: '+90',
      },
    ]);

    // Back on a profile page that was opened before the edit, so it must have taken in the change
    // while the form lay over it.
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText('Dr. Ayşe Kara')).toBeTruthy();
    expect(screen.getByText('ayse.kara@klinik.tr')).toBeTruthy();
    expect(JSON.parse(fakeSecureStore.items.get('user') ?? '{}').name).toBe('Dr. Ayşe Kara');
  });

  it('signs out once, in order, to the login page, and a new sign-in shows the new user', async () => {
    const user = await openProfile();
    await screen.findByText('Dr. Ayşe Yılmaz');
    // Drops what was logged while the app started, so that the log below holds only the work of
    // signing out.
    fakeSecureStore.log = [];
    // A double tap: the second lands while the first still empties the caches.
    const signOut = screen.getByRole('button', { name: 'Çıkış Yap' });
    // Both presses share one `act`, so React does not render between them and a button disabled by
    // the first press could not stop the second. The guard against a double sign-out has to work
    // without a new render.
    act(() => {
      fireEvent.press(signOut);
      fireEvent.press(signOut);
    });
    expect(await screen.findByRole('header', { name: 'Giriş yap' })).toBeTruthy();
    // Three deletions in this order, each once; a second run of the sign-out would add to the
    // list.
    expect(fakeSecureStore.log).toEqual([
      'delete auth_token',
      'delete user',
      'delete remember_token',
    ]);
    expect(screen.queryByRole('button', { name: 'Profil' })).toBeNull();

    // Another account signs in within the same running app. Its name must appear and the first one
    // must not, so no user data may survive the sign-out in memory.
    academy.setRoutes({
      'otp-sms/': json(200, { status: 200 }),
      'otp-verify/': json(200, {
        status: 200,
        token: 'T2',
        remember_token: 'R2',
        user: { id: 2, name: 'Elif Demir', email: 'elif@guzellik.tr', user_group: 'estetisyen' },
      }),
    });
    await user.type(screen.getByPlaceholderText('Telefon Numaranız'), '5321112244');
    await user.press(screen.getByRole('button', { name: 'Giriş yap' }));
    await user.type(await screen.findByPlaceholderText('Doğrulama Kodu'), '1234');
    await user.press(screen.getByRole('button', { name: 'Devam et' }));
    await user.press(await screen.findByRole('button', { name: 'Profil' }));
    expect(await screen.findByText('Elif Demir')).toBeTruthy();
    expect(screen.queryByText('Dr. Ayşe Yılmaz')).toBeNull();
  });

  it('"Onayla" writes a deletion request to support and never says the account is gone', async () => {
    // No routes are needed, as deletion goes out by e-mail and not through the academy.
    academy.setRoutes({});
    fakeLauncher.reset();
    const user = await openProfile();
    await screen.findByText('Dr. Ayşe Yılmaz');
    await user.press(screen.getByRole('button', { name: 'Hesabımı Kalıcı Olarak Sil' }));
    expect(await screen.findByText(/destek ekibimize bir silme talebi/)).toBeTruthy();
    await user.press(screen.getByLabelText('Onayla'));
    await waitFor(() => expect(fakeLauncher.opened).toHaveLength(1));
    // Parsing the link undoes its percent-encoding, so the body can be compared as readable text
    // with its Turkish letters.
    const mail = new URL(fakeLauncher.opened[0]);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe(Settings.supportEmail);
    const body = mail.searchParams.get('body') ?? '';
    expect(body).toContain('Ad Soyad: Dr. Ayşe Yılmaz');
    expect(body).toMatch(/Telefon: .*5321112233/);
    expect(await screen.findByText(/Gönderdiğinizde destek ekibimiz/)).toBeTruthy();
    // The app has only opened a mail draft, so a text claiming that the account was deleted would
    // be untrue.
    expect(screen.queryByText(/silindi/)).toBeNull();
    expect(Object.fromEntries(fakeSecureStore.items)).toEqual(session);
    // Reading requests from the other tabs are allowed; anything that could change data on the
    // server is not.
    expect(academy.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('says where to write when no mail app takes the deletion request', async () => {
    academy.setRoutes({});
    fakeLauncher.reset();
    // Set after the reset, so that the reset cannot undo it.
    fakeLauncher.mailWorks = false;
    const user = await openProfile();
    await screen.findByText('Dr. Ayşe Yılmaz');
    await user.press(screen.getByRole('button', { name: 'Hesabımı Kalıcı Olarak Sil' }));
    await user.press(await screen.findByLabelText('Onayla'));
    expect(await screen.findByText(new RegExp(`${Settings.supportEmail} adresine`))).toBeTruthy();
  });

  // Two ways out of the dialog, found by their labels, with one expected result: the dialog goes
  // and the store, the server and the shown name stay as they were.
  it.each(['İptal', 'Kapat'])(
    '"%s" closes the deletion dialog and changes nothing',
    async (answer) => {
      academy.setRoutes({});
      const user = await openProfile();
      await screen.findByText('Dr. Ayşe Yılmaz');
      await user.press(screen.getByRole('button', { name: 'Hesabımı Kalıcı Olarak Sil' }));
      expect(await screen.findByText('Dikkat!')).toBeTruthy();
      expect(
        screen.getByText('Hesabınızı silmek üzeresiniz. Bu işlem geri alınamaz. Emin misiniz?'),
      ).toBeTruthy();
      await user.press(screen.getByLabelText(answer));
      // Waited for, because the dialog may need a moment to leave the tree after the press.
      await waitFor(() => expect(screen.queryByText('Dikkat!')).toBeNull());
      expect(screen.getByText('Dr. Ayşe Yılmaz')).toBeTruthy();
      expect(Object.fromEntries(fakeSecureStore.items)).toEqual(session);
      expect(academy.requests.filter((r) => r.method !== 'GET')).toEqual([]);
    },
  );

  // Row label and page title can differ, as for the privacy page. The home button still being
  // there shows that the page opened with the tab bar in view and not over it.
  it.each([
    ['Kaydedilenler', 'Kaydedilenler'],
    ['Gizlilik ve Güvenlik', 'KVKK ve Gizlilik Politikası'],
    ['Sıkça Sorulan Sorular', 'Sıkça Sorulan Sorular'],
    ['İletişim', 'İletişim'],
  ])('"%s" opens "%s" inside the tab', async (row, title) => {
    academy.setRoutes({});
    const user = await openProfile();
    await user.press(screen.getByRole('button', { name: row }));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Anasayfa' })).toBeTruthy();
  });

  // The token alone counts as signed in here. The missing record must give empty strings in the
  // form's fields, not undefined or the text "null".
  it('without a stored user shows empty texts and an empty editing form', async () => {
    const user = await openProfile({ auth_token: 'T' });
    await user.press(screen.getByRole('button', { name: 'Profilimi Düzenle' }));
    expect((await screen.findByLabelText('Ad Soyad')).props.value).toBe('');
    expect(screen.getByLabelText('E-posta adresi').props.value).toBe('');
    expect(screen.getByPlaceholderText('Telefon Numaranız').props.value).toBe('');
  });
});
