// Watched reports: one request per reported position. A report that cannot be delivered
// (no connection, time limit) is kept, the latest position per lecture, in the secure store
// and goes out again with the next report, at start-up and when the app returns to the front.

import { secureStore } from '../platform/secure_store';
import { AuthManager } from './auth_manager';
import { reportVideoCompleted } from './endpoints';
import { asInt, isMap, showAsText } from './json';

const PENDING_KEY = 'pending_watched';
/** Keeps the stored text small; the oldest kept reports give way first. */
const MAX_PENDING = 50;

interface PendingReport {
  /** The account the report belongs to: it is sent only while that account is signed in. */
  user: string;
  lectureId: number;
  seconds: number;
  /** Order of the reports; a higher one is newer. */
  seq: number;
}

const keyOf = (user: string, lectureId: number) => `${user}/${lectureId}`;

let lastSeq = 0;
function nextSeq(): number {
  lastSeq = Math.max(Date.now(), lastSeq + 1);
  return lastSeq;
}

/** Newest report started, and newest delivered, per account and lecture in this process. */
const started = new Map<string, number>();
const delivered = new Map<string, number>();

let memory: Map<string, PendingReport> | null = null;
let loading: Promise<Map<string, PendingReport>> | null = null;
let writes: Promise<void> = Promise.resolve();
let flushing: Promise<void> | null = null;

function readPending(text: string | null): Map<string, PendingReport> {
  const map = new Map<string, PendingReport>();
  if (text === null) return map;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return map;
  }
  if (!Array.isArray(decoded)) return map;
  for (const item of decoded) {
    if (!isMap(item)) continue;
    const lectureId = asInt(item.lectureId);
    const seconds = asInt(item.seconds);
    const seq = typeof item.seq === 'number' ? item.seq : null;
    if (lectureId === null || seconds === null || seq === null) continue;
    const user = showAsText(item.user);
    map.set(keyOf(user, lectureId), { user, lectureId, seconds, seq });
    lastSeq = Math.max(lastSeq, seq);
  }
  return map;
}

function load(): Promise<Map<string, PendingReport>> {
  if (memory) return Promise.resolve(memory);
  loading ??= secureStore
    .getItem(PENDING_KEY)
    .catch(() => null)
    .then((text) => {
      memory ??= readPending(text);
      loading = null;
      return memory;
    });
  return loading;
}

/** Writes the current list; writes run one after another, so the last state always wins. */
function persist(): Promise<void> {
  writes = writes.then(async () => {
    const list = [...(memory?.values() ?? [])];
    try {
      if (list.length === 0) await secureStore.deleteItem(PENDING_KEY);
      else await secureStore.setItem(PENDING_KEY, JSON.stringify(list));
    } catch {
      // The in-memory list still goes out on the next report.
    }
  });
  return writes;
}

async function currentUser(): Promise<string> {
  try {
    const user = await AuthManager.getUser();
    return user ? showAsText(user.id) : '';
  } catch {
    return '';
  }
}

async function keep(report: PendingReport): Promise<void> {
  const key = keyOf(report.user, report.lectureId);
  const pending = await load();
  if ((delivered.get(key) ?? 0) > report.seq) return;
  const held = pending.get(key);
  if (held && held.seq > report.seq) return;
  pending.set(key, report);
  if (pending.size > MAX_PENDING) {
    const oldest = [...pending.entries()].sort((a, b) => a[1].seq - b[1].seq)[0];
    pending.delete(oldest[0]);
  }
  await persist();
}

async function settle(user: string, lectureId: number, seq: number): Promise<void> {
  const key = keyOf(user, lectureId);
  delivered.set(key, Math.max(delivered.get(key) ?? 0, seq));
  const pending = await load();
  const held = pending.get(key);
  if (held && held.seq <= seq) {
    pending.delete(key);
    await persist();
  }
}

/**
 * Sends one watched report. Resolves true when the server answered (whatever it answered),
 * false when the request could not be delivered; the position is then kept for a later try.
 */
export async function reportWatched(lectureId: number, positionSeconds: number): Promise<boolean> {
  const seconds = Number.isFinite(positionSeconds) ? Math.max(0, Math.trunc(positionSeconds)) : 0;
  const seq = nextSeq();
  const user = await currentUser();
  started.set(keyOf(user, lectureId), seq);
  // Reports kept from earlier go out with this one; this lecture's own kept one is
  // superseded by the request below.
  void flushPendingWatched();
  try {
    await reportVideoCompleted(lectureId, seconds);
  } catch {
    await keep({ user, lectureId, seconds, seq });
    return false;
  }
  await settle(user, lectureId, seq);
  return true;
}

/**
 * Sends the kept reports of the signed-in account, oldest first, and stops at the first one
 * that cannot be delivered. Never rejects.
 */
export function flushPendingWatched(): Promise<void> {
  flushing ??= (async () => {
    try {
      if (!(await AuthManager.hasToken())) return;
      const user = await currentUser();
      const pending = await load();
      const due = [...pending.values()]
        .filter((r) => r.user === user)
        .sort((a, b) => a.seq - b.seq);
      for (const report of due) {
        const key = keyOf(user, report.lectureId);
        // A newer report of this lecture is on its way and settles or replaces this one.
        if ((started.get(key) ?? 0) > report.seq) continue;
        try {
          await reportVideoCompleted(report.lectureId, report.seconds);
        } catch {
          return;
        }
        await settle(user, report.lectureId, report.seq);
      }
    } catch {
      // A failing store or session read leaves the kept reports for the next try.
    } finally {
      flushing = null;
    }
  })();
  return flushing;
}

/** The shell's report for videos opened from notifications and links: no follow-up. */
export async function _setLectureAsWatched(position: number, lectureId: number): Promise<void> {
  await reportWatched(lectureId, position);
}

/** Forgets this process's state, so that a test starts from what the store holds. */
export function resetWatchedForTests(): void {
  started.clear();
  delivered.clear();
  memory = null;
  loading = null;
  flushing = null;
  writes = Promise.resolve();
}
