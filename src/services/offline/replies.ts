// The replies the screens showed, kept per account for when the servers cannot be reached. While
// they answer, every screen shows what they answer now: a kept reply stands in only for a load
// that failed in transport (no connection, or the academy unreachable), and the banner then says
// so. The first reply that arrives again reloads what stood in and what had failed.
//
// TanStack's PersistQueryClientProvider saves the client as its replies arrive, and its
// async-storage persister writes them, throttled. What the library does not do lives here: a
// bucket per account that follows sign-in and sign-out within one process, the size budget
// (replies_storage), and putting a kept reply in place only for a load that failed, where the
// library would hydrate every kept reply before the first load.

import {
  isCancelledError,
  onlineManager,
  type Query,
  type QueryCacheNotifyEvent,
  type QueryClient,
} from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type {
  PersistedClient,
  PersistQueryClientProviderProps,
  Persister,
} from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import { SessionChangedError } from '@/services/api_manager';
import { sessionEvents } from '@/services/session_events';
import { currentAccount } from './account';
import { markReached, markUnreachable } from './reachability';
import {
  clearReplies,
  isPersistable,
  nextTask,
  noPause,
  REPLIES_MAX_AGE_MS,
  repliesKey,
  repliesStorage,
  repliesText,
  shouldDehydrateQuery,
  storeReplies,
} from './replies_storage';

type KeptQuery = PersistedClient['clientState']['queries'][number];

/** Replies kept by another version of the app may have another shape: they are dropped. */
const BUSTER = Constants.expoConfig?.version ?? '';
/** Writes wait this long for more replies, so that a page that loads ten sections writes once. */
export const WRITE_THROTTLE_MS = 1000;

/**
 * Defaults for the app's query client. A load runs whatever the device says of its connection,
 * so that a failure can be answered from the kept replies (a fetch without a connection fails
 * at once). A reply stays in memory as long as it may be kept.
 */
export const persistedQueryDefaults = {
  gcTime: REPLIES_MAX_AGE_MS,
  networkMode: 'always',
} as const;

/** What one session holds: its account's kept replies and the persister that writes them. */
interface Held {
  account: string;
  /** Writes asked for are made only while this holds. */
  live: () => boolean;
  replies: Map<string, KeptQuery>;
  persister: Persister;
}

let held: Promise<Held | null> | null = null;
let heldGeneration = -1;
let heldEmpty = false;
/** Queries that show a kept reply, or failed, and are to be asked again once a reply arrives. */
const standingIn = new Set<string>();
/** The token of the session held now; a new session or a reset lets the old one go. */
let token = { alive: true };

async function load(generation: number): Promise<Held | null> {
  const own = token;
  const live = () => own.alive && generation === sessionEvents.generation;
  const account = await currentAccount();
  if (!account || !live()) return null;
  const persister = createAsyncStoragePersister({
    storage: repliesStorage(account, live),
    key: repliesKey(account),
    throttleTime: WRITE_THROTTLE_MS,
    // Sliced, and in pieces a task apart: a catalogue of thousands of courses never holds a
    // scrolling list still while it is written.
    serialize: (client) => repliesText(client, nextTask),
  });
  const replies = new Map<string, KeptQuery>();
  const restored = await Promise.resolve(persister.restoreClient()).catch(() => undefined);
  const oldest = Date.now() - REPLIES_MAX_AGE_MS;
  if (restored && restored.buster === BUSTER && restored.timestamp >= oldest) {
    for (const query of restored.clientState?.queries ?? []) {
      if (query.state?.dataUpdatedAt >= oldest) replies.set(query.queryHash, query);
    }
  }
  return { account, live, replies, persister };
}

/**
 * The session's kept replies, read from the device once per session. Before a sign-in there is
 * no account to read: it is asked again at the next call.
 */
function heldNow(): Promise<Held | null> {
  const generation = sessionEvents.generation;
  if (!held || heldGeneration !== generation || heldEmpty) {
    heldGeneration = generation;
    heldEmpty = false;
    token.alive = false;
    token = { alive: true };
    // Unreadable kept replies are no last known data.
    const loading = load(generation).catch(() => null);
    held = loading;
    void loading.then((session) => {
      if (!session && held === loading) heldEmpty = true;
    });
  }
  return held;
}

function snapshot(replies: Map<string, KeptQuery>): PersistedClient {
  return {
    timestamp: Date.now(),
    buster: BUSTER,
    clientState: { mutations: [], queries: [...replies.values()] },
  };
}

/**
 * Takes the provider's save of the client into the session's kept replies. A save made while
 * no session of the current generation is held (a sign-out emptying the cache) keeps nothing:
 * the replies of an account that is leaving never go back onto the device. Replies kept from
 * before stay, also those of screens not opened since; a query whose last load failed is not in
 * the save, so its kept reply stays as it was.
 */
async function keepSaved(saved: PersistedClient): Promise<void> {
  if (!held || heldGeneration !== sessionEvents.generation) return;
  const session = await held;
  if (!session?.live()) return;
  let changed = false;
  for (const query of saved.clientState.queries) {
    // A kept reply put in place is kept already.
    if (standingIn.has(query.queryHash)) continue;
    if (session.replies.get(query.queryHash)?.state.dataUpdatedAt === query.state.dataUpdatedAt)
      continue;
    session.replies.set(query.queryHash, query);
    changed = true;
  }
  if (changed) await session.persister.persistClient(snapshot(session.replies));
}

/**
 * The provider's persister. It restores nothing up front: kept replies are a fallback, put in
 * place by `standIn` for a load that got no answer. The end of a session removes them
 * (`clearKeptReplies`).
 */
const keptRepliesPersister: Persister = {
  persistClient: keepSaved,
  restoreClient: () => undefined,
  removeClient: () => undefined,
};

/** How PersistQueryClientProvider keeps the replies of the app's client. */
export const keptRepliesPersistOptions: PersistQueryClientProviderProps['persistOptions'] = {
  persister: keptRepliesPersister,
  buster: BUSTER,
  dehydrateOptions: { shouldDehydrateQuery },
};

async function standIn(client: QueryClient, query: Query): Promise<void> {
  standingIn.add(query.queryHash);
  // A reply from earlier in this session stays on screen, as TanStack leaves it.
  if (query.state.data !== undefined) return;
  const session = await heldNow();
  const kept = session?.replies.get(query.queryHash);
  if (!kept || !session?.live() || query.state.data !== undefined) return;
  client.setQueryData(query.queryKey, kept.state.data, { updatedAt: kept.state.dataUpdatedAt });
}

/**
 * A failure of the transport: no reply came at all. fetch rejects with a TypeError when it gets
 * no response (or the body breaks off), and an AbortError when the clients' own time limit ends
 * the request; a reply that cannot be read fails otherwise, and is an answer. Names rather than
 * classes: the error may come from another realm (a test environment's fetch).
 */
export function isTransportFailure(error: unknown): boolean {
  if (error instanceof SessionChangedError || isCancelledError(error)) return false;
  const name =
    typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : null;
  return name === 'TypeError' || name === 'AbortError' || name === 'TimeoutError';
}

/** Queries that read the device alone say nothing of the servers. */
const local = (query: Query) => query.meta?.local === true;

function onEvent(client: QueryClient, event: QueryCacheNotifyEvent): void {
  if (event.type !== 'updated') return;
  const { query, action } = event;
  const kept = isPersistable(query);
  if (action.type === 'error' && !local(query)) {
    if (!isTransportFailure(action.error)) {
      markReached();
      return;
    }
    markUnreachable();
    if (kept) void standIn(client, query);
    scheduleProbe(client);
  } else if (action.type === 'success') {
    if (!action.manual && !local(query)) {
      standingIn.delete(query.queryHash);
      stopProbe();
      markReached();
      askAgain(client);
    }
    // The provider saves the reply next; the session's kept replies are read for it first.
    if (kept) void heldNow();
  }
}

/**
 * While the academy does not answer, the screens that wait for it ask again now and then, so
 * that they recover by themselves when it is back; less often the longer the outage lasts.
 */
export const PROBE_FIRST_MS = 5000;
const PROBE_MAX_MS = 30000;
let probe: ReturnType<typeof setTimeout> | null = null;
let probeDelay = PROBE_FIRST_MS;

function scheduleProbe(client: QueryClient): void {
  // Without a connection the return of the connection asks again.
  if (probe || !onlineManager.isOnline()) return;
  probe = setTimeout(() => {
    probe = null;
    probeDelay = Math.min(probeDelay * 2, PROBE_MAX_MS);
    askAgain(client);
  }, probeDelay);
  (probe as unknown as { unref?: () => void }).unref?.();
}

function stopProbe(): void {
  if (probe) clearTimeout(probe);
  probe = null;
  probeDelay = PROBE_FIRST_MS;
}

/** Once a reply arrives, the screens on view that showed a kept reply or a failure load again. */
function askAgain(client: QueryClient): void {
  if (standingIn.size === 0) return;
  const hashes = new Set(standingIn);
  standingIn.clear();
  void client.refetchQueries(
    {
      predicate: (q) => hashes.has(q.queryHash) && q.getObserversCount() > 0,
    },
    { cancelRefetch: false },
  );
}

/** Keeps the client's replies and answers its failures from them; returns the way to stop. */
export function bindKeptReplies(client: QueryClient): () => void {
  void heldNow();
  const stop = client.getQueryCache().subscribe((event) => onEvent(client, event));
  return () => {
    stop();
    stopProbe();
  };
}

/**
 * Writes the kept replies now instead of after the pause. Going away (`urgent`) writes without
 * giving the thread back: a page being hidden may never get another task.
 */
export async function flushKeptReplies(urgent = false): Promise<void> {
  const session = await heldNow();
  if (!session?.live()) return;
  const pause = urgent ? noPause : nextTask;
  const text = await repliesText(snapshot(session.replies), pause);
  await storeReplies(session.account, text, pause, session.live);
}

/** The end of a session: its kept replies go from memory and from the device. */
export function clearKeptReplies(account: string): Promise<void> {
  forget();
  return clearReplies(account);
}

function forget(): void {
  token.alive = false;
  token = { alive: true };
  held = null;
  heldGeneration = -1;
  standingIn.clear();
  stopProbe();
}

/** After an outage the screens on view load again; requests that were waiting go on. */
export function refreshAfterReconnect(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: isPersistable }, { cancelRefetch: false });
}

/** Forgets what the process holds; for tests that start afresh. */
export function resetKeptRepliesForTests(): void {
  forget();
}
