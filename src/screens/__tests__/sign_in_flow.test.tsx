/*
 * Walks through sign-in by phone against the academy stub: number, code, then the tabs or the
 * registration form. The helpers build on one another, `openLogin` reaching the phone form,
 * `typePhone` filling it and `openCode` going on to the code screen. Tests check both what the
 * screen says and what the stub received; requests are recorded in order, so on this path the code
 * request is the first and the verification the second. Failures must leave the user on the same
 * screen, in most tests with the typed value checked as well. Held replies are used to test double
 * taps.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeSecureStore } from '@/platform/secure_store/fake';
import { navigatorKey } from '@/globals';
import { json, withAcademyStub } from '@/test/academy_stub';
import { FAILURES, useRequestClock, type FailureAnswer } from '@/test/failure_replies';
import type { Reply } from '@/test/http_server';
import { renderApp } from '@/test/render_app';

const academy = withAcademyStub();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * User events wait on timers between steps. Under a fake clock those waits would never end unless
 * Jest advances the time, hence the option.
 */
async function openLogin(fakeClock = false) {
  const user = userEvent.setup(fakeClock ? { advanceTimers: jest.advanceTimersByTime } : {});
  renderApp();
  await user.press(await screen.findByRole('button', { name: 'Telefon numarası ile giriş yap' }));
  await screen.findByRole('header', { name: 'Giriş yap' });
  return user;
}

/**
 * Digits go in without the country code; the requests carry it, so 5321112233 is sent as
 * 905321112233.
 */
async function typePhone(user: ReturnType<typeof userEvent.setup>, digits: string) {
  await user.type(screen.getByPlaceholderText('Telefon Numaranız'), digits);
}

describe('LoginPage', () => {
  it('sends nothing while no number is typed', async () => {
    // A success is ready although no request is expected: one sent by mistake would be recorded.
    academy.setRoutes({ 'otp-sms/': json(200, { status: 200 }) });
    const user = await openLogin();
    await user.press(screen.getByRole('button', { name: 'Giriş yap' }));
    // Leaves a mistaken request 50 ms of real time to arrive; an immediate check could pass too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(academy.requests).toHaveLength(0);
  });

  it('opens the code screen with the phone value for status 200', async () => {
    academy.setRoutes({ 'otp-sms/': json(200, { status: 200, message: 'Kod gönderildi' }) });
    const user = await openLogin();
    await typePhone(user, '5321112233');
    await user.press(screen.getByRole('button', { name: 'Giriş yap' }));
    expect(await screen.findByText('Telefon Doğrulaması')).toBeTruthy();
    expect(JSON.parse(academy.requests[0].body)).toEqual({ mobile_number: '905321112233' });
    // There is no session yet, so the request must carry no authorization header.
    expect(academy.requests[0].headers.authorization).toBeUndefined();
  });

  // Without a message in the reply the screen uses its own text under "Hata"; a refusal with a
  // message shows the server's words under "Uyarı".
  it.each([
    [
      'the empty result',
      { status: 500, body: '{}' },
      'Hata',
      'Bir hata oluştu, lütfen tekrar deneyin.',
    ],
    [
      'a refusal',
      json(400, { status: 400, message: 'Hesabınız onay bekliyor.' }),
      'Uyarı',
      'Hesabınız onay bekliyor.',
    ],
  ])('shows a banner for %s', async (_, reply, title, message) => {
    academy.setRoutes({ 'otp-sms/': reply });
    const user = await openLogin();
    await typePhone(user, '5321112266');
    await user.press(screen.getByRole('button', { name: 'Giriş yap' }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Telefon Doğrulaması')).toBeNull();
  });

  // The added row answers HTTP 200 with the status as the text "200": only the number counts as
  // success, so this must fail like the others.
  it.each([...FAILURES, ['status given as text', json(200, { status: '200' })] as const])(
    'after a %s says what went wrong and keeps the number',
    async (kind, answer) => {
      // The clock has to be in place before the app renders and sends, or the request's timer
      // would run on real time.
      if (kind === 'time-out') useRequestClock();
      academy.setRoutes({ 'otp-sms/': answer });
      const user = await openLogin(kind === 'time-out');
      await typePhone(user, '5321112233');
      await user.press(screen.getByRole('button', { name: 'Giriş yap' }));
      // The request must be under way before the clock moves, otherwise the jump would pass before
      // its time limit had begun.
      await waitFor(() => expect(academy.requests).toHaveLength(1));
      // One millisecond more than 30 s.
      if (kind === 'time-out') await act(async () => jest.advanceTimersByTime(30001));
      // These two kinds bring no answer at all, so the text points to the connection. The rest did
      // get an answer and show the general message.
      const expected = ['transport failure', 'time-out'].includes(kind)
        ? 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.'
        : 'Bir hata oluştu, lütfen tekrar deneyin.';
      expect(await screen.findByText(expected)).toBeTruthy();
      expect(screen.queryByText('Telefon Doğrulaması')).toBeNull();
      // A loose match, so the field is free to format the number.
      expect(screen.getByPlaceholderText('Telefon Numaranız').props.value).toMatch(/532/);
    },
  );

  it('sends one code and opens one code screen for a double tap', async () => {
    // The promise executor runs at once, so `release` is the real resolver as soon as the routes
    // are set. The empty function only gives the variable a value before that.
    let release: (reply: Reply) => void = () => undefined;
    academy.setRoutes({
      'otp-sms/': new Promise<Reply>((resolve) => (release = resolve)),
    });
    const user = await openLogin();
    await typePhone(user, '5321112233');
    const button = screen.getByRole('button', { name: 'Giriş yap' });
    await user.press(button);
    // The reply is still held back, so this second press falls while the first request is pending.
    await user.press(button);
    await waitFor(() => expect(academy.requests).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Giriş yap' }).props.accessibilityState.busy).toBe(
      true,
    );
    release(json(200, { status: 200 }));
    await screen.findByText('Telefon Doğrulaması');
    // Time for a second request or a second code screen to turn up before they are counted.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(academy.requests).toHaveLength(1);
    // Counts the routes on the navigation stack, since a duplicate screen lying beneath the top
    // one would not be noticed by its text.
    const routes = navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
    expect(routes.filter((name) => name === 'OTP')).toHaveLength(1);
  });
});

describe('SignUpOtp', () => {
  // Registration asks for its code on the same route as sign-in. The last row takes its answer
  // from `FAILURES` by position, as a row of the OTP table below does, so reordering that list
  // changes what these tests serve.
  it.each([
    [
      'a number waiting for approval',
      json(400, { status: 400, message: 'Hesabınız onay bekliyor.' }),
      'Hesabınız onay bekliyor.',
    ],
    [
      'a refused number',
      json(400, { status: 400, message: 'Hesabınız askıya alınmıştır.' }),
      'Hesabınız askıya alınmıştır.',
    ],
    [
      'a transport failure',
      'reset' as const,
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    ['a 500 with HTML', FAILURES[2][1], 'Bir hata oluştu, lütfen tekrar deneyin.'],
  ])('"Kayıt ol" for %s says so', async (_, answer, message) => {
    academy.setRoutes({ 'otp-sms/': answer });
    const user = await openLogin();
    await user.press(screen.getByText('Kayıt ol'));
    // "Kayıt ol" names the link, this header and the submit button. Waiting for the header makes
    // sure the press below happens on the new screen.
    await screen.findByRole('header', { name: 'Kayıt ol' });
    await typePhone(user, '5321112266');
    await user.press(screen.getByRole('button', { name: 'Kayıt ol' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Telefon Doğrulaması')).toBeNull();
  });
});

describe('OTP', () => {
  // The code request succeeds each time; only the verification varies. A promise passed as
  // `verify` holds that reply until the test resolves it.
  async function openCode(verify: FailureAnswer | Promise<Reply>) {
    academy.setRoutes({ 'otp-sms/': json(200, { status: 200 }), 'otp-verify/': verify });
    const user = await openLogin();
    await typePhone(user, '5321112233');
    await user.press(screen.getByRole('button', { name: 'Giriş yap' }));
    await screen.findByText('Telefon Doğrulaması');
    return user;
  }

  it('opens the tab frame for a known user and stores the session', async () => {
    const user = await openCode(
      json(200, { status: 200, token: 'T1', remember_token: 'R1', user: { id: 1, name: 'Ayşe' } }),
    );
    await user.type(screen.getByPlaceholderText('Doğrulama Kodu'), '1234');
    await user.press(screen.getByRole('button', { name: 'Devam et' }));
    expect(await screen.findByText('Eğitmenler')).toBeTruthy();
    // Index 1 is the verification, after the code request. The number comes along from the
    // previous screen, as only the code is typed here.
    expect(JSON.parse(academy.requests[1].body)).toEqual({
      mobile_number: '905321112233',
      code: '1234',
    });
    expect(fakeSecureStore.items.get('auth_token')).toBe('T1');
  });

  it('is sent by the keyboard’s send key in the phone field and in the code field', async () => {
    academy.setRoutes({
      'otp-sms/': json(200, { status: 200 }),
      'otp-verify/': json(200, { status: 200, token: 'T1', user: { id: 1, name: 'Ayşe' } }),
    });
    const user = await openLogin();
    // No button is pressed in this test, so both requests can only come from the submit event.
    await user.type(screen.getByPlaceholderText('Telefon Numaranız'), '5321112233', {
      submitEditing: true,
    });
    await screen.findByText('Telefon Doğrulaması');
    await user.type(screen.getByPlaceholderText('Doğrulama Kodu'), '1234', {
      submitEditing: true,
    });
    expect(await screen.findByText('Eğitmenler')).toBeTruthy();
    // The home tab loads its own lists meanwhile: look only at the sign-in requests.
    const signIn = academy.requests.filter((r) => /\/otp-(sms|verify)\//.test(r.url));
    // Compares the whole list in order: one code request, then one verification, with no repeats.
    expect(signIn.map((r) => JSON.parse(r.body))).toEqual([
      { mobile_number: '905321112233' },
      { mobile_number: '905321112233', code: '1234' },
    ]);
  });

  it('opens the registration form for a number without an account', async () => {
    // A token with a null user is a valid success that means the number has no account, unlike the
    // malformed users further down.
    const user = await openCode(json(200, { status: 200, token: 'T2', user: null }));
    await user.type(screen.getByPlaceholderText('Doğrulama Kodu'), '1234');
    await user.press(screen.getByRole('button', { name: 'Devam et' }));
    expect(await screen.findByText('Alanınız')).toBeTruthy();
  });

  // The server's message is shown when there is one. A refusal without it and an empty body share
  // the screen's own text, and a lost connection has another.
  it.each([
    ['a refused code', json(400, { status: 400, message: 'Kod hatalı' }), 'Kod hatalı'],
    [
      'a refusal without a message',
      json(400, { status: 400 }),
      'Doğrulama kodu hatalı veya süresi dolmuş.',
    ],
    ['an empty body', FAILURES[4][1], 'Doğrulama kodu hatalı veya süresi dolmuş.'],
    [
      'a transport failure',
      'reset' as const,
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
  ])('after %s says why and keeps the typed code', async (_, answer, message) => {
    const user = await openCode(answer);
    await user.type(screen.getByPlaceholderText('Doğrulama Kodu'), '9999');
    await user.press(screen.getByRole('button', { name: 'Devam et' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(JSON.parse(academy.requests[1].body).code).toBe('9999');
    expect(screen.getByText('Telefon Doğrulaması')).toBeTruthy();
    // The code must survive the failure, so the user can correct it instead of typing it again.
    expect(screen.getByPlaceholderText('Doğrulama Kodu').props.value).toBe('9999');
  });

  // Both the HTTP status and the one in the body say success here; only the types of the session's
  // fields are wrong.
  it.each([
    ['a token that is a number', { status: 200, token: 5, user: { id: 1, name: 'Ayşe' } }],
    ['a user that is a list', { status: 200, token: 'T1', user: [{ id: 1, name: 'Ayşe' }] }],
    ['a user without a name', { status: 200, token: 'T1', user: { id: 1 } }],
    ['a user id that is no number', { status: 200, token: 'T1', user: { id: 'x1', name: 'A' } }],
    ['a remember token that is a map', { status: 200, token: 'T1', remember_token: {} }],
  ])(
    'after a success with %s says it failed, stores nothing and keeps the code',
    async (_, body) => {
      const user = await openCode(json(200, body));
      await user.type(screen.getByPlaceholderText('Doğrulama Kodu'), '1234');
      await user.press(screen.getByRole('button', { name: 'Devam et' }));
      expect(await screen.findByText('Bir hata oluştu, lütfen tekrar deneyin.')).toBeTruthy();
      // Comparing the whole key list also catches a half-stored session, such as the valid token
      // "T1" saved beside a rejected user.
      expect([...fakeSecureStore.items.keys()]).toEqual([]);
      expect(screen.getByText('Telefon Doğrulaması')).toBeTruthy();
      expect(screen.getByPlaceholderText('Doğrulama Kodu').props.value).toBe('1234');
    },
  );

  it('verifies once for a double tap', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // Held until both presses are done, so the second one cannot simply find the screen gone.
    const user = await openCode(new Promise<Reply>((resolve) => (release = resolve)));
    await user.type(screen.getByPlaceholderText('Doğrulama Kodu'), '1234');
    const button = screen.getByRole('button', { name: 'Devam et' });
    await user.press(button);
    await user.press(button);
    release(json(200, { status: 200, token: 'T1', user: { id: 1, name: 'Dr. Ayşe Yılmaz' } }));
    expect(await screen.findByText('Eğitmenler')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Filtered by address, because the home tab sends requests of its own once it opens.
    expect(academy.requests.filter((r) => r.url.includes('otp-verify'))).toHaveLength(1);
  });
});
