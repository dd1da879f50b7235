/*
 * Fills in the sign-up form of the whole rendered app by its Turkish labels and checks both what
 * the screen says and what reaches the stubbed academy. Each test opens the form through one
 * helper, which signs in with a bare token and navigates with a phone number. Further helpers type
 * the fields, tick the consents and press the submit button, so a test can leave out exactly the
 * step it is about. The stub's request log is the evidence throughout: an empty log means the form
 * stopped the user, and a logged body shows how the fields were mapped.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { navigatorKey } from '@/globals';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { json, withAcademyStub } from '@/test/academy_stub';
import { FAILURES } from '@/test/failure_replies';
import { renderApp } from '@/test/render_app';

const academy = withAcademyStub();
afterEach(() => jest.useRealTimers());

type User = ReturnType<typeof userEvent.setup>;

/**
 * Waits for the navigator before navigating, because the ref cannot take the call until the app
 * has mounted it. It returns only once "Alanınız" is on screen, so callers can look up fields at
 * once. The phone is never typed: it comes in as a route parameter and is expected again as
 * `mobile_number` in the request.
 */
async function openForm(options: Parameters<typeof userEvent.setup>[0] = {}) {
  const user = userEvent.setup(options);
  // The stored user is the JSON text for null: a token exists, but no account goes with it yet.
  // Later tests look at this token to tell whether the session was kept or dropped.
  renderApp({ store: { auth_token: 'verification-token', user: 'null' } });
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => navigatorKey.navigate('SignUp', { phone: '905320000001' }));
  await screen.findByText('Alanınız');
  return user;
}

const fill = async (user: User, hint: string, text: string) =>
  user.type(screen.getByPlaceholderText(hint), text);

/**
 * Fills the form as a doctor and leaves the consents unticked, so that each caller decides about
 * them. An empty `tcno` or `taxno` means the field is not touched; by default only the identity
 * number is typed. "Kurum Adı" is never filled, and the registration still goes out, so it is not
 * a required field.
 */
async function fillAll(user: User, { tcno = '12345678901', taxno = '' } = {}) {
  await fill(user, 'İsim', 'Deniz');
  await fill(user, 'Soyisim', 'Arslan');
  await fill(user, 'E-Posta Adresi', 'deniz@klinik.tr');
  // The group has to be chosen before the next line, since "Branşınız" is on the form only while
  // "Doktor" is selected.
  await user.press(screen.getByRole('radio', { name: 'Doktor' }));
  await fill(user, 'Branşınız', 'Dermatoloji');
  if (tcno) await fill(user, 'TC Kimlik Numarası', tcno);
  if (taxno) await fill(user, 'Vergi Kimlik Numarası', taxno);
  await fill(user, 'İl', 'İzmir');
  await fill(user, 'İlçe', 'Karşıyaka');
  await fill(user, 'Adres', 'Cumhuriyet Bulvarı 10');
}

/**
 * Ticks the two consents the form insists on. The marketing consent is left alone, and the test
 * that needs it ticks it itself. Pressing a checkbox toggles it, so calling this twice on one form
 * would take the consents back.
 */
const consents = async (user: User) => {
  await user.press(screen.getByRole('checkbox', { name: 'Üyelik sözleşmesini kabul ediyorum.' }));
  await user.press(
    screen.getByRole('checkbox', {
      name: 'Kişisel verilerin işlenmesine ilişkin Aydınlatma Metnini okudum.',
    }),
  );
};

const submit = (user: User) => user.press(screen.getByRole('button', { name: 'Kayıt ol' }));

describe('SignUp', () => {
  it('asks for the consents first and sends nothing without them', async () => {
    // The stub is ready to accept the registration, so the empty log at the end shows that the
    // form held it back.
    academy.setRoutes({ 'register/': json(200, { status: 200 }) });
    const user = await openForm();
    // Every needed field is filled here, which leaves the missing consents as the sole reason to
    // refuse.
    await fillAll(user);
    await submit(user);
    expect(
      await screen.findByText(
        'Üyelik sözleşmesini ve Aydınlatma metnini okuduğunuzu onaylamanız gerekmektedir.',
      ),
    ).toBeTruthy();
    expect(academy.requests).toHaveLength(0);
  });

  it('shows "Branşınız" only for doctors and requires it only then', async () => {
    const user = await openForm();
    expect(screen.queryByPlaceholderText('Branşınız')).toBeNull();
    // Choosing a group adds or removes the field at once, so plain queries are enough and nothing
    // has to be awaited.
    await user.press(screen.getByRole('radio', { name: 'Doktor' }));
    expect(screen.getByPlaceholderText('Branşınız')).toBeTruthy();
    await user.press(screen.getByRole('radio', { name: 'Estetisyen' }));
    expect(screen.queryByPlaceholderText('Branşınız')).toBeNull();
  });

  // Each row leaves out one required answer and fills the rest with a letter or digit. All rows
  // expect the same message about blank fields, so a value like "c" for the e-mail address must
  // not raise a different complaint first.
  it.each([
    [
      '"İl" is empty',
      async (user: User) => {
        await fill(user, 'İsim', 'A');
        await fill(user, 'Soyisim', 'B');
        await fill(user, 'E-Posta Adresi', 'c');
        // "Estetisyen" keeps "Branşınız" off the form, so the empty "İl" is the only gap in this
        // row.
        await user.press(screen.getByRole('radio', { name: 'Estetisyen' }));
        await fill(user, 'TC Kimlik Numarası', '1');
        await fill(user, 'İlçe', 'D');
        await fill(user, 'Adres', 'E');
      },
    ],
    [
      'no group is chosen',
      async (user: User) => {
        // No radio button is pressed in this row; every text field it needs has a value.
        for (const h of [
          'İsim',
          'Soyisim',
          'E-Posta Adresi',
          'TC Kimlik Numarası',
          'İl',
          'İlçe',
          'Adres',
        ]) {
          await fill(user, h, 'x');
        }
      },
    ],
    [
      'neither identity nor tax number is given',
      async (user: User) => {
        // Both number fields stay empty. One of them is enough: other tests register with the
        // identity number alone or with the tax number alone.
        for (const h of ['İsim', 'Soyisim', 'E-Posta Adresi', 'İl', 'İlçe', 'Adres'])
          await fill(user, h, 'x');
        await user.press(screen.getByRole('radio', { name: 'Estetisyen' }));
      },
    ],
  ])('refuses when %s', async (_, fillForm) => {
    const user = await openForm();
    await fillForm(user);
    // The consents are ticked because their message comes first; without them it would hide the
    // one about blank fields.
    await consents(user);
    await submit(user);
    expect(await screen.findByText('Lütfen tüm boşlukları doldurun')).toBeTruthy();
    expect(academy.requests).toHaveLength(0);
  });

  it('sends the registration and returns to the login page 2 s after the confirmation', async () => {
    academy.setRoutes({ 'register/': json(200, { status: 200, message: 'ok' }) });
    const user = await openForm();
    // Registers with the tax number alone, the counterpart of the default in `fillAll`. The
    // untouched identity number must still travel, as an empty string.
    await fillAll(user, { tcno: '', taxno: '9876543210' });
    // The optional marketing consent, which has to arrive as the number 1 in
    // `is_marketing_allowed`.
    await user.press(
      screen.getByRole('checkbox', {
        name: 'Aydınlatma Metninde belirtilen ilkeler nezdinde Elektronik Ticaret ileti almak istiyorum.',
      }),
    );
    await consents(user);
    await submit(user);
    expect(
      await screen.findByText(
        'Kaydınız alındı. Hesabınız onaylandıktan sonra giriş yapabilirsiniz.',
      ),
    ).toBeTruthy();
    const sent = JSON.parse(academy.requests[0].body);
    // The field names do not follow the labels one to one: "İl" travels as `city` and "İlçe" as
    // `province`, so İzmir and Karşıyaka would be swapped by a careless rename. `toMatchObject`
    // lets the body hold further fields.
    expect(sent).toMatchObject({
      first_name: 'Deniz',
      mobile_number: '905320000001',
      tcno: '',
      taxno: '9876543210',
      user_group: 'doktor',
      specialty: 'Dermatoloji',
      city: 'İzmir',
      province: 'Karşıyaka',
      is_marketing_allowed: 1,
    });
    // The login page must not be there yet: the confirmation stays readable before the app moves
    // on. The next wait gets 3000 ms because the 2 s delay is longer than the library's default of
    // one second.
    expect(screen.queryByRole('header', { name: 'Giriş yap' })).toBeNull();
    expect(
      await screen.findByRole('header', { name: 'Giriş yap' }, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.queryByText('Alanınız')).toBeNull();
    // The token is removed asynchronously, so its absence is waited for. The user entry is then
    // checked without a wait, which means it has to be gone by the time the token is.
    await waitFor(() => expect(fakeSecureStore.items.has('auth_token')).toBe(false));
    expect(fakeSecureStore.items.has('user')).toBe(false);
  });

  // Each row holds a label, the stub's answer and the message expected on screen. A refusal's own
  // text is shown only when it is a string; an object in its place falls back to the general
  // message. A status of "200" as text counts as a failure, while the number 200 in the other
  // tests counts as success. The shared failures are added except the time-out, and only the
  // transport failure has its own wording.
  it.each([
    [
      'a refusal',
      json(400, { status: 400, message: 'Bu numara ile bir kayıt zaten var.' }),
      'Bu numara ile bir kayıt zaten var.',
    ] as const,
    [
      'a success status given as text',
      json(200, { status: '200' }),
      'Bir hata oluştu, lütfen tekrar deneyin.',
    ] as const,
    [
      'a refusal whose message is no text',
      json(400, { status: 400, message: { tr: 'Kayıt var.' } }),
      'Bir hata oluştu, lütfen tekrar deneyin.',
    ] as const,
    ...FAILURES.filter(([kind]) => kind !== 'time-out').map(
      ([kind, answer]) =>
        [
          kind,
          answer,
          kind === 'transport failure'
            ? 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.'
            : 'Bir hata oluştu, lütfen tekrar deneyin.',
        ] as const,
    ),
  ])(
    'after %s keeps the form, its consents and the session, and says why',
    async (_, answer, message) => {
      academy.setRoutes({ 'register/': answer });
      const user = await openForm();
      await fillAll(user);
      await consents(user);
      await submit(user);
      // The message appears only after the stub has answered, so the checks below see the form as
      // it is after the failure.
      expect(await screen.findByText(message)).toBeTruthy();
      // Still there after the time it takes to read it.
      await act(() => new Promise((r) => setTimeout(r, 2500)));
      expect(screen.getByText(message)).toBeTruthy();
      // The 2.5 s above outlast the 2 s after which a success leaves for the login page, so a
      // return scheduled by mistake would show here.
      expect(screen.queryByRole('header', { name: 'Giriş yap' })).toBeNull();
      expect(screen.getByPlaceholderText('İsim').props.value).toBe('Deniz');
      expect(screen.getByPlaceholderText('Adres').props.value).toBe('Cumhuriyet Bulvarı 10');
      expect(
        screen.getByRole('checkbox', { name: 'Üyelik sözleşmesini kabul ediyorum.' }).props
          .accessibilityState.checked,
      ).toBe(true);
      // A failed registration must not sign the user out, or the second try would have no token.
      expect(fakeSecureStore.items.get('auth_token')).toBe('verification-token');
      // A second try sends the same form again.
      academy.setRoutes({ 'register/': json(200, { status: 200 }) });
      // The consents are not ticked again, so this passes only if the form kept them. The single
      // request expected next is the second try alone: setting the routes starts the log afresh.
      await submit(user);
      await waitFor(() => expect(academy.requests).toHaveLength(1));
      expect(JSON.parse(academy.requests[0].body).first_name).toBe('Deniz');
    },
  );

  it('moves to the next field with the keyboard next key; the last one ends editing, sending nothing', async () => {
    await openForm();
    // "Doktor" puts "Branşınız" on the form, so the chain can be followed with that field in it.
    await userEvent.setup().press(screen.getByRole('radio', { name: 'Doktor' }));
    const order = [
      ...['İsim', 'Soyisim', 'E-Posta Adresi', 'Kurum Adı', 'Branşınız'],
      ...['TC Kimlik Numarası', 'Vergi Kimlik Numarası', 'İl', 'İlçe', 'Adres'],
    ];
    // Finds the component instance behind a placeholder, since its `focus` and `blur` mocks are
    // not reachable through the host element that `getByPlaceholderText` returns.
    const input = (hint: string) => {
      const found = screen.UNSAFE_getAllByType(TextInput).find((i) => i.props.placeholder === hint);
      return found?.instance as { focus: jest.Mock; blur: jest.Mock } | undefined;
    };
    // Stops one short of the end, because the last field has no successor. With i = 3, submitting
    // "Kurum Adı" must focus "Branşınız".
    for (let i = 0; i < order.length - 1; i++) {
      const next = input(order[i + 1]);
      act(() => screen.getByPlaceholderText(order[i]).props.onSubmitEditing());
      // `mock.contexts` records the `this` of each call. Comparing it with the instance tells
      // which field got the focus, even if the inputs share one mock function.
      expect(next?.focus.mock.contexts.at(-1)).toBe(next);
    }
    // The last field's done key ends the editing: no check of the form, nothing sent.
    const address = input('Adres');
    const sentBefore = academy.requests.length;
    // No consent is ticked here, so if the done key submitted the form, the consent message would
    // appear. Its absence and the unchanged request count together show that only the editing
    // ended.
    act(() => screen.getByPlaceholderText('Adres').props.onSubmitEditing());
    expect(address?.blur.mock.contexts.at(-1)).toBe(address);
    expect(
      screen.queryByText(
        'Üyelik sözleşmesini ve Aydınlatma metnini okuduğunuzu onaylamanız gerekmektedir.',
      ),
    ).toBeNull();
    expect(academy.requests).toHaveLength(sentBefore);
  });

  it('keeps the form as it was after reading a consent document', async () => {
    const user = await openForm();
    await fill(user, 'İsim', 'Deniz');
    // Presses the label text and not the checkbox: the text opens the document, the box toggles
    // the consent. That is why the box must still be unticked at the end.
    await user.press(screen.getByText('Üyelik sözleşmesini kabul ediyorum.'));
    expect(await screen.findByText('Tessavin Durariv Açık Rıza Metni')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(screen.getByPlaceholderText('İsim').props.value).toBe('Deniz'));
    expect(
      screen.getByRole('checkbox', { name: 'Üyelik sözleşmesini kabul ediyorum.' }).props
        .accessibilityState.checked,
    ).toBe(false);
  });
});
