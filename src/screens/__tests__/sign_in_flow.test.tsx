import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeSecureStore } from '../../platform/secure_store/fake';
import { json, startAcademyStub } from '../../test/academy_stub';
import { renderApp } from '../../test/render_app';

jest.mock('../../settings', () => {
  const actual = jest.requireActual('../../settings');
  return { Settings: { ...actual.Settings } };
});

let academy: Awaited<ReturnType<typeof startAcademyStub>>;
beforeAll(async () => {
  academy = await startAcademyStub();
});
afterAll(() => academy.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function openLogin() {
  const user = userEvent.setup();
  renderApp();
  await user.press(await screen.findByRole('button', { name: 'Telefon numarası ile giriş yap' }));
  await screen.findByRole('header', { name: 'Giriş yap' });
  return user;
}

async function typePhone(user: ReturnType<typeof userEvent.setup>, digits: string) {
  await user.type(screen.getByPlaceholderText('Telefon Numaranız'), digits);
}

describe('LoginPage', () => {
  it('sends nothing while no number is typed', async () => {
    academy.setRoutes({ 'otp-sms/': json(200, { status: 200 }) });
    const user = await openLogin();
    await user.press(screen.getByRole('button', { name: 'Giriş yap' }));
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
    expect(academy.requests[0].headers.authorization).toBeUndefined();
  });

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

  it('treats a status given as text as no success and shows nothing', async () => {
    academy.setRoutes({ 'otp-sms/': json(200, { status: '200' }) });
    const user = await openLogin();
    await typePhone(user, '5321112233');
    await user.press(screen.getByRole('button', { name: 'Giriş yap' }));
    await waitFor(() => expect(academy.requests).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Telefon Doğrulaması')).toBeNull();
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});

describe('OTP', () => {
  async function openCode(verify: ReturnType<typeof json>) {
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
    expect(JSON.parse(academy.requests[1].body)).toEqual({
      mobile_number: '905321112233',
      code: '1234',
    });
    expect(fakeSecureStore.items.get('auth_token')).toBe('T1');
  });

  it('opens the registration form for a number without an account', async () => {
    const user = await openCode(json(200, { status: 200, token: 'T2', user: null }));
    await user.type(screen.getByPlaceholderText('Doğrulama Kodu'), '1234');
    await user.press(screen.getByRole('button', { name: 'Devam et' }));
    expect(await screen.findByText('Alanınız')).toBeTruthy();
  });

  it('stays without a message for a refused code', async () => {
    const user = await openCode(json(400, { status: 400, message: 'Kod hatalı' }));
    await user.press(screen.getByRole('button', { name: 'Devam et' }));
    await waitFor(() => expect(academy.requests).toHaveLength(2));
    expect(JSON.parse(academy.requests[1].body).code).toBe('');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('Telefon Doğrulaması')).toBeTruthy();
    expect(screen.queryByText('Kod hatalı')).toBeNull();
  });
});
