/*
 * Drives the profile editing form inside the whole rendered app while a stubbed academy answers
 * its saves. A test goes through `openEdit`, which sets the reply, listens for user changes,
 * renders the app and navigates to the form. It then edits fields, submits, waits for the dialog
 * text, and only after that reads the posted body with `sent`. The outcome is judged in four
 * places: the posted JSON, the secure store, the count of user changes and the fields still on
 * screen.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { navigatorKey } from '@/globals';
import { AuthManager } from '@/services/auth_manager';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import type { JsonMap } from '@/services/json';
import type { Reply } from '@/test/http_server';
import { json, withAcademyStub } from '@/test/academy_stub';
import { FAILURES, type FailureAnswer } from '@/test/failure_replies';
import { renderApp } from '@/test/render_app';

const academy = withAcademyStub();
afterEach(() => jest.restoreAllMocks());

/**
 * The number and area code are stored as bare digits. The form shows the number grouped and posts
 * both with a plus: '90' and '5321112233' become '+90' and '+905321112233'.
 */
const stored = {
  id: 1,
  name: 'Dr. Ayşe Yılmaz',
  email: 'ayse.yilmaz@ornekklinik.com.tr',
  mobile_number: '5321112233',
  area_code: '90',
};

/**
 * Starts as a no-op so that the hook below can run even when a test fails before `openEdit` has
 * subscribed.
 */
let stopHearing = () => {};
afterEach(() => stopHearing());

/**
 * The user goes both into the secure store and into the route parameters, so the form and the
 * session start from the same record. With null the store gets no `user` key at all. A promise as
 * the reply lets a test hold the save open until it resolves it.
 */
async function openEdit(user: JsonMap | null, reply: FailureAnswer | Promise<Reply>) {
  academy.setRoutes({ 'update-profile': reply });
  // The profile screen hears of a saved record through the session's user changes.
  const update = jest.fn();
  // Subscribed before the app renders, so a change announced during start-up would be counted too.
  // The expected counts of 0 and 1 therefore cover the whole run.
  stopHearing = AuthManager.onUserChanged(update);
  const events = userEvent.setup();
  const store: Record<string, string> = { auth_token: 'T' };
  if (user) store.user = JSON.stringify(user);
  renderApp({ signedIn: true, store });
  // The tab button shows that the signed-in navigation is mounted; navigating through
  // `navigatorKey` before that would have no screen to go to.
  await screen.findByRole('button', { name: 'Profil' });
  act(() => navigatorKey.navigate('ProfileEdit', { user }));
  await screen.findByRole('header', { name: 'Profili Düzenle' });
  return { events, update };
}

const press = (events: ReturnType<typeof userEvent.setup>) =>
  events.press(screen.getByRole('button', { name: 'Güncelle' }));
// The home tab loads its own lists meanwhile: look only at the profile updates.
const sent = () => {
  // The last update is taken because one test saves twice. With no update recorded, reading `body`
  // of undefined throws, so callers first wait for the dialog.
  const updates = academy.requests.filter((r) => r.url === '/api/update-profile');
  return JSON.parse(updates[updates.length - 1].body) as JsonMap;
};

describe('ProfileEdit', () => {
  it('sends a cleared name as empty text and the untouched stored number', async () => {
    const { events } = await openEdit(stored, json(200, { status: 'success', user: stored }));
    expect((await screen.findByPlaceholderText('Telefon Numaranız')).props.value).toBe(
      '532 111 22 33',
    );
    await events.clear(screen.getByLabelText('Ad Soyad'));
    await press(events);
    await screen.findByText('Başarılı');
    // Compared as a whole, so an extra key would fail, and the cleared name must be posted as ''
    // instead of being dropped or sent as null.
    expect(sent()).toEqual({
      name: '',
      email: 'ayse.yilmaz@ornekklinik.com.tr',
      phone_number: '+905321112233',
      area_code: '+90',
    });
  });

  it('is sent by the keyboard’s send key in its last field, the phone number', async () => {
    await openEdit(stored, json(200, { status: 'success', user: stored }));
    // The event is fired on the field itself and the button is never pressed, so the save can only
    // come from the keyboard.
    fireEvent(screen.getByPlaceholderText('Telefon Numaranız'), 'submitEditing');
    await screen.findByText('Başarılı');
    expect(sent()).toMatchObject({ name: 'Dr. Ayşe Yılmaz', phone_number: '+905321112233' });
  });

  it('sends null phone parts when nothing was reported, and a typed number as reported', async () => {
    // The area code is a number here, and without a mobile number it must not be posted alone:
    // both phone parts go out as null. Once a number is typed, the same 90 comes back as '+90' in
    // front of it.
    const { events } = await openEdit(
      { name: 'Elif Demir', email: null, mobile_number: null, area_code: 90 },
      json(200, { status: 'success' }),
    );
    await press(events);
    await screen.findByText('Başarılı');
    expect(sent()).toMatchObject({
      name: 'Elif Demir',
      email: '',
      phone_number: null,
      area_code: null,
    });

    await events.type(screen.getByPlaceholderText('Telefon Numaranız'), '5321112244');
    await press(events);
    await screen.findByText('Başarılı');
    expect(sent()).toMatchObject({ phone_number: '+905321112244', area_code: '+90' });
  });

  // Columns: case name, reply, dialog title, name expected in the store afterwards, and number of
  // user changes. Only a success that carries a user may alter the last two.
  it.each<[string, Reply, string, string | null, number]>([
    [
      'success with a user',
      json(200, { status: 'success', user: { ...stored, name: 'Yeni' } }),
      'Başarılı',
      'Yeni',
      1,
    ],
    // Nothing new to read again: the stored record stays as it was.
    ['success without a user', json(200, { status: 'success' }), 'Başarılı', stored.name, 0],
    [
      'a refusal that carries a user',
      json(200, { status: 'error', user: { ...stored, name: 'Yeni' } }),
      'Hata',
      stored.name,
      0,
    ],
    ['the empty result', { status: 500, body: '{}' }, 'Hata', stored.name, 0],
  ])('%s', async (_, reply, title, storedName, updates) => {
    const { events, update } = await openEdit(stored, reply);
    await press(events);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(
      screen.getByText(title === 'Hata' ? 'Bir şeyler ters gitti' : 'Profil başarıyla güncellendi'),
    ).toBeTruthy();
    // With no stored user the fallback parses to null and the name is undefined, so the case fails
    // on the comparison instead of on a parse error.
    expect(JSON.parse(fakeSecureStore.items.get('user') ?? 'null')?.name).toBe(storedName);
    expect(update).toHaveBeenCalledTimes(updates);
    expect(screen.getByRole('header', { name: 'Profili Düzenle' })).toBeTruthy();
  });

  // The time-out is left out because it would need the real waiting time; the suite for replies
  // covers it with a fake clock. Only a transport failure has its own wording, the other kinds
  // share the general message.
  it.each(
    FAILURES.filter(([kind]) => kind !== 'time-out').map(([kind, answer]) => [
      kind,
      answer,
      kind === 'transport failure'
        ? 'Sunucuya ulaşılamadı, lütfen tekrar deneyin.'
        : 'Bir şeyler ters gitti',
    ]),
  )('after a %s says it was not saved and keeps the fields', async (_, answer, message) => {
    const { events, update } = await openEdit(stored, answer);
    // The name is changed first so that the last check can tell kept input from a form reset to
    // the stored record.
    await events.clear(screen.getByLabelText('Ad Soyad'));
    await events.type(screen.getByLabelText('Ad Soyad'), 'Ayşe Kâmil');
    await press(events);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Ad Soyad').props.value).toBe('Ayşe Kâmil');
  });

  // Three spellings of one number: with a leading 0, with +90, and bare. All must be posted as
  // '+905321112233'. The names bring both kinds of apostrophe, a hyphen and circumflex letters,
  // which must arrive unchanged.
  it.each([
    ['Kâmil Nur’an Ayşe-Nur', 'kamil@klinik.istanbul', '0532 111 22 33'],
    ["Nur'an Şîrin", 'nuran@saglik.health', '+90 532 111 22 33'],
    ['Ayşe-Nur Ûlker', 'ayse@klinik.com.tr', '532 111 22 33'],
  ])('accepts %s, %s and the number typed as %s', async (name, email, phone) => {
    const { events } = await openEdit(
      { name: '', email: '', mobile_number: null, area_code: 90 },
      json(200, { status: 'success' }),
    );
    await events.type(screen.getByLabelText('Ad Soyad'), name);
    await events.type(screen.getByLabelText('E-posta adresi'), email);
    await events.type(screen.getByPlaceholderText('Telefon Numaranız'), phone);
    await press(events);
    await screen.findByText('Başarılı');
    expect(sent()).toEqual({ name, email, phone_number: '+905321112233', area_code: '+90' });
  });

  it('saves once for a double tap and shows it is busy', async () => {
    let release: (reply: Reply) => void = () => undefined;
    // A promise runs its executor at once, so `release` already holds the resolver when `openEdit`
    // is called. Until it is called the save stays pending, which keeps the second press inside
    // the first one's wait.
    const { events } = await openEdit(stored, new Promise<Reply>((resolve) => (release = resolve)));
    await press(events);
    await press(events);
    expect(screen.getByRole('button', { name: 'Güncelle' }).props.accessibilityState.busy).toBe(
      true,
    );
    release(json(200, { status: 'success' }));
    await screen.findByText('Başarılı');
    // Counted only after the success dialog, when a second save would have had its chance to go
    // out.
    expect(academy.requests.filter((r) => r.url === '/api/update-profile')).toHaveLength(1);
  });
});
