// Watched reports: one request per reported position. A report stays kept, in the secure
// store, until the academy accepted it with a success status; a failed request, a failing
// status or a reply that is no JSON leaves it for the next attempt (the next report, start-up,
// the return to the front). Kept reports go out oldest first, and a newer report waits behind
// them, so a server that stores the last position always ends with the newest one.

import { secureStore } from '../platform/secure_store';
import { AuthManager } from './auth_manager';
import { reportVideoCompleted } from './endpoints';
import { asInt, isMap, showAsText } from './json';

const PENDING_KEY = 'pending_watched';
/** Keeps the stored text small; past this many, the oldest kept reports give way. */
const MAX_PENDING = 200;

interface PendingReport {
  /** The account the report belongs to: it is sent only while that account is signed in. */
  user: string;
  lectureId: number;
  seconds: number;
  /** Order of the reports; a higher one is newer. */
  seq: number;
}

let lastSeq = 0;
function nextSeq(): number {
  lastSeq = Math.max(Date.now(), lastSeq + 1);
  return lastSeq;
}

let memory: PendingReport[] | null = null;
let loading: Promise<PendingReport[]> | null = null;
let writes: Promise<void> = Promise.resolve();
/** The text last written, so that a drain which changed nothing writes nothing. */
let written = '';
let sending: Promise<void> = Promise.resolve();
/** The account of the last report, for the keep on page hide, which cannot wait for a read. */
let knownUser: string | null = null;

function readPending(text: string | null): PendingReport[] {
  const list: PendingReport[] = [];
  if (text === null) return list;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return list;
  }
  if (!Array.isArray(decoded)) return list;
  for (const item of decoded) {
    if (!isMap(item)) continue;
    const lectureId = asInt(item.lectureId);
    const seconds = asInt(item.seconds);
    const seq = typeof item.seq === 'number' ? item.seq : null;
    if (lectureId === null || seconds === null || seq === null) continue;
    list.push({ user: showAsText(item.user), lectureId, seconds, seq });
    lastSeq = Math.max(lastSeq, seq);
  }
  return list.sort((a, b) => a.seq - b.seq);
}

function load(): Promise<PendingReport[]> {
  if (memory) return Promise.resolve(memory);
  loading ??= secureStore
    .getItem(PENDING_KEY)
    .catch(() => null)
    .then((text) => {
      if (!memory) {
        memory = readPending(text);
        written = memory.length === 0 ? '' : JSON.stringify(memory);
      }
      loading = null;
      return memory;
    });
  return loading;
}

/** Writes the current list; writes run one after another, so the last state always wins. */
function persist(): Promise<void> {
  const list = memory ?? [];
  const text = list.length === 0 ? '' : JSON.stringify(list);
  if (text === written) return writes;
  written = text;
  writes = writes.then(async () => {
    try {
      if (text === '') await secureStore.deleteItem(PENDING_KEY);
      else await secureStore.setItem(PENDING_KEY, text);
    } catch {
      // The in-memory list still goes out on the next attempt.
    }
  });
  return writes;
}

async function currentUser(): Promise<string> {
  try {
    const user = await AuthManager.getUser();
    knownUser = user ? showAsText(user.id) : '';
  } catch {
    knownUser = '';
  }
  return knownUser;
}

/**
 * Adds a report behind the others. Of one lecture's unsent positions only the highest (it
 * may tick the lecture) and the newest (the resume point) matter, in the order they came.
 */
function enqueue(list: PendingReport[], report: PendingReport): void {
  list.push(report);
  const own = list.filter((r) => r.user === report.user && r.lectureId === report.lectureId);
  if (own.length > 2) {
    const highest = own.reduce((best, r) => (r.seconds > best.seconds ? r : best), own[0]);
    for (const r of own) {
      if (r !== highest && r !== report) list.splice(list.indexOf(r), 1);
    }
  }
  while (list.length > MAX_PENDING) list.shift();
}

/**
 * Sends the signed-in account's reports in order. A request that cannot be sent ends the
 * round; a report the academy did not accept holds back the newer ones of its lecture only,
 * so that one refused lecture never stops the others.
 */
function drain(): Promise<void> {
  sending = sending.then(async () => {
    try {
      const list = await load();
      if (!(await AuthManager.hasToken())) return;
      const user = await currentUser();
      const held = new Set<number>();
      for (const report of list.filter((r) => r.user === user)) {
        if (held.has(report.lectureId)) continue;
        let accepted: boolean;
        try {
          accepted = await reportVideoCompleted(report.lectureId, report.seconds);
        } catch {
          break;
        }
        if (!accepted) {
          held.add(report.lectureId);
          continue;
        }
        const at = list.indexOf(report);
        if (at >= 0) list.splice(at, 1);
      }
    } catch {
      // A failing store or session read leaves the kept reports for the next try.
    } finally {
      await persist();
    }
  });
  return sending;
}

/**
 * Sends one watched report behind any kept ones. Resolves true when the academy accepted it,
 * false when it is kept for a later attempt.
 */
export async function reportWatched(lectureId: number, positionSeconds: number): Promise<boolean> {
  const seconds = Number.isFinite(positionSeconds) ? Math.max(0, Math.trunc(positionSeconds)) : 0;
  const report: PendingReport = { user: await currentUser(), lectureId, seconds, seq: nextSeq() };
  enqueue(await load(), report);
  await drain();
  return !(memory ?? []).includes(report);
}

/**
 * Keeps a position without sending it, for a page that is being closed: the next start
 * sends it. Works without waiting when the kept list has been read before.
 */
export function keepWatched(lectureId: number, positionSeconds: number): void {
  if (!Number.isFinite(positionSeconds)) return;
  const add = (list: PendingReport[], user: string) => {
    const seconds = Math.max(0, Math.trunc(positionSeconds));
    enqueue(list, { user, lectureId, seconds, seq: nextSeq() });
    void persist();
  };
  if (memory && knownUser !== null) add(memory, knownUser);
  else void Promise.all([load(), currentUser()]).then(([list, user]) => add(list, user));
}

/** Sends the kept reports of the signed-in account, oldest first. Never rejects. */
export function flushPendingWatched(): Promise<void> {
  return drain();
}

/** Reads the kept list early, so that a page hide can keep a position at once. */
export function prepareWatched(): void {
  void load();
  void currentUser();
}

/** The shell's report for videos opened from notifications and links: no follow-up. */
export async function _setLectureAsWatched(position: number, lectureId: number): Promise<void> {
  await reportWatched(lectureId, position);
}

/** Forgets this process's state, so that a test starts from what the store holds. */
export function resetWatchedForTests(): void {
  memory = null;
  loading = null;
  written = '';
  knownUser = null;
  sending = Promise.resolve();
  writes = Promise.resolve();
}
