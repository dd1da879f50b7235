/*
 * Follows a change of phone number from the form through the code page and back to a saved
 * profile. The stubbed academy refuses the new number until the save carries the proof that a
 * correct code earns. `changeNumber` does everything up to the first press on save, and the tests
 * go on from whichever page that leads to. `requestsTo` then shows which requests were made, in
 * order, and with what bodies. Single routes can be overridden to make sending or checking the
 * code fail.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { AuthManager } from '@/services/auth_manager';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import type { JsonMap } from '@/services/json';
import type { Recorded, Reply } from '@/test/http_server';
import { json, withAcademyStub } from '@/test/academy_stub';
import { renderApp } from '@/test/render_app';

const academy = withAcademyStub();
afterEach(() => jest.restoreAllMocks());

const stored = {
  id: 1,
  name: 'Dr. Ayşe Yılmaz',
  email: 'ayse.yilmaz@ornekklinik.com.tr',
  mobile_number: '5321112233',
  area_code: '90',
};
/**
 * The link between two routes: code checking hands it out, and the profile update looks for it as
 * `phone_token`.
 */
const PROOF = 'kanit-905321119900-abcdefgh';
const UNVERIFIED = {
  status: 'error',
  reason: 'phone_unverified',
  message: 'Yeni telefon numaranızı doğrulamak için numaraya gönderilen kodu giriniz.',
};
const CODE_SENT = json(200, { status: 200, message: 'Doğrulama kodu telefonunuza gönderildi.' });
const body = (req: Recorded) => JSON.parse(req.body) as JsonMap;

/** The academy as it answers a number change: the new number only with its proof. */
function numberChangeRoutes(overrides: Record<string, Reply | ((req: Recorded) => Reply)> = {}) {
  return {
    'update-profile': (req: Recorded) =>
      body(req).phone_token === PROOF
        ? json(200, { status: 'success', user: { ...stored, mobile_number: '5321119900' } })
        : json(400, UNVERIFIED),
    'otp-sms/': CODE_SENT,
    'otp-verify/': (req: Recorded) =>
      body(req).code === '1234'
        ? json(200, { status: 200, token: PROOF, remember_token: 'r', user: null })
        : json(400, { status: 400, message: 'Doğrulama kodu hatalı veya süresi dolmuş.' }),
    ...overrides,
  };
}

/**
 * Starts as a no-op, so the hook below has something to call even if a test fails before
 * subscribing.
 */
let stopHearing = () => {};
afterEach(() => stopHearing());

/**
 * Returns right after the first press, without waiting for its result: some tests then expect the
 * code page, another expects to stay on the form.
 */
async function changeNumber(routes: ReturnType<typeof numberChangeRoutes>) {
  academy.setRoutes(routes);
  // The profile screen hears of a saved record through the session's user changes.
  const update = jest.fn();
  stopHearing = AuthManager.onUserChanged(update);
  const events = userEvent.setup();
  renderApp({ signedIn: true, store: { auth_token: 'T', user: JSON.stringify(stored) } });
  await screen.findByRole('button', { name: 'Profil' });
  act(() => navigatorKey.navigate('ProfileEdit', { user: stored }));
  await screen.findByRole('header', { name: 'Profili Düzenle' });
  const phone = await screen.findByPlaceholderText('Telefon Numaranız');
  await events.clear(phone);
  await events.type(phone, '5321119900');
  await events.press(screen.getByRole('button', { name: 'Güncelle' }));
  return { events, update };
}

/**
 * The path must match to the last slash: the code routes end in one and the profile update does
 * not.
 */
const requestsTo = (path: string) =>
  academy.requests.filter((r) => r.url === `/api/${path}`).map(body);

describe('ProfileEdit with a new number', () => {
  it('sends a code to the new number, asks for it, and only then saves with its proof', async () => {
    const { events, update } = await changeNumber(numberChangeRoutes());
    await screen.findByRole('header', { name: 'Telefon Doğrulaması' });
    expect(
      screen.getByText(
        'Telefon numaranızı değiştirmek için +905321119900 numarasına gönderilen doğrulama kodunu giriniz.',
      ),
    ).toBeTruthy();
    // One code request, made without any further press. The number goes out here as digits without
    // the plus, unlike `phone_number` in the save.
    expect(requestsTo('otp-sms/')).toEqual([{ mobile_number: '905321119900' }]);
    expect(update).not.toHaveBeenCalled();

    const field = screen.getByPlaceholderText('Doğrulama Kodu');
    await events.type(field, '0000');
    await events.press(screen.getByRole('button', { name: 'Devam et' }));
    // A wrong code leaves the page and its field in place, which is why the field is cleared below
    // before the right code is typed.
    expect(await screen.findByText('Doğrulama kodu hatalı veya süresi dolmuş.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Telefon Doğrulaması' })).toBeTruthy();

    await events.clear(field);
    await events.type(field, '1234');
    await events.press(screen.getByRole('button', { name: 'Devam et' }));
    await screen.findByText('Profil başarıyla güncellendi');
    expect(screen.getByRole('header', { name: 'Profili Düzenle' })).toBeTruthy();
    const saves = requestsTo('update-profile');
    // Exactly two saves: the refused one and its repeat, equal but for the proof. The user pressed
    // save only once, so the second must follow from the accepted code.
    expect(saves).toEqual([
      {
        name: stored.name,
        email: stored.email,
        phone_number: '+905321119900',
        area_code: '+90',
      },
      {
        name: stored.name,
        email: stored.email,
        phone_number: '+905321119900',
        area_code: '+90',
        phone_token: PROOF,
      },
    ]);
    // The refused first save told listeners nothing; only the second one did.
    expect(update).toHaveBeenCalledTimes(1);
    // The proof opened no session: the account's own stays, with the new number stored.
    expect(fakeSecureStore.items.get('auth_token')).toBe('T');
    expect(JSON.parse(fakeSecureStore.items.get('user') ?? 'null')).toMatchObject({
      id: 1,
      mobile_number: '5321119900',
    });
  });

  it('sends the code again on request', async () => {
    const { events } = await changeNumber(numberChangeRoutes());
    await screen.findByRole('header', { name: 'Telefon Doğrulaması' });
    await events.press(screen.getByRole('link', { name: 'Tekrar gönder' }));
    expect(await screen.findByText('Kod gönderildi')).toBeTruthy();
    // One from the press on save and one from the link.
    expect(requestsTo('otp-sms/')).toHaveLength(2);
  });

  // Both cases override only the code check. The second one answers with HTTP 200 and a token, but
  // names account 2, so the form must stop on the user in the reply and not on the status.
  it.each<[string, Record<string, Reply>, string]>([
    [
      'a lock-out after wrong codes',
      {
        'otp-verify/': json(429, {
          status: 400,
          message: 'Çok fazla hatalı kod girildi. Lütfen 9 dakika sonra tekrar deneyin.',
        }),
      },
      'Çok fazla hatalı kod girildi. Lütfen 9 dakika sonra tekrar deneyin.',
    ],
    [
      'a number that has an account',
      { 'otp-verify/': json(200, { status: 200, token: 'x', user: { ...stored, id: 2 } }) },
      'Bu telefon numarası başka bir hesapta kayıtlı.',
    ],
  ])('after %s saves nothing and says why', async (_, overrides, message) => {
    const { events, update } = await changeNumber(numberChangeRoutes(overrides));
    await screen.findByRole('header', { name: 'Telefon Doğrulaması' });
    // This code would pass with the default routes, so the refusal can only come from the
    // override.
    await events.type(screen.getByPlaceholderText('Doğrulama Kodu'), '1234');
    await events.press(screen.getByRole('button', { name: 'Devam et' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Telefon Doğrulaması' })).toBeTruthy();
    // The one save is the first, refused attempt; no repeat may follow it.
    expect(requestsTo('update-profile')).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();
    expect(fakeSecureStore.items.get('auth_token')).toBe('T');
  });

  // The first save is refused as unverified and then sending the code fails as well. The code page
  // must not open, since there would be no code to type in.
  it('stays on the form with the reason when no code could be sent', async () => {
    const { update } = await changeNumber(
      numberChangeRoutes({
        'otp-sms/': json(429, {
          status: 400,
          message:
            'Bu numara için çok fazla doğrulama kodu istendi. Lütfen 8 dakika sonra tekrar deneyin.',
        }),
      }),
    );
    expect(
      await screen.findByText(
        'Bu numara için çok fazla doğrulama kodu istendi. Lütfen 8 dakika sonra tekrar deneyin.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Profili Düzenle' })).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });
});
