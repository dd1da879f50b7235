/*
 * Plays starts of the app against a loopback server and a fake storage, to see which replies a
 * screen gets. start() builds a client bound to the kept text, keepAnswer() sends a reply through
 * it and flushes it to storage, and a later start() over the same storage shows what is left to
 * stand in. The server reads `replies` and `gone` at each request, so a test changes the academy
 * by editing them between loads. The last groups skip the client and call the text functions
 * directly, for the size bound and the splitting into pieces. The hooks empty the shared maps,
 * clients and storage around each test.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';

import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { startTestServer } from '@/test/http_server';
import { AuthManager } from '@/services/auth_manager';
import { sessionEvents } from '@/services/session_events';
import { resetOfflineForTests } from '..';
import { serversUnreachable } from '@/services/offline/reachability';
import {
  bindKeptReplies,
  flushKeptReplies,
  keptRepliesPersistOptions,
  persistedQueryDefaults,
  WRITE_THROTTLE_MS,
} from '@/services/offline/replies';
import {
  boundedText,
  CHUNK_CHARS,
  nextTask,
  readReplies,
  repliesKey,
  storeReplies,
} from '@/services/offline/replies_storage';
import { registerOfflineCleanup } from '@/services/offline/session_cleanup';

// Replies by path; a path in `gone` breaks the connection, as an academy out of reach does.
const replies = new Map<string, string>();
const gone = new Set<string>();
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  // A path without an entry answers 200 with an empty text, so a forgotten entry shows up as ''
  // and not as an error.
  server = await startTestServer((req) =>
    gone.has(req.url) ? 'reset' : { status: 200, body: replies.get(req.url) ?? '' },
  );
  registerOfflineCleanup();
});
// TanStack's persister may still hold a write back for its pause.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, WRITE_THROTTLE_MS));
  await server.close();
});

/**
 * Both entries are needed: without a token, or without an id in the user, there is no current
 * account and so no key to keep replies under. The id becomes part of the key, as in
 * repliesKey('7').
 */
function signIn(id: number) {
  AuthManager.resetForTests();
  fakeSecureStore.reset({ auth_token: 'T', user: JSON.stringify({ id, name: `Kişi ${id}` }) });
}

const clients: { client: QueryClient; stop: () => void }[] = [];
/**
 * A start of the app: a fresh client over what the device kept, bound as the app's provider
 * binds it (the kept replies first, then the provider's saves).
 */
function start(): QueryClient {
  // Drops what the modules hold in memory while fakeStorage stays, which is what makes a second
  // start() in a test a restart over the same kept text.
  resetOfflineForTests();
  // The persisted defaults are spread last, so they win over `retry: false` if both name the same
  // option.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, ...persistedQueryDefaults } },
  });
  const unbind = bindKeptReplies(client);
  const unsave = persistQueryClientSubscribe({ queryClient: client, ...keptRepliesPersistOptions });
  clients.push({
    client,
    stop: () => {
      unsave();
      unbind();
    },
  });
  return client;
}
afterEach(() => {
  // splice(0) hands over the entries and empties the list at once, so a client is not stopped
  // again after a later test.
  for (const { client, stop } of clients.splice(0)) {
    // The save subscription has to end before clear(): removing the queries raises cache events,
    // and a live subscription would answer them by saving an emptied cache.
    stop();
    client.clear();
  }
});

beforeEach(() => {
  fakeStorage.reset();
  replies.clear();
  gone.clear();
  signIn(7);
});

/**
 * server.url ends in a slash, so the path gives up its own; the server then sees '/a', the form
 * used in `replies` and `gone`.
 */
const load = (path: string) => () =>
  fetch(`${server.url}${path.slice(1)}`).then((response) => response.text());

/** Everything a screen would have drawn of the query, in order, until `until` holds. */
async function watch(client: QueryClient, path: string, until: (seen: unknown[]) => boolean) {
  const seen: unknown[] = [];
  const observer = new QueryObserver(client, { queryKey: [path], queryFn: load(path) });
  await new Promise<void>((resolve) => {
    const stop = observer.subscribe((result) => {
      // Notes only changes of data. While `seen` is empty the last entry reads as undefined, so
      // results without data add nothing, and 'bir' reported twice in a row is noted once.
      if (result.data !== seen[seen.length - 1]) seen.push(result.data);
      if (until(seen)) {
        stop();
        resolve();
      }
    });
  });
  return seen;
}

async function keepAnswer(client: QueryClient, path: string, text: string) {
  replies.set(path, text);
  await client.fetchQuery({ queryKey: [path], queryFn: load(path) });
  // Writes now instead of after the throttle pause, so the caller can look into storage or start
  // again at once.
  await flushKeptReplies();
}

describe('kept replies', () => {
  it('never stand before what the academy answers now', async () => {
    await keepAnswer(start(), '/a', 'bir');
    // Proves that an older reply is on the device; without it the test would also pass if nothing
    // had been kept.
    expect(fakeStorage.items.get(repliesKey('7'))).toContain('bir');

    replies.set('/a', 'iki');
    const seen = await watch(start(), '/a', (s) => s.includes('iki'));
    // The whole list is compared: a kept reply drawn first would give ['bir', 'iki'].
    expect(seen).toEqual(['iki']);
    expect(serversUnreachable()).toBe(false);
  });

  it('stand in when the academy cannot be reached, until a reply arrives again', async () => {
    await keepAnswer(start(), '/a', 'bir');
    gone.add('/a');
    const client = start();
    const seen: unknown[] = [];
    // watch() would unsubscribe as soon as its condition held, and this observer has to stay
    // subscribed to receive the update once the connection is back.
    const observer = new QueryObserver(client, { queryKey: ['/a'], queryFn: load('/a') });
    const stop = observer.subscribe((result) => {
      if (result.data !== seen[seen.length - 1]) seen.push(result.data);
    });
    await waitUntil(() => seen.includes('bir'));
    expect(serversUnreachable()).toBe(true);

    // The first reply of any load brings the screen on view up to date.
    gone.clear();
    replies.set('/a', 'iki');
    // Loads '/b' while the observer watches '/a', so the test itself never asks for 'iki'.
    await keepAnswer(client, '/b', 'başka');
    await waitUntil(() => seen.includes('iki'));
    stop();
    expect(seen).toEqual(['bir', 'iki']);
    expect(serversUnreachable()).toBe(false);
  });

  // The limit of 20 seconds, in place of Jest's usual five, leaves room for the pause before the
  // app asks again.
  it('leave a screen that waits for the academy asking again by itself', async () => {
    gone.add('/a');
    // Has no effect yet, because the server looks at `gone` first; it is what the first request
    // after gone.clear() receives.
    replies.set('/a', 'geri geldi');
    const client = start();
    const observer = new QueryObserver(client, { queryKey: ['/a'], queryFn: load('/a') });
    const seen: unknown[] = [];
    const stop = observer.subscribe((result) => seen.push(result.status));
    await waitUntil(() => seen.includes('error'));
    expect(serversUnreachable()).toBe(true);
    gone.clear();
    // No load of its own: the app asks again after a pause.
    await waitUntil(() => observer.getCurrentResult().data === 'geri geldi');
    stop();
    expect(serversUnreachable()).toBe(false);
  }, 20000);

  it('belong to their account and go with its session', async () => {
    await keepAnswer(start(), '/a', 'yedinin');
    await sessionEvents.endSession();
    expect(fakeStorage.items.has(repliesKey('7'))).toBe(false);

    signIn(8);
    gone.add('/a');
    const client = start();
    // The connection is broken and account 8 has kept nothing, so the load has to reject.
    await expect(client.fetchQuery({ queryKey: ['/a'], queryFn: load('/a') })).rejects.toThrow();
    // Nothing of account 7 stands in for account 8.
    expect(client.getQueryData(['/a'])).toBeUndefined();
    gone.clear();
    await keepAnswer(client, '/b', 'sekizin');
    expect(fakeStorage.items.get(repliesKey('8'))).toContain('sekizin');
    expect(fakeStorage.items.has(repliesKey('7'))).toBe(false);
  });
});

/**
 * Looks again every 5 ms and has no limit of its own: a condition that never holds ends with the
 * test's timeout.
 */
async function waitUntil(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the text of the kept replies', () => {
  // Timestamp and buster are fixed, so a bounded text can be compared with a second call that
  // names just the surviving queries.
  const client = (queries: { key: string; updated: number; text: string }[]) => ({
    timestamp: 1,
    buster: '',
    clientState: {
      mutations: [],
      queries: queries.map(({ key, updated, text }) => ({
        queryKey: [key],
        queryHash: JSON.stringify([key]),
        state: { data: text, dataUpdatedAt: updated, status: 'success' },
      })),
    },
  });

  it('keeps the newest replies that fit the size bound, as the client they came from', async () => {
    // As JSON the texts take 400, 650 and 400 characters, since each quote and backslash of 'new'
    // is escaped to two. With about 100 more around each query, all three pass 1500, while 'new'
    // and 'mid' come to 1050 plus their wrapping and fit.
    const kept = [
      { key: 'old', updated: 1, text: 'x'.repeat(400) },
      { key: 'new', updated: 3, text: 'y"\\'.repeat(130) },
      { key: 'mid', updated: 2, text: 'z'.repeat(400) },
    ];
    const pause = jest.fn(() => Promise.resolve());
    const text = await boundedText(client(kept) as never, 1500, pause);
    expect(text).not.toBeNull();
    expect(text!.length).toBeLessThanOrEqual(1500);
    expect(JSON.parse(text!)).toEqual(client([kept[1], kept[2]]));
    // Not even one reply fits into 100 characters, and the answer is then null, not a client with
    // an empty list.
    expect(await boundedText(client(kept) as never, 100, pause)).toBeNull();
  });
});

describe('a large text of kept replies', () => {
  const keysOf = (account: string) =>
    [...fakeStorage.items.keys()].filter((k) => k.startsWith(repliesKey(account))).sort();
  // Two and a half chunks, so the text needs three pieces and the last one is not full.
  const big = 'a'.repeat(CHUNK_CHARS * 2.5);
  const always = () => true;

  it('is written in pieces a task apart and read back whole; a smaller write leaves none', async () => {
    const pause = jest.fn(nextTask);
    await storeReplies('7', big, pause, always);
    expect(keysOf('7')).toHaveLength(4);
    expect(pause).toHaveBeenCalledTimes(3);
    for (const key of keysOf('7')) {
      expect((fakeStorage.items.get(key) ?? '').length).toBeLessThanOrEqual(CHUNK_CHARS);
    }
    expect(await readReplies('7')).toBe(big);

    // The short write must also remove the numbered keys of the long one, or they would stay on
    // the device with nothing referring to them.
    await storeReplies('7', 'kısa', pause, always);
    expect(keysOf('7')).toEqual([repliesKey('7')]);
    expect(await readReplies('7')).toBe('kısa');
  });

  it('is taken back when the session ends while its pieces are written', async () => {
    let pauses = 0;
    const generation = sessionEvents.generation;
    const live = () => sessionEvents.generation === generation;
    // The write of this text pauses three times, as counted above, so an end at the second pause
    // finds some of it stored and some still to come. The end is not awaited, so it overlaps the
    // write.
    await storeReplies(
      '7',
      big,
      async () => {
        // The end comes while the write waits between two pieces.
        if (++pauses === 2) void sessionEvents.endSession();
      },
      live,
    );
    expect(keysOf('7')).toEqual([]);
  });

  it('counts as nothing kept when a piece is missing', async () => {
    await storeReplies('7', big, nextTask, always);
    // The other keys stay in place. Joining what is left would give a text with a hole in it, so
    // the read has to notice the gap and return null.
    fakeStorage.items.delete(`${repliesKey('7')}#1`);
    expect(await readReplies('7')).toBeNull();
  });
});
