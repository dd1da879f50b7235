/*
 * `startUp` runs here against fake platform services, with the secure store filled first to set
 * the session it finds. The results are read from the session flag, the store's remaining items
 * and the ordered list of push calls. `AuthManager` is reset around each test so that one stored
 * session does not carry over into the next.
 */
import { session } from '@/globals';
import { fakeOrientation } from '@/platform/orientation/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { startUp } from '@/main';
import { AuthManager } from '@/services/auth_manager';
import { sessionEvents } from '@/services/session_events';

beforeEach(() => {
  fakePush.reset();
  fakeOrientation.reset();
  AuthManager.resetForTests();
});
afterEach(() => {
  AuthManager.resetForTests();
  jest.restoreAllMocks();
});

describe('startUp', () => {
  it('reads the token flag, locks portrait and brings up push in order', async () => {
    fakeSecureStore.reset({ auth_token: 'T', user: '{"id":1}' });
    await startUp();
    expect(session.tokenPresent).toBe(true);
    expect(fakeOrientation.locked).toBe(1);
    // The comparison covers order as well as content: permission is asked before the token is
    // fetched, and the message handlers come last.
    expect(fakePush.calls).toEqual([
      'initialize',
      'requestPermission',
      'presentation true true true',
      'autoInit true',
      'getToken',
      'backgroundHandler',
      'onNotificationOpenedApp',
      'onMessage',
    ]);
  });

  it.each([
    ['a user stored as null (verified, never registered)', 'null'],
    ['no user at all', undefined],
    ['a user that is not JSON', '{'],
  ])('counts a session with %s as signed out and clears it', async (_, user) => {
    // The token is there in each case, so a token alone does not make a session. For the missing
    // user the key is left out altogether.
    fakeSecureStore.reset({
      auth_token: 'T',
      remember_token: 'R',
      ...(user === undefined ? {} : { user }),
    });
    const ended = jest.fn();
    const remove = sessionEvents.onSessionEnd(ended);
    await startUp();
    remove();
    expect(session.tokenPresent).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
    expect([...fakeSecureStore.items.keys()]).toEqual([]);
    expect(await AuthManager.hasToken()).toBe(false);
  });

  it('still finishes, without a token, when push cannot start or permission is refused', async () => {
    fakeSecureStore.reset();
    fakePush.failInitialize = true;
    fakePush.status = 'denied';
    await expect(startUp()).resolves.toBeUndefined();
    expect(session.tokenPresent).toBe(false);
    // A failed initialize ends the push steps after the first call, while `startUp` itself still
    // resolves.
    expect(fakePush.calls).toEqual(['initialize']);
    expect(console.log).toHaveBeenCalledWith('Bildirim servisi başlatılamadı:', 'push unavailable');
  });
});
