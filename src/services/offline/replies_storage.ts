// Where the kept replies live: the platform's ordinary storage, one entry per account, a large
// text in pieces written a task apart. TanStack's persister writes through `repliesStorage`.

import type { Query } from '@tanstack/react-query';
import type { AsyncStorage, PersistedClient } from '@tanstack/react-query-persist-client';

import { storage } from '@/platform/storage';
import { serialQueue } from '@/services/serial_queue';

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

/**
 * A larger text is written in pieces of this size, each in a task of its own: one write of a
 * big catalogue would hold the page still for longer than a frame on a cheap phone. The entry
 * under `repliesKey` then names the number of pieces, stored under `repliesKey#<index>`.
 */
export const CHUNK_CHARS = 250_000;
const chunkKey = (account: string, index: number) => `${repliesKey(account)}#${index}`;
const CHUNKED = /^chunks:(\d{1,3})$/;

/** How many pieces the account's entry names (none when it holds the text itself). */
async function pieceCount(account: string): Promise<number> {
  const head = await storage.getItem(repliesKey(account));
  const chunked = head === null ? null : CHUNKED.exec(head);
  return chunked ? Number(chunked[1]) : 0;
}

/** Removes the account's kept replies, every piece of them included. */
export async function removeReplies(account: string): Promise<void> {
  const count = await pieceCount(account);
  for (let index = 0; index < count; index++) await storage.removeItem(chunkKey(account, index));
  await storage.removeItem(repliesKey(account));
}

/** The kept text, or null when there is none or a piece of it is missing. */
export async function readReplies(account: string): Promise<string | null> {
  const head = await storage.getItem(repliesKey(account));
  const chunked = head === null ? null : CHUNKED.exec(head);
  if (!chunked) return head;
  const pieces: string[] = [];
  for (let index = 0; index < Number(chunked[1]); index++) {
    const piece = await storage.getItem(chunkKey(account, index));
    if (piece === null) return null;
    pieces.push(piece);
  }
  return pieces.join('');
}

/**
 * Writes the text, in pieces when it is large. The entry names the pieces before they are
 * written: a write cut short leaves only pieces that the entry names, so a removal finds every
 * one of them and a reader finds one missing. `stillLive` is asked before every piece, and a
 * write whose session ended takes back what it wrote.
 */
async function writeReplies(
  account: string,
  text: string,
  pause: Pause,
  stillLive: () => boolean,
): Promise<void> {
  await removeReplies(account);
  if (text.length <= CHUNK_CHARS) {
    await storage.setItem(repliesKey(account), text);
    return;
  }
  const count = Math.ceil(text.length / CHUNK_CHARS);
  await storage.setItem(repliesKey(account), `chunks:${count}`);
  for (let index = 0; index < count; index++) {
    await pause();
    if (!stillLive()) {
      await removeReplies(account);
      return;
    }
    const piece = text.slice(index * CHUNK_CHARS, (index + 1) * CHUNK_CHARS);
    await storage.setItem(chunkKey(account, index), piece);
  }
}

/** Query keys that are never kept: what was typed into search is nobody's last known data. */
export function isPersistable(query: Query): boolean {
  const [, second] = query.queryKey;
  if (query.queryKey[0] === 'home' && second === 'search') return false;
  return query.meta?.persist !== false;
}

export function shouldDehydrateQuery(query: Query): boolean {
  return query.state.status === 'success' && isPersistable(query);
}

/** Gives the main thread back to input and drawing between two pieces of a long write. */
export type Pause = () => Promise<void>;

export const nextTask: Pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Work between two pauses stays below this: a frame, on a cheap phone too. */
const SLICE_MS = 8;

/**
 * Keeps the newest replies that fit into the budget; older ones go first. Each reply is turned
 * into text once, and the work pauses between replies whenever a slice of time is used up, so
 * that a catalogue of thousands of courses never holds the page still while a list scrolls.
 */
export async function boundedText(
  client: PersistedClient,
  maxChars: number,
  pause: Pause = nextTask,
): Promise<string | null> {
  const queries = [...client.clientState.queries].sort(
    (a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt,
  );
  // The client without its queries, ending in `"queries":[]}}`: the kept ones go in between.
  const head = JSON.stringify({ ...client, clientState: { mutations: [], queries: [] } });
  const kept: string[] = [];
  let used = head.length;
  let sliceStart = Date.now();
  for (const query of queries) {
    if (Date.now() - sliceStart > SLICE_MS) {
      await pause();
      sliceStart = Date.now();
    }
    const text = JSON.stringify(query);
    if (used + text.length + 1 > maxChars) continue;
    kept.push(text);
    used += text.length + 1;
  }
  if (kept.length === 0) return null;
  return `${head.slice(0, -3)}${kept.join(',')}]}}`;
}

/** Gives nothing back: for a page going away, which may never get another task. */
export const noPause: Pause = () => Promise.resolve();

// Writes and removals of every account run one after the other, so that a removal never races
// an older write.
const serial = serialQueue();

/** Removes an account's kept replies after the writes under way. */
export function clearReplies(account: string): Promise<void> {
  return serial(() => removeReplies(account));
}

/**
 * Storage for TanStack's persister, under `repliesKey(account)`. An empty text removes the entry
 * (nothing fit the bound). A write is made only while `stillLive` holds: one asked for under a
 * session that has ended writes nothing, and one cut short by the end takes back what it wrote.
 */
export function repliesStorage(account: string, stillLive: () => boolean): AsyncStorage<string> {
  return {
    getItem: () => readReplies(account),
    setItem: (_key, text) => storeReplies(account, text, nextTask, stillLive),
    removeItem: () => clearReplies(account),
  };
}

/** Writes the text after the writes under way; `noPause` for a page that is going away. */
export function storeReplies(
  account: string,
  text: string,
  pause: Pause,
  stillLive: () => boolean,
): Promise<void> {
  return serial(async () => {
    if (!stillLive()) return;
    if (text === '') await removeReplies(account);
    else await writeReplies(account, text, pause, stillLive);
  });
}

/** The text of the kept replies, as the persister writes it; empty when none fit. */
export async function repliesText(
  client: PersistedClient,
  pause: Pause = nextTask,
  maxChars = MAX_PERSISTED_CHARS,
): Promise<string> {
  return (await boundedText(client, maxChars, pause)) ?? '';
}
