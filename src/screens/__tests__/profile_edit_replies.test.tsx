/*
 * Checks what the profile form does with the academy's reply: which replies may replace the stored
 * user, which are reported as failures, and how long the form waits. `openEdit` installs a reply,
 * or one that never comes, and if asked a fake clock, then brings the form up and hands back a
 * `press` that submits it. Tests compare the secure store with the text it began with and count
 * the user changes heard. Fixed bad replies, seeded damage and a hand-fed body stream go through
 * the same path. One stub server is started before the tests and closed after them, so each test
 * sets its own route.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigatorKey } from '@/globals';
import { AuthManager } from '@/services/auth_manager';
import { Settings } from '@/settings';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import type { Json, JsonMap } from '@/services/json';
import { json, startAcademyStub } from '@/test/academy_stub';
import { useRequestClock as startRequestClock } from '@/test/failure_replies';
import { mutate } from '@/test/hostile/mutate';
import type { Reply } from '@/test/http_server';
import { renderApp } from '@/test/render_app';

let academy: Awaited<ReturnType<typeof startAcademyStub>>;
beforeAll(async () => {
  academy = await startAcademyStub();
  // The home page behind the form loads too; its error blocks would outlive the tests.
  Object.assign(Settings, { isDevelopment: false });
});
afterAll(() => academy.close());
// A test that asked for the fake clock leaves it installed; without the return to real timers, the
// next test's waits would stand still.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stored = {
  id: 1,
  name: 'Dr. Ayşe Yılmaz',
  email: 'ayse.yilmaz@ornekklinik.com.tr',
  mobile_number: '5321112233',
  area_code: '90',
  user_group: 'doktor',
};
/**
 * Kept as text so that an untouched store can be checked character for character. Even a rewrite
 * with equal values in another key order would show.
 */
const storedText = JSON.stringify(stored);
const FAILED = 'Bir şeyler ters gitti';
const SAVED = 'Profil başarıyla güncellendi';

let stopHearing = () => {};
afterEach(() => stopHearing());

/**
 * Unlike the reply, the user is fixed: the same record is in the store and in the route. 'hang'
 * stands for a request that gets no answer, and `clock` switches to fake timers for tests that
 * need to pass seconds at once.
 */
async function openEdit(reply: Reply | 'hang', clock?: 'fake') {
  academy.setRoutes({ 'update-profile': reply });
  // The profile screen hears of a saved record through the session's user changes.
  const update = jest.fn();
  stopHearing = AuthManager.onUserChanged(update);
  // Started before the app renders, so that the timers the app sets are already on the fake clock
  // and move with it.
  if (clock) startRequestClock();
  // User events pause between their steps with timers of their own. Under a fake clock nothing
  // would end those pauses, so they are told how to advance it.
  const events = userEvent.setup(clock ? { advanceTimers: jest.advanceTimersByTime } : {});
  renderApp({ signedIn: true, store: { auth_token: 'T', user: storedText } });
  await screen.findByRole('button', { name: 'Profil' });
  act(() => navigatorKey.navigate('ProfileEdit', { user: stored }));
  await screen.findByRole('header', { name: 'Profili Düzenle' });
  const press = () => events.press(screen.getByRole('button', { name: 'Güncelle' }));
  return { events, update, press };
}

const storedUser = () => fakeSecureStore.items.get('user');
/**
 * A button without any accessibility state counts as not busy.
 */
const busy = () =>
  screen.getByRole('button', { name: 'Güncelle' }).props.accessibilityState?.busy === true;

describe('ProfileEdit stores only a well-formed success naming the signed-in account', () => {
  // Each body arrives with HTTP 200, so the refusal has to come from its content. The ids '1', 1.5
  // and 2 all differ from the number 1, and the last two cases carry a usable record whose status
  // is not the text "success".
  it.each<[string, Json]>([
    ['every value null', { status: 'success', user: { id: null, name: null, email: null } }],
    ['swapped types', { status: 'success', user: { ...stored, name: { x: 1 }, email: 5 } }],
    ['the id as text', { status: 'success', user: { ...stored, id: '1' } }],
    ['a fractional id', { status: 'success', user: { ...stored, id: 1.5 } }],
    ['another account', { status: 'success', user: { ...stored, id: 2 } }],
    ['no e-mail', { status: 'success', user: { id: 1, name: 'Ayşe' } }],
    ['a list for the user', { status: 'success', user: [stored] }],
    ['a user without success', { status: 'error', user: { ...stored, name: 'Yeni' } }],
    ['a status of another type', { status: true, user: { ...stored, name: 'Yeni' } }],
  ])('keeps the stored user and says it failed for %s', async (_, body) => {
    const { press, update } = await openEdit(json(200, body));
    await press();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(storedUser()).toBe(storedText);
    expect(update).not.toHaveBeenCalled();
  });

  it('stores the user of a well-formed success and tells the profile', async () => {
    // The reply's name and e-mail both differ from what the form posts, since no field is edited.
    // Finding them in the store proves that the record comes from the reply and not from the
    // fields.
    const saved = { ...stored, name: 'Ayşe Kâmil', email: 'ayse@klinik.com.tr' };
    const { press, update } = await openEdit(json(200, { status: 'success', user: saved }));
    await press();
    expect(await screen.findByText(SAVED)).toBeTruthy();
    expect(JSON.parse(storedUser() ?? 'null')).toEqual(saved);
    expect(update).toHaveBeenCalledTimes(1);
  });

  // Seeded damage to a valid reply: whatever the academy sends, the stored user is either
  // left alone or replaced by a well-formed record of the same account, and a failure says so.
  const valid: JsonMap = { status: 'success', user: { ...stored, name: 'Ayşe Kâmil' } };
  // The seeds 1000 to 1039, one test each, with the seed in the test's name so that a failing one
  // can be run again.
  const SEEDS = Array.from({ length: 40 }, (_, i) => 1000 + i);
  /**
   * Replies that are surely no success for this account: not a JSON map, no "success", or a
   * user that is not a record of account 1 with a text name and e-mail.
   */
  const mustRefuse = (body: string): boolean => {
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      return true;
    }
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return true;
    const { status, user } = reply as { status?: unknown; user?: unknown };
    if (status !== 'success') return true;
    // A success with no user is still a success: it leaves the stored record alone.
    if (user === null || user === undefined) return false;
    if (typeof user !== 'object' || Array.isArray(user)) return true;
    const { id, name, email } = user as Record<string, unknown>;
    return id !== 1 || typeof name !== 'string' || typeof email !== 'string';
  };

  // Guards the seeded tests against proving nothing: if fewer than 10 of the 40 damaged replies
  // had to be refused, the strict branch below would hardly run. It relies on `mutate` giving the
  // same body for the same seed.
  it('has damaged replies among the seeds that must be refused', () => {
    const refused = SEEDS.filter((seed) => mustRefuse(mutate(valid, seed).body));
    expect(refused.length).toBeGreaterThanOrEqual(10);
  });

  it.each(SEEDS)('keeps the session sound for damaged reply %i', async (seed) => {
    const { body, steps } = mutate(valid, seed);
    const { press, update } = await openEdit({ status: 200, body });
    await press();
    // Either message ends the wait, as the outcome is not known beforehand for every seed.
    await waitFor(() =>
      expect(screen.queryByText(FAILED) ?? screen.queryByText(SAVED)).toBeTruthy(),
    );
    const after = JSON.parse(storedUser() ?? 'null') as JsonMap;
    const failed = screen.queryByText(FAILED) !== null;
    // Put into both sides of the comparisons below, where it cannot cause a mismatch but makes a
    // failure print the seed and the damage done.
    const context = `${seed}: ${steps.join(', ')}`;
    if (mustRefuse(body)) expect([context, failed]).toEqual([context, true]);
    if (failed) {
      expect([context, storedUser()]).toEqual([context, storedText]);
      expect(update).not.toHaveBeenCalled();
    } else {
      // Reached only when the body parsed to a map with status "success", since the check above
      // has already failed the test for a reply that had to be refused. Reading `user` from it
      // below therefore cannot throw.
      expect([context, after.id, typeof after.name, typeof after.email]).toEqual([
        context,
        1,
        'string',
        'string',
      ]);
      // A success without a record leaves the stored one, with nothing new to show.
      const carried = (JSON.parse(body) as { user?: unknown }).user;
      expect(update).toHaveBeenCalledTimes(carried === null || carried === undefined ? 0 : 1);
    }
  });
});

describe('ProfileEdit refused by the academy', () => {
  it("shows the academy's Turkish reason for a number of another account and keeps the form", async () => {
    const message = 'Bu telefon numarası başka bir hesaba kayıtlı.';
    // The reason comes in the body of a 409 and is to be shown word for word under the title
    // "Hata". Name and number are both edited first, to show that neither field falls back to the
    // stored value.
    const { press, events, update } = await openEdit(json(409, { message }));
    await events.clear(screen.getByPlaceholderText('Telefon Numaranız'));
    await events.type(screen.getByPlaceholderText('Telefon Numaranız'), '5321112244');
    await events.clear(screen.getByLabelText('Ad Soyad'));
    await events.type(screen.getByLabelText('Ad Soyad'), 'Ayşe Kâmil');
    await press();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Hata')).toBeTruthy();
    expect(screen.getByLabelText('Ad Soyad').props.value).toBe('Ayşe Kâmil');
    expect(screen.getByPlaceholderText('Telefon Numaranız').props.value).toBe('532 111 22 44');
    expect(storedUser()).toBe(storedText);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('ProfileEdit waiting for the academy', () => {
  it('gives up after 15 s without response headers and says so', async () => {
    const { press } = await openEdit('hang', 'fake');
    await press();
    // The clock may move only once the request has reached the stub; advanced earlier, the time
    // would pass before the wait under test had begun.
    await waitFor(() =>
      expect(academy.requests.some((r) => r.url === '/api/update-profile')).toBe(true),
    );
    await act(async () => {
      // One millisecond short of the limit, at 14999, the button must still be busy. The single
      // millisecond that follows reaches 15000 and ends the wait, which pins the limit exactly.
      jest.advanceTimersByTime(15000 - 1);
    });
    expect(busy()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByText('Sunucuya ulaşılamadı, lütfen tekrar deneyin.')).toBeTruthy();
    expect(busy()).toBe(false);
  });

  it('keeps its spinner while a slow reply keeps arriving, then saves', async () => {
    const saved = { ...stored, name: 'Ayşe Kâmil' };
    const text = JSON.stringify({ status: 'success', user: saved });
    // Pieces 0 to 8 hold ten characters each and piece 9 takes all from position 90 on. The
    // Turkish letters here are one string unit each, so encoding the pieces separately never cuts
    // a letter in two.
    const pieces = Array.from({ length: 10 }, (_, i) =>
      text.slice(i * 10, i === 9 ? undefined : i * 10 + 10),
    );
    // The reply's headers come at once and its body one piece every 5 s, over 50 s: the
    // fetch fake hands out the pieces as a platform stream does.
    const real = globalThis.fetch;
    // Two queues that meet in `deliver`: reads that have no piece yet, and pieces that no read has
    // asked for yet. A null in `queue` marks the end of the body.
    const waiting: ((piece: { done: boolean; value?: Uint8Array }) => void)[] = [];
    const queue: (string | null)[] = [];
    // Pairs the oldest read with the oldest piece until one side runs out. It has to be called
    // after either side grows, hence the calls both in `read` and after each push.
    const deliver = () => {
      while (waiting.length > 0 && queue.length > 0) {
        const piece = queue.shift() ?? null;
        waiting.shift()?.(
          piece === null ? { done: true } : { done: false, value: new TextEncoder().encode(piece) },
        );
      }
    };
    let asked = false;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (!String(input).includes('update-profile')) return real(input, init);
      asked = true;
      // One listener for the whole body, as a platform stream holds: a call-off ends the read
      // under way.
      let callOff: ((error: Error) => void) | null = null;
      init?.signal?.addEventListener('abort', () => callOff?.(new Error('called off')), {
        once: true,
      });
      const reader = {
        read: () =>
          new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
            // Points at the newest read, so that an abort rejects the one under way. Without it an
            // aborted request would leave that read pending forever.
            callOff = reject;
            waiting.push(resolve);
            deliver();
          }),
      };
      return { status: 200, statusText: 'OK', body: { getReader: () => reader } } as Response;
    });
    // This stubbed reply is never used: the fetch fake answers the update itself.
    const { press, update } = await openEdit(json(200, {}), 'fake');
    await press();
    await waitFor(() => expect(asked).toBe(true));
    // Ten steps of 5 s make 50 s, far beyond the 15 s limit, yet no single gap comes near it. The
    // busy check runs before each piece is handed over, so a limit on the whole transfer would
    // fail it at about the third step.
    for (const piece of pieces) {
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(busy()).toBe(true);
      queue.push(piece);
      deliver();
    }
    queue.push(null);
    deliver();
    expect(await screen.findByText(SAVED)).toBeTruthy();
    expect(JSON.parse(storedUser() ?? 'null')).toEqual(saved);
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileEdit layout', () => {
  it('draws "Güncelle" in a box 210 wide, whatever the screen width', async () => {
    await openEdit(json(200, { status: 'success' }));
    const button = screen.getByRole('button', { name: 'Güncelle' });
    // The style may be a nested list, on which `width` would be undefined; flattening merges it
    // into one object.
    expect(StyleSheet.flatten(button.props.style).width).toBe(210);
  });
});
