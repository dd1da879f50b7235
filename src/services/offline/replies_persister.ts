// The replies the screens showed, kept per account in the platform's ordinary storage so that
// the next start shows them at once (and without a connection at all). A write that was asked
// for under one session and would land after it ended is dropped: nothing of one account is
// ever written under another's name or after its sign-out.

import type { Query } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { storage } from '../../platform/storage';
import { sessionEvents } from '../session_events';
import { currentAccount } from './account';

export const REPLIES_KEY_PREFIX = 'tessavin.replies.';
/**
 * Kept replies older than this are not shown any more. It is also the replies' time in memory,
 * and timers of more than 2^31 ms fire at once: keep it below 24.8 days.
 */
export const REPLIES_MAX_AGE_MS = 20 * 24 * 60 * 60 * 1000;
/**
 * Android's AsyncStorage reads an entry through a 2 MB window; staying well below it keeps the
 * entry readable and the browser's localStorage (5 MB per origin) free for the session.
 */
export const MAX_PERSISTED_CHARS = 1_500_000;

export const repliesKey = (account: string) => REPLIES_KEY_PREFIX + account;

/** Query keys that are never kept: what was typed into search is nobody's last known data. */
export function isPersistable(query: Query): boolean {
  const [, second] = query.queryKey;
  if (query.queryKey[0] === 'home' && second === 'search') return false;
  return query.meta?.persist !== false;
}

export function shouldDehydrateQuery(query: Query): boolean {
  return query.state.status === 'success' && isPersistable(query);
}

/** Keeps the newest replies that fit into the budget; older ones go first. */
export function boundedText(client: PersistedClient, maxChars: number): string | null {
  const queries = [...client.clientState.queries].sort(
    (a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt,
  );
  const kept: typeof queries = [];
  let used = 200;
  for (const query of queries) {
    const size = JSON.stringify(query).length + 1;
    if (used + size > maxChars) continue;
    kept.push(query);
    used += size;
  }
  if (kept.length === 0) return null;
  return JSON.stringify({ ...client, clientState: { mutations: [], queries: kept } });
}

export interface AccountPersister extends Persister {
  /** Writes what is waiting now instead of after the pause; for tests and for going away. */
  flush(): Promise<void>;
  /** Drops what is waiting and removes the account's kept replies. */
  clearAccount(account: string): Promise<void>;
  /** Drops what is waiting; for tests that start from a fresh process. */
  cancel(): void;
}

interface Pending {
  client: PersistedClient;
  generation: number;
}

export function createAccountPersister({
  throttleMs = 1000,
  maxChars = MAX_PERSISTED_CHARS,
}: { throttleMs?: number; maxChars?: number } = {}): AccountPersister {
  let pending: Pending | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Writes and removals run one after the other, so a removal never races an older write.
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (work: () => Promise<void>) => {
    queue = queue.then(work).catch(() => undefined);
    return queue;
  };

  async function write({ client, generation }: Pending): Promise<void> {
    if (generation !== sessionEvents.generation) return;
    const account = await currentAccount();
    if (!account || generation !== sessionEvents.generation) return;
    const text = boundedText(client, maxChars);
    if (text === null) await storage.removeItem(repliesKey(account));
    else await storage.setItem(repliesKey(account), text);
  }

  function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    const next = pending;
    pending = null;
    return next ? enqueue(() => write(next)) : queue;
  }

  return {
    persistClient(client) {
      pending = { client, generation: sessionEvents.generation };
      if (timer) return;
      timer = setTimeout(() => void flush(), throttleMs);
      (timer as unknown as { unref?: () => void }).unref?.();
    },
    async restoreClient() {
      const account = await currentAccount();
      if (!account) return undefined;
      const text = await storage.getItem(repliesKey(account));
      if (text === null) return undefined;
      return JSON.parse(text) as PersistedClient;
    },
    async removeClient() {
      const account = await currentAccount();
      if (account) await enqueue(() => storage.removeItem(repliesKey(account)));
    },
    flush,
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
    },
    clearAccount(account) {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
      return enqueue(() => storage.removeItem(repliesKey(account)));
    },
  };
}
