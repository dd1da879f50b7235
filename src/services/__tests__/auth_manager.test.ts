/*
 * Checks how AuthManager keeps the token, the remember token and the user in memory and in the
 * secure store, and how its account operations send requests and store what comes back. The fake
 * store records each operation in `fakeSecureStore.log`, so tests can tell an answer from memory
 * (no entry) from a read, and can check the order of writes. Account operations go over HTTP to a
 * test server that answers with the current `reply`. That variable has no default, so a test sets
 * it before its request.
 */
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { Settings } from '@/settings';
import { startTestServer, type Reply } from '@/test/http_server';
import { AuthManager } from '@/services/auth_manager';

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
let reply: Reply;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer(() => reply);
  Object.assign(Settings, { siteUrl: server.url, apiUrl: `${server.url}api/` });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  fakeSecureStore.reset();
  // AuthManager holds its state outside any instance; without this, a token remembered by one test
  // would answer for an empty store in the next.
  AuthManager.resetForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('session store', () => {
  it('answers false and absent with nothing stored', async () => {
    expect(await AuthManager.hasToken()).toBe(false);
    expect(await AuthManager.getUser()).toBeNull();
  });

  it('reads the stored token once, logging only the fixed line', async () => {
    fakeSecureStore.reset({ auth_token: 'secret-token' });
    expect(await AuthManager.hasToken()).toBe(true);
    expect(await AuthManager.getToken()).toBe('secret-token');
    // The two calls together cost one contains and one get, so the value is fetched from the store
    // a single time. The logged line is checked exactly, which also shows that the token itself is
    // not printed.
    expect(fakeSecureStore.log).toEqual(['contains auth_token', 'get auth_token']);
    expect(log.mock.calls).toEqual([['Token bulunmadı, kayıttan okunuyor']]);
  });

  // Absence is not remembered: the second getToken goes to the store again and logs its line
  // again. A token that turns up in the store later would thus be found.
  it('keeps going back to the store while the token is absent', async () => {
    await AuthManager.getToken();
    await AuthManager.getRememberToken();
    await AuthManager.getToken();
    expect(fakeSecureStore.log).toEqual(['get auth_token', 'get remember_token', 'get auth_token']);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Token bulunmadı, kayıttan okunuyor',
      'Remember Token bulunmadı, kayıttan okunuyor',
      'Token bulunmadı, kayıttan okunuyor',
    ]);
  });

  it('writes before remembering a token, and forgets before deleting', async () => {
    await AuthManager.updateToken('t');
    // Discards the entry of the write above, so the empty log below proves that hasToken was
    // answered from memory.
    fakeSecureStore.log = [];
    expect(await AuthManager.hasToken()).toBe(true);
    expect(fakeSecureStore.log).toEqual([]);
    await AuthManager.removeToken();
    // Both copies have to go. If the one in memory stayed, hasToken would still say true although
    // the store is empty.
    expect(await AuthManager.hasToken()).toBe(false);
    expect(fakeSecureStore.items.has('auth_token')).toBe(false);
  });

  it('keeps an updated user in memory and in the store', async () => {
    const user = { id: 7, name: 'Ayşe' };
    await AuthManager.updateUser(user);
    fakeSecureStore.log = [];
    // toBe asks for the very same object: the user comes from memory, not from parsing the stored
    // JSON again.
    expect(await AuthManager.getUser()).toBe(user);
    expect(fakeSecureStore.log).toEqual([]);
    expect(fakeSecureStore.items.get('user')).toBe('{"id":7,"name":"Ayşe"}');
    await AuthManager.removeUser();
    expect(AuthManager.currentUser).toBeNull();
    expect(await AuthManager.getUser()).toBeNull();
  });

  // A stored text `null` reads the same as no entry at all. otpVerify relies on this, as it stores
  // that text for a number without an account.
  it.each([
    ['JSON null', 'null', null],
    ['a map', '{"id":1}', { id: 1 }],
  ])('reads a stored %s', async (_, text, expected) => {
    fakeSecureStore.reset({ user: text });
    expect(await AuthManager.getUser()).toEqual(expected);
  });

  // A damaged entry makes getUser reject rather than return null, so it can't be mistaken for a
  // signed-out state.
  it('rejects for a stored user that is not JSON', async () => {
    fakeSecureStore.reset({ user: '{broken' });
    await expect(AuthManager.getUser()).rejects.toThrow();
  });
});

describe('account operations', () => {
  it('sends the phone value without a token', async () => {
    // An old token is stored on purpose; the missing Authorization header below then shows that
    // otpSms leaves it out.
    await AuthManager.updateToken('old');
    reply = { status: 200, body: '{"status":200}' };
    await expect(AuthManager.otpSms('905321112233')).resolves.toEqual({ status: 200 });
    expect(server.requests[0].url).toBe('/api/otp-sms/');
    expect(server.requests[0].body).toBe('{"mobile_number":"905321112233"}');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('stores token, remember token and user in that order, each before returning', async () => {
    fakeSecureStore.reset();
    reply = {
      status: 200,
      body: '{"status":200,"token":"T","remember_token":"R","user":{"id":3,"name":"Elif"}}',
    };
    const result = await AuthManager.otpVerify('905321112244', '0042');
    expect(result).toMatchObject({ status: 200 });
    // The code travels as a string. As a number, 0042 would lose its zeros and arrive as 42.
    expect(server.requests[0].body).toBe('{"mobile_number":"905321112244","code":"0042"}');
    // The log is read right after otpVerify resolves, so all three writes were made before it
    // returned, with the token first and the user last.
    expect(fakeSecureStore.log).toEqual(['set auth_token', 'set remember_token', 'set user']);
    expect(Object.fromEntries(fakeSecureStore.items)).toEqual({
      auth_token: 'T',
      remember_token: 'R',
      user: '{"id":3,"name":"Elif"}',
    });
    expect(await AuthManager.hasToken()).toBe(true);
    // The user is now in the store, but currentUser is still null: otpVerify does not fill it.
    expect(AuthManager.currentUser).toBeNull();
  });

  it('removes an old remember token and stores null for a number without an account', async () => {
    // A remember token left from an earlier login. The reply below has none, so it must be deleted
    // and not kept beside the new token.
    fakeSecureStore.reset({ remember_token: 'stale' });
    reply = { status: 200, body: '{"status":200,"token":"T","user":null}' };
    await AuthManager.otpVerify('905300000000', '1111');
    expect(fakeSecureStore.items.has('remember_token')).toBe(false);
    expect(fakeSecureStore.items.get('user')).toBe('null');
  });

  // The types are checked before the first write. In the second case the token 'T' is valid and
  // only the remember token is wrong; checking each value just before storing it would leave half
  // a session behind.
  it.each([
    ['a number token', '{"status":200,"token":5,"user":null}'],
    ['a map remember token', '{"status":200,"token":"T","remember_token":{},"user":null}'],
  ])('fails before storing anything for %s', async (_, body) => {
    reply = { status: 200, body };
    await expect(AuthManager.otpVerify('90', '1')).rejects.toThrow(TypeError);
    expect(fakeSecureStore.log).toEqual([]);
  });

  it('stores nothing for a refusal', async () => {
    // The 400 carries a message, so it resolves as a map instead of failing. With no token in it,
    // otpVerify hands it back and leaves the store alone.
    reply = { status: 400, body: '{"status":400,"message":"Kod hatalı"}' };
    expect(await AuthManager.otpVerify('90', '1')).toEqual({ status: 400, message: 'Kod hatalı' });
    expect(fakeSecureStore.log).toEqual([]);
  });

  it('sends the thirteen registration keys in order with the marketing flag as a number', async () => {
    reply = { status: 200, body: '{"status":200,"token":"VERIFIED","user":null}' };
    // Verifying comes first because it stores the token that the registration has to carry.
    await AuthManager.otpVerify('905321112244', '0042');
    // Drops the verification request, so that index 0 is the registration.
    server.requests.length = 0;
    reply = { status: 200, body: '{"status":200}' };
    await AuthManager.register({
      firstName: 'Elif',
      lastName: 'Demir',
      email: 'e@x.tr',
      mobileNumber: '905321112244',
      tcno: '',
      userGroup: 'estetisyen',
      taxno: '123',
      address: 'Adres',
      companyName: '',
      specialty: '',
      city: 'İstanbul',
      province: 'Kadıköy',
      marketingAllowed: false,
    });
    const sent = server.requests[0].body;
    // JSON.parse keeps the order of such keys, so this compares the order in which they were sent
    // and not just which ones are there.
    expect(Object.keys(JSON.parse(sent))).toEqual([
      'first_name',
      'last_name',
      'email',
      'mobile_number',
      'tcno',
      'user_group',
      'taxno',
      'address',
      'company_name',
      'specialty',
      'city',
      'province',
      'is_marketing_allowed',
    ]);
    // false is sent as 0, and the closing brace shows it to be the last member.
    expect(sent).toContain('"is_marketing_allowed":0}');
    // The academy takes a registration only with the session that verified the number.
    expect(server.requests[0].headers.authorization).toBe('Bearer VERIFIED');
    // Optional fields left blank are sent as empty strings rather than dropped, so all thirteen
    // keys are present.
    expect(sent).toContain('"specialty":""');
  });

  it('prints an empty request body in the error block of a failed registration', async () => {
    reply = { status: 200, body: '{"status":200,"token":"VERIFIED","user":null}' };
    await AuthManager.otpVerify('905321112244', '0042');
    reply = { status: 500, body: '{}' };
    // Forgets the lines logged so far but keeps the silent implementation, so only output from the
    // registration is examined.
    log.mockClear();
    await AuthManager.register({
      firstName: 'Elif',
      lastName: 'Demir',
      email: 'e@x.tr',
      mobileNumber: '905321112244',
      tcno: '12345678901',
      userGroup: 'estetisyen',
      taxno: '9876543210',
      address: 'Moda Caddesi 5',
      companyName: '',
      specialty: '',
      city: 'İstanbul',
      province: 'Kadıköy',
      marketingAllowed: false,
    });
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('[Request Body] ');
    // Searches all lines together, so the tax numbers and the address may not turn up anywhere in
    // the output, not just in the request body line.
    expect(lines.join('\n')).not.toMatch(/12345678901|9876543210|Moda Caddesi/);
  });
});
