/*
 * Checks Str.trimLeft and, through real HTTP requests to a test server, what APIManager.call sends
 * and how it turns replies into values, nulls or rejections. The server's handler reads the shared
 * `reply` variable when a request comes in, so a test sets `reply` before calling and then looks
 * at `server.requests`, the captured console lines or the fake store. Settings is pointed at the
 * server once for the file, while requests, reply, store, AuthManager and the log spy are renewed
 * before each test. The tests on timing and sessions also take control of the clock, of fetch or
 * of the moment the server answers.
 */
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { Settings } from '@/settings';
import { startTestServer, type Reply } from '@/test/http_server';
import { APIManager, SessionChangedError } from '@/services/api_manager';
import { AuthManager } from '@/services/auth_manager';
import { sessionEvents } from '@/services/session_events';
import { Str } from '@/services/str_helper';

type Server = Awaited<ReturnType<typeof startTestServer>>;
let server: Server;
/**
 * A plain Reply is answered at once, 'hang' is for a request that must get no headers, and a
 * promise lets the test choose the moment of the answer.
 */
let reply: Reply | 'hang' | Promise<Reply>;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer(() => reply);
  // The server's address is known only once it runs, so Settings is changed here in place. The URL
  // already ends in a slash, which is why `api/` is appended without one.
  const mutable = Settings as { siteUrl: string; apiUrl: string };
  mutable.siteUrl = server.url;
  mutable.apiUrl = `${server.url}api/`;
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so `server.requests` stays the same array and index 0 is the first request
  // of the current test.
  server.requests.length = 0;
  reply = { status: 200, body: '{"ok":true}' };
  fakeSecureStore.reset();
  AuthManager.resetForTests();
  // Silences the console and records it at once; the error block is checked line by line through
  // this spy.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Keeps just the first argument of each console.log call, as text and in call order.
 */
const logged = () => log.mock.calls.map((c) => String(c[0]));

describe('Str.trimLeft', () => {
  it.each([
    ['///a/b', 'a/b'],
    ['a/b', 'a/b'],
    ['', ''],
    ['///', ''],
  ])('%j → %j', (input, output) => expect(Str.trimLeft(input)).toBe(output));
});

describe('APIManager.call request', () => {
  // The number of leading slashes must not matter: apiUrl ends in `api/`, so 'banners', '/banners'
  // and '//banners' all reach the server as /api/banners.
  it.each(['banners', '/banners', '//banners'])('builds the same URL for %j', async (path) => {
    await APIManager.call('GET', path);
    expect(server.requests[0].url).toBe('/api/banners');
  });

  it('sends the token, the JSON headers in order and the exact content type', async () => {
    await AuthManager.updateToken('tok-1');
    await APIManager.call('POST', 'enroll-course/', { body: { course_id: '5' } });
    const r = server.requests[0];
    expect(r.method).toBe('POST');
    expect(r.body).toBe('{"course_id":"5"}');
    expect(r.headers.authorization).toBe('Bearer tok-1');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.accept).toBe('application/json');
    // rawHeaders is a flat list of name, value, name, value, so the even indexes hold the names,
    // in the order they were sent.
    const names = r.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    const order = ['authorization', 'content-type', 'accept'].map((n) => names.indexOf(n));
    // Compares the positions with a sorted copy, so other headers may stand in between: [1, 2, 5]
    // passes, [2, 1, 5] fails. The comparator is needed because the default sort compares as text
    // and would put 10 before 9. An absent header would give -1, but the value checks above have
    // ruled that out.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('sends DELETE with a JSON body and no body or content type when the body is empty', async () => {
    await APIManager.call('DELETE', '/remove-bookmark/', { body: { course_id: 3 } });
    // No `body` option here: the request must go out with neither a body nor a content type.
    await APIManager.call('POST', 'otp-sms/', { authenticate: false });
    expect(server.requests[0].body).toBe('{"course_id":3}');
    expect(server.requests[1].body).toBe('');
    expect(server.requests[1].headers['content-type']).toBeUndefined();
  });

  it('puts GET body members in the query string, leaving out nulls', async () => {
    // The value is percent-encoded as UTF-8: ç becomes %C3%A7, the space %20 rather than a plus,
    // and & becomes %26 so that it can't start another parameter. The null file_id leaves no
    // trace, not even an empty `file_id=`.
    await APIManager.call('GET', 'log-file-view', {
      body: { course_id: 4, file_id: null, file_type: 'çift kat&x' },
    });
    const r = server.requests[0];
    expect(r.url).toBe('/api/log-file-view?course_id=4&file_type=%C3%A7ift%20kat%26x');
    expect(r.body).toBe('');
  });

  it('goes without Authorization when no token is stored or when authenticate is false', async () => {
    await APIManager.call('GET', 'courses');
    // From here on a token is stored, so the missing header on the second request is due to
    // `authenticate: false` alone.
    await AuthManager.updateToken('tok-2');
    await APIManager.call('POST', 'otp-sms/', {
      authenticate: false,
      body: { mobile_number: '90' },
    });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  it('sends the token to a full academy URL but never to another origin', async () => {
    await AuthManager.updateToken('tok-3');
    await APIManager.call('GET', `${server.url}api/courses`);
    // The same server under another host name: a different origin by the URL, yet the request
    // still lands in `server.requests`, where its headers can be inspected.
    const other = server.url.replace('127.0.0.1', 'localhost');
    await APIManager.call('GET', `${other}api/courses`);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-3');
    expect(server.requests[1].headers.authorization).toBeUndefined();
  });
});

describe('APIManager.call reply', () => {
  // A map with a message counts as an answer even with status 400 or 422: the caller gets it
  // decoded, just like a 200, and nothing is logged. Callers therefore have to look inside the
  // value to tell a refusal from a success.
  it.each<[string, Reply, unknown]>([
    ['200 map', { status: 200, body: '{"a":1}' }, { a: 1 }],
    ['201 list', { status: 201, body: '[1,2]' }, [1, 2]],
    ['200 bare value', { status: 200, body: '"x"' }, 'x'],
    [
      '400 with message',
      { status: 400, body: '{"status":400,"message":"Hayır"}' },
      { status: 400, message: 'Hayır' },
    ],
    ['422 with message', { status: 422, body: '{"message":"m"}' }, { message: 'm' }],
  ])('%s gives the decoded value', async (_, r, expected) => {
    reply = r;
    await expect(APIManager.call('GET', 'x')).resolves.toEqual(expected);
    expect(logged()).toEqual([]);
  });

  // Two kinds of failure stay silent: 401 and 403, here with a JSON and a non-JSON body, and error
  // statuses whose JSON is not a map, such as [1] or 3.
  it.each<[string, Reply]>([
    ['401', { status: 401, body: '{"message":"x"}' }],
    ['403', { status: 403, body: 'not json' }],
    ['400 list', { status: 400, body: '[1]' }],
    ['500 bare value', { status: 500, body: '3' }],
  ])('%s gives the empty result silently', async (_, r) => {
    reply = r;
    await AuthManager.updateToken('keep-me');
    await expect(APIManager.call('GET', 'x')).resolves.toBeNull();
    expect(logged()).toEqual([]);
    // Even after a 401 the stored token is still there: the call itself does not sign the user
    // out.
    expect(fakeSecureStore.items.get('auth_token')).toBe('keep-me');
  });

  // A 400 needs a message that is not null to be passed on; `{"message":null}` is treated like a
  // missing one. These cases end in null plus the logged block.
  it.each<[string, Reply]>([
    ['400 without message', { status: 400, body: '{"status":400}' }],
    ['400 with null message', { status: 400, body: '{"message":null}' }],
    ['405', { status: 405, body: '{}' }],
    ['302', { status: 302, body: '{}' }],
    ['503', { status: 503, body: '{"error":1}' }],
  ])('%s gives the empty result and the error block', async (_, r) => {
    reply = { ...r, reason: 'Because' };
    await APIManager.call('POST', 'courses', { body: { a: 'b' } });
    // toEqual on the whole list fixes both the order of the lines and their number, so an
    // additional log line anywhere in the call would fail here.
    expect(logged()).toEqual([
      '===========',
      `[API Error]: ${r.status} Because`,
      `[POST] ${server.url}api/courses`,
      '[Request Body] {"a":"b"}',
      r.body,
      '===========',
    ]);
  });

  it('logs an extra separator for a body that is not JSON, such as an empty 204', async () => {
    reply = { status: 204 };
    await expect(APIManager.call('GET', 'banners')).resolves.toBeNull();
    // The ordinary block has two separators, one at each end. For a body that can't be decoded
    // there are three, and the first two lines are both separators.
    expect(logged().filter((l) => l === '===========')).toHaveLength(3);
    expect(logged()[1]).toBe('===========');
  });

  // Both a JSON null and an undecodable body resolve to null, so the result alone can't tell them
  // apart. onNotJson makes the difference: it hears the status, 200 or 204, when decoding failed,
  // and stays quiet for a body that is valid JSON, even with a 500.
  it.each<[string, Reply, number[]]>([
    ['a 200 HTML page', { status: 200, body: '<html></html>' }, [200]],
    ['an empty 204', { status: 204 }, [204]],
    ['a JSON null', { status: 200, body: 'null' }, []],
    ['a 500 map', { status: 500, body: '{}' }, []],
  ])('tells a body that is not JSON from a JSON null, after %s', async (_, r, heard) => {
    reply = r;
    const statuses: number[] = [];
    await expect(
      APIManager.call('GET', 'last-course', { onNotJson: (status) => statuses.push(status) }),
    ).resolves.toBeNull();
    expect(statuses).toEqual(heard);
  });

  it('hides the request body of account calls in the error block', async () => {
    reply = { status: 500, body: '{}' };
    await APIManager.call('POST', 'otp-verify/', {
      authenticate: false,
      body: { mobile_number: '905321112233', code: '1234' },
    });
    // The label is still printed, with nothing after its space, so the block keeps its number of
    // lines.
    expect(logged()).toContain('[Request Body] ');
    expect(logged().join('\n')).not.toContain('1234');
  });

  it('writes no error block outside development builds', async () => {
    const mutable = Settings as { isDevelopment: boolean };
    mutable.isDevelopment = false;
    reply = { status: 500, body: '{}' };
    await APIManager.call('GET', 'x');
    // beforeEach does not reset Settings, so the flag goes back before the assertion; a failing
    // expectation then can't switch off the error block for later tests.
    mutable.isDevelopment = true;
    expect(logged()).toEqual([]);
  });

  it('handles a large reply', async () => {
    const big = JSON.stringify({
      courses: Array.from({ length: 20000 }, (_, i) => ({ id: i, title: 'ü'.repeat(50) })),
    });
    reply = { status: 200, body: big };
    const result = (await APIManager.call('GET', 'courses')) as { courses: unknown[] };
    expect(result.courses).toHaveLength(20000);
  });

  it('rejects when the server cannot be reached', async () => {
    const mutable = Settings as { apiUrl: string };
    const saved = mutable.apiUrl;
    mutable.apiUrl = 'http://127.0.0.1:1/api/';
    // An unreachable server rejects, whereas an HTTP error status resolves to null or to the
    // refusal map. Callers have to handle both ways of failing.
    await expect(APIManager.call('GET', 'courses')).rejects.toBeTruthy();
    mutable.apiUrl = saved;
  });

  it('rejects when no response headers come within 15 s', async () => {
    // setTimeout is frozen, but nextTick, setImmediate and queueMicrotask stay real, because the
    // sockets and promises of the real request need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    reply = 'hang';
    const settled = jest.fn();
    const pending = APIManager.call('GET', 'slow');
    // Registers for both outcomes, so `settled` shows any early end. It also means the rejection
    // already has a handler when the clock is moved.
    pending.then(settled, settled);
    // The clock may move only once the request has reached the server. Each real setImmediate turn
    // gives the network a chance to run.
    while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
    // One millisecond short of the limit. The event loop turn after it would let an early
    // rejection show; the last millisecond then makes 15000 and the call must fail.
    jest.advanceTimersByTime(14999);
    await new Promise((r) => setImmediate(r));
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toBeTruthy();
    jest.useRealTimers();
  });

  // The limit is on silence, not on total time. With gaps of 5000 ms the loop runs nine times and
  // delivers nine pieces over 45 s, three times the limit, and the call still resolves. With 15000
  // ms no piece is delivered and the call is aborted.
  it.each([
    ['a reply arriving slowly but steadily is read whole', 5000, 'resolves'],
    ['a reply that stops arriving for 15 s fails', 15000, 'rejects'],
  ])('%s', async (_, gapMs, outcome) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The headers come at once; the body's pieces follow one per gap, over 45 s in all. The
    // fetch fake hands out the pieces as a platform stream does, and fails the read when the
    // request is called off.
    const waiting: ((piece: { done: boolean; value?: Uint8Array }) => void)[] = [];
    // Pieces not yet read; null marks the end of the stream.
    const queue: (string | null)[] = [];
    let fail: (error: Error) => void = () => undefined;
    // Pairs pieces with pending reads, oldest first. Either side can come first, so both `push`
    // and `read` call it, and whatever has no partner stays in its list.
    const deliver = () => {
      while (waiting.length > 0 && queue.length > 0) {
        const text = queue.shift() ?? null;
        waiting.shift()?.(
          text === null ? { done: true } : { done: false, value: new TextEncoder().encode(text) },
        );
      }
    };
    const push = (text: string | null) => {
      queue.push(text);
      deliver();
    };
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      const reader = {
        read: () =>
          new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
            // Each read replaces `fail`, so an abort rejects the latest read. If that read has
            // already been given its piece, the rejection has no effect.
            fail = reject;
            waiting.push(resolve);
            deliver();
          }),
      };
      init?.signal?.addEventListener('abort', () => fail(new Error('The request was called off')));
      return { status: 200, statusText: 'OK', body: { getReader: () => reader } } as Response;
    });
    const settled = jest.fn();
    const pending = APIManager.call('GET', 'long');
    pending.then(settled, settled);
    const pieces = ['{"courses":[', '1,', '2,', '3,', '4,', '5,', '6,', '7,', '8]}'];
    for (let elapsed = 0, i = 0; elapsed < 45000; elapsed += gapMs) {
      // A real turn of the event loop, so that the previous piece is consumed, and the next read
      // begun, before the clock moves on.
      await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(gapMs);
      if (gapMs < 15000) push(pieces[i++]);
    }
    // Ends the stream. In the failing case the read was already rejected by the abort, and this
    // changes nothing.
    push(null);
    if (outcome === 'resolves') {
      await expect(pending).resolves.toEqual({ courses: [1, 2, 3, 4, 5, 6, 7, 8] });
    } else {
      await expect(pending).rejects.toThrow('The request was called off');
    }
    fetchSpy.mockRestore();
    jest.useRealTimers();
  });
});

describe('APIManager.call across sessions', () => {
  afterEach(() => {
    // The handler sits on APIManager itself, so it would otherwise be called by later tests too.
    APIManager.onSessionRejected = null;
  });

  it('drops a reply that arrives after the session ended', async () => {
    await AuthManager.updateToken('T1');
    let release: (r: Reply) => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before the request is
    // made. The server holds its answer until then.
    reply = new Promise<Reply>((resolve) => (release = resolve));
    const call = APIManager.call('POST', 'update-profile', { body: { name: 'Dr. Ayşe' } });
    // Polls every 5 ms until the request has arrived. The session must end while the call is under
    // way, not before it has been sent.
    await new Promise<void>((resolve) => {
      const wait = () => (server.requests.length > 0 ? resolve() : setTimeout(wait, 5));
      wait();
    });
    await sessionEvents.endSession();
    // A perfectly good 200 reply: it is refused just because the session it was asked in is over,
    // so data of one user can't be handed on in the next session.
    release({ status: 200, body: '{"status":"success","user":{"name":"Dr. Ayşe"}}' });
    await expect(call).rejects.toBeInstanceOf(SessionChangedError);
  });

  // Only the 401 to a call that carried a token is reported. Without a token there was no session
  // to reject, and a 403 does not count as one. The caller gets null in all three cases.
  it.each<[string, string | null, number, number]>([
    ['a 401 to a call with the token', 'T1', 401, 1],
    ['a 401 to a call without a token', null, 401, 0],
    ['a 403 to a call with the token', 'T1', 403, 0],
  ])('tells the shell of %s', async (_, token, status, calls) => {
    if (token) await AuthManager.updateToken(token);
    const rejected = jest.fn();
    APIManager.onSessionRejected = rejected;
    reply = { status, body: '{"message":"Unauthenticated."}' };
    await expect(APIManager.call('GET', 'banners')).resolves.toBeNull();
    expect(rejected).toHaveBeenCalledTimes(calls);
    // The handler is given the session generation, which lets it tell which session the rejection
    // belongs to.
    if (calls) expect(rejected).toHaveBeenCalledWith(sessionEvents.generation);
  });
});
