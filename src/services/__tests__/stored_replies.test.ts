/*
 * `otpVerify` is given good, wrong and randomly damaged replies, and the secure store is then
 * examined for what it wrote. Hand-picked cases fix how each kind of bad reply ends for the
 * caller; the seeded ones check a general rule instead, that the store holds a complete session or
 * was not touched. Store and `AuthManager` are reset before each test, so whatever is found comes
 * from that one reply.
 */
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { json, withAcademyStub } from '@/test/academy_stub';
import { mutate } from '@/test/hostile/mutate';
import { AuthManager, MalformedReplyError } from '@/services/auth_manager';
import type { JsonMap } from '@/services/json';
import { withSettings } from '@/test/settings';
import { storedUserId } from '@/services/stored_user';

withSettings({ isDevelopment: false });

const academy = withAcademyStub();
beforeEach(() => {
  fakeSecureStore.reset();
  AuthManager.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

const user = { id: 3, name: 'Elif Demir', email: 'elif@ornek.com.tr', area_code: '90' };
/**
 * Cases spread this and change one member, so the outcome can be traced to that member.
 */
const valid: JsonMap = { status: 200, token: 'T', remember_token: 'R', user };

describe('code verification stores only a well-formed success', () => {
  // How each ends for the caller: handed back as the academy's refusal, or refused as malformed.
  it.each<[string, JsonMap, 'handed back' | 'malformed']>([
    [
      'a token with a refusal status',
      { ...valid, status: 400, message: 'Kod hatalı' },
      'handed back',
    ],
    ['a status given as text', { ...valid, status: '200' }, 'handed back'],
    ['an empty token', { ...valid, token: '' }, 'malformed'],
    [
      'a user with every value null',
      { ...valid, user: { id: null, name: null, email: null } },
      'malformed',
    ],
    ['a user id as text that is no number', { ...valid, user: { ...user, id: '3a' } }, 'malformed'],
    ['a name that is a map', { ...valid, user: { ...user, name: { x: 1 } } }, 'malformed'],
    ['a user that is text', { ...valid, user: 'Elif' }, 'malformed'],
  ])('stores nothing for %s', async (_, body, ending) => {
    // The HTTP status is 200 in every case; the refusal sits in the body's own `status`.
    academy.setRoutes({ 'otp-verify/': json(200, body) });
    const verified = AuthManager.otpVerify('905321112244', '1234');
    if (ending === 'malformed') await expect(verified).rejects.toBeInstanceOf(MalformedReplyError);
    else await expect(verified).resolves.toEqual(body);
    expect(fakeSecureStore.log).toEqual([]);
  });

  it('signs in with a user id given as digit text, read as the id', async () => {
    academy.setRoutes({ 'otp-verify/': json(200, { ...valid, user: { ...user, id: '42' } }) });
    await AuthManager.otpVerify('905321112244', '1234');
    const stored = (await AuthManager.getUser()) as JsonMap;
    // The academy sent the text '42'; `storedUserId` has to give the number 42.
    expect(storedUserId(stored)).toBe(42);
    expect(fakeSecureStore.items.get('auth_token')).toBe(valid.token);
  });

  // Seeded damage to a valid reply: the store gets the whole session, well formed, or nothing.
  it.each(Array.from({ length: 60 }, (_, i) => 2000 + i))('damaged reply %i', async (seed) => {
    // The seed picks the damage, so a failing case can be run again by its number.
    const { body, steps } = mutate(valid, seed);
    academy.setRoutes({ 'otp-verify/': { status: 200, body } });
    // Turns the ending into a value: false for success, true for a malformed reply, and text for
    // another error, which fails the check below.
    const failed = await AuthManager.otpVerify('905321112244', '1234').then(
      () => false,
      (error: unknown) => error instanceof MalformedReplyError || String(error),
    );
    const context = `${seed}: ${steps.join(', ')}`;
    // The context stands on both sides so that a failure prints the seed and the damage steps.
    expect([context, failed === true || failed === false]).toEqual([context, true]);
    if (fakeSecureStore.log.length === 0) return;
    const token = fakeSecureStore.items.get('auth_token');
    // A missing user becomes the text 'undefined', which does not parse, so a token stored without
    // a user entry fails the test. A stored null is allowed.
    const stored = JSON.parse(fakeSecureStore.items.get('user') ?? 'undefined') as JsonMap | null;
    expect([context, typeof token, token !== '']).toEqual([context, 'string', true]);
    if (stored !== null) {
      expect([context, /^\d+$/.test(String(stored.id)), typeof stored.name]).toEqual([
        context,
        true,
        'string',
      ]);
    }
  });
});
