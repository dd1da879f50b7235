// Watched reports: one request per reported position. A report stays kept, in the secure
// store, until the academy accepted it with a success status; a failed request, a failing
// status or a reply that is no JSON leaves it for the next attempt. Kept reports go out as soon
// as the academy can be reached again: at start-up, on the return to the front, when the
// platform reports a connection, after any successful academy reply, after their account signs
// in, and every few seconds while the academy stays out of reach. They go out oldest first,
// and a newer report waits behind them, so a server that stores the last position always ends
// with the newest one. Per lecture only the newest report is kept (and, before it, an older one
// that reached the end of the video, so that the lecture is still ticked off).
//
// Every report made on this device is also remembered as the lecture's last known position, sent
// or not: a page that resumes from a kept course reply made before it would otherwise start
// from an older position and report that one, and progress would go back.

import { connectivity } from '@/platform/connectivity';
import { secureStore } from '@/platform/secure_store';
import { storage } from '@/platform/storage';
import { onAcademyReachable } from './api_manager';
import { AuthManager } from './auth_manager';
import { reportVideoCompleted } from './endpoints';
import { asInt, isMap, showAsText } from './json';
import { sessionEvents } from './session_events';

const PENDING_KEY = 'pending_watched';
const POSITIONS_KEY = 'watched_positions';
/** Keeps the stored text small; past this many, the oldest kept reports give way. */
const MAX_PENDING = 200;
/** How many lectures' last positions are remembered; the longest untouched give way. */
const MAX_POSITIONS = 200;
/**
 * A report this close to the end of its video ticks the lecture off at the academy: a newer
 * report of the lecture does not replace it but goes out after it.
 */
const END_MARGIN_S = 2;
/** How soon kept reports are tried again while the academy cannot be reached. */
export const WATCHED_RETRY_MS = 5000;
/**
 * A report request under way this long while another request got its reply is taken for lost
 * (a connection that died during the outage), and the round starts again.
 */
const STUCK_MS = 2000;
/**
 * A report waits less for its answer than a screen does: a request lost in an outage (a
 * connection that died) is given up and tried again soon enough that the position arrives
 * within 10 s of the academy coming back.
 */
export const REPORT_TIMEOUT_MS = 8000;

interface PendingReport {
  /** The account the report belongs to: it is sent only while that account is signed in. */
  user: string;
  lectureId: number;
  seconds: number;
  /** Order of the reports; a higher one is newer. Milliseconds since 1970 when it was made. */
  seq: number;
  /** The report was made at the end of the video. */
  ended?: boolean;
}

/** The newest position of one lecture that this device reported, and when it was made. */
interface KnownPosition {
  seconds: number;
  at: number;
}

const positionKey = (user: string, lectureId: number) => `${user}:${lectureId}`;

let lastSeq = 0;
function nextSeq(): number {
  lastSeq = Math.max(Date.now(), lastSeq + 1);
  return lastSeq;
}

let memory: PendingReport[] | null = null;
let loading: Promise<PendingReport[]> | null = null;
let positions: Map<string, KnownPosition> | null = null;
let positionsLoading: Promise<Map<string, KnownPosition>> | null = null;
let positionWrites: Promise<void> = Promise.resolve();
let writes: Promise<void> = Promise.resolve();
/** The text last written, so that a drain which changed nothing writes nothing. */
let written = '';
let sending: Promise<void> = Promise.resolve();
/** The round waiting to start, which every later caller joins. */
let queued: Promise<Set<number>> | null = null;
/** Some of the signed-in account's reports are kept because the academy could not take them. */
let stalled = false;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
/** The report request under way, so that a lost one can be called off. */
let inFlight: { controller: AbortController; since: number } | null = null;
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
    const report: PendingReport = { user: showAsText(item.user), lectureId, seconds, seq };
    if (item.ended === true) report.ended = true;
    list.push(report);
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

function readPositions(text: string | null): Map<string, KnownPosition> {
  const map = new Map<string, KnownPosition>();
  let decoded: unknown = null;
  try {
    decoded = text === null ? null : JSON.parse(text);
  } catch {
    decoded = null;
  }
  if (!isMap(decoded)) return map;
  for (const [key, value] of Object.entries(decoded)) {
    if (!isMap(value)) continue;
    const seconds = asInt(value.seconds);
    if (seconds !== null && typeof value.at === 'number') map.set(key, { seconds, at: value.at });
  }
  return map;
}

function loadPositions(): Promise<Map<string, KnownPosition>> {
  if (positions) return Promise.resolve(positions);
  positionsLoading ??= storage
    .getItem(POSITIONS_KEY)
    .catch(() => null)
    .then((text) => {
      positions ??= readPositions(text);
      positionsLoading = null;
      return positions;
    });
  return positionsLoading;
}

/** Remembers a report as its lecture's last known position, unless a newer one is known. */
function notePosition(report: PendingReport): void {
  const write = (map: Map<string, KnownPosition>) => {
    const key = positionKey(report.user, report.lectureId);
    const known = map.get(key);
    if (known && known.at > report.seq) return;
    map.delete(key);
    map.set(key, { seconds: report.seconds, at: report.seq });
    while (map.size > MAX_POSITIONS) map.delete(map.keys().next().value as string);
    const text = JSON.stringify(Object.fromEntries(map));
    positionWrites = positionWrites.then(() =>
      storage.setItem(POSITIONS_KEY, text).catch(() => undefined),
    );
  };
  if (positions) write(positions);
  else void loadPositions().then(write);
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
 * Adds a report behind the others and drops the lecture's earlier ones: the academy keeps the
 * last position it receives, so only the newest counts. An earlier one made at the end of the
 * video stays ahead of it (the academy ticks the lecture off then), so a lecture keeps at most
 * two reports, the newest last.
 */
function enqueue(list: PendingReport[], report: PendingReport): void {
  const own = list.filter((r) => r.user === report.user && r.lectureId === report.lectureId);
  const ending = report.ended ? null : (own.findLast((r) => r.ended) ?? null);
  for (const r of own) if (r !== ending) list.splice(list.indexOf(r), 1);
  list.push(report);
  while (list.length > MAX_PENDING) list.shift();
  notePosition(report);
}

function makeReport(
  user: string,
  lectureId: number,
  positionSeconds: number,
  durationSeconds: number | undefined,
): PendingReport {
  const seconds = Number.isFinite(positionSeconds) ? Math.max(0, Math.trunc(positionSeconds)) : 0;
  const report: PendingReport = { user, lectureId, seconds, seq: nextSeq() };
  if (durationSeconds !== undefined && durationSeconds > 0) {
    if (seconds >= Math.trunc(durationSeconds) - END_MARGIN_S) report.ended = true;
  }
  return report;
}

/** Tries again WATCHED_RETRY_MS after the last attempt began: at once after a long wait. */
function scheduleRetry(lastAttempt: number): void {
  if (retryTimer) return;
  const wait = Math.max(0, lastAttempt + WATCHED_RETRY_MS - Date.now());
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void drain();
  }, wait);
  (retryTimer as { unref?: () => void }).unref?.();
}

/**
 * Sends the signed-in account's reports in order, under the session they began with. A
 * request that gets no reply ends the round; a report the academy did not accept holds back
 * the newer ones of its lecture only, so that one refused lecture never stops the others.
 * Resolves with the lectures whose reports got a reply, whatever it held.
 */
function drain(): Promise<Set<number>> {
  if (queued) return queued;
  const round = sending.then(async () => {
    queued = null;
    stalled = false;
    const answered = new Set<number>();
    const generation = sessionEvents.generation;
    let lastAttempt = Date.now();
    try {
      const list = await load();
      if (!(await AuthManager.hasToken())) return answered;
      const user = await currentUser();
      const held = new Set<number>();
      for (const report of list.filter((r) => r.user === user)) {
        if (held.has(report.lectureId)) continue;
        if (sessionEvents.generation !== generation) break;
        const controller = new AbortController();
        lastAttempt = Date.now();
        inFlight = { controller, since: lastAttempt };
        let outcome;
        try {
          outcome = await reportVideoCompleted(report.lectureId, report.seconds, {
            signal: controller.signal,
            timeoutMs: REPORT_TIMEOUT_MS,
          });
        } finally {
          inFlight = null;
        }
        if (outcome === 'unreached') {
          stalled = true;
          break;
        }
        answered.add(report.lectureId);
        if (outcome !== 'accepted') {
          if (outcome === 'failing') stalled = true;
          held.add(report.lectureId);
          continue;
        }
        const at = list.indexOf(report);
        if (at >= 0) list.splice(at, 1);
      }
    } catch {
      // A failing store or session read, or a session that ended, leaves the kept reports for
      // the next try.
    } finally {
      await persist();
    }
    if (stalled && sessionEvents.generation === generation) scheduleRetry(lastAttempt);
    return answered;
  });
  queued = round;
  sending = round.then(
    () => undefined,
    () => undefined,
  );
  return round;
}

/** The academy answered another request: kept reports need not wait for the next retry. */
function academyReachable(): void {
  if (inFlight && Date.now() - inFlight.since >= STUCK_MS) {
    inFlight.controller.abort();
    void drain();
    return;
  }
  if (stalled && !queued) void drain();
}

let started = false;

/**
 * Sends kept reports whenever the academy may be reachable again: a connection reported by the
 * platform, or any successful academy reply. Once per process.
 */
export function startWatchedDelivery(): void {
  if (started) return;
  started = true;
  connectivity.subscribe((online) => {
    if (online) void drain();
  });
  onAcademyReachable(academyReachable);
}

export interface WatchedResult {
  /** The academy took this report (or a newer one of its lecture has replaced it). */
  accepted: boolean;
  /** A reply came for the lecture's reports, whatever it held. */
  answered: boolean;
}

/**
 * Sends one watched report behind any kept ones. A report not accepted is kept for a later
 * attempt. `durationSeconds`, the video's length when known, tells a report at the end.
 */
export async function reportWatched(
  lectureId: number,
  positionSeconds: number,
  durationSeconds?: number,
): Promise<WatchedResult> {
  const report = makeReport(await currentUser(), lectureId, positionSeconds, durationSeconds);
  enqueue(await load(), report);
  const answered = await drain();
  return {
    accepted: !(memory ?? []).includes(report),
    answered: answered.has(lectureId),
  };
}

/**
 * Keeps a position without sending it, for a page that is being closed: the next start
 * sends it. Works without waiting when the kept list has been read before.
 */
export function keepWatched(
  lectureId: number,
  positionSeconds: number,
  durationSeconds?: number,
): void {
  if (!Number.isFinite(positionSeconds)) return;
  const add = (list: PendingReport[], user: string) => {
    enqueue(list, makeReport(user, lectureId, positionSeconds, durationSeconds));
    void persist();
  };
  if (memory && knownUser !== null) add(memory, knownUser);
  else void Promise.all([load(), currentUser()]).then(([list, user]) => add(list, user));
}

/** Sends the kept reports of the signed-in account, oldest first. Never rejects. */
export async function flushPendingWatched(): Promise<void> {
  await drain();
}

/** Reads the kept list early, so that a page hide can keep a position at once. */
export function prepareWatched(): void {
  void load();
  void loadPositions();
  void currentUser();
}

/**
 * Where a lecture resumes for the signed-in account, given the position of a course reply and
 * when that reply arrived (0 when unknown): the lecture's newest kept report, which the academy
 * has not seen yet, else the newest report made on this device after the reply, else the
 * reply's position.
 */
export async function resumePosition(
  lectureId: number,
  replyPosition: number,
  replyAt: number,
): Promise<number> {
  try {
    const [list, known, user] = await Promise.all([load(), loadPositions(), currentUser()]);
    const kept = list.findLast((r) => r.user === user && r.lectureId === lectureId);
    if (kept) return kept.seconds;
    const last = known.get(positionKey(user, lectureId));
    if (last && last.at > replyAt) return last.seconds;
  } catch {
    // An unreadable store knows nothing newer than the reply.
  }
  return replyPosition;
}

/** The shell's report for videos opened from notifications and links: no follow-up. */
export async function _setLectureAsWatched(
  position: number,
  lectureId: number,
  durationSeconds?: number,
): Promise<void> {
  await reportWatched(lectureId, position, durationSeconds);
}

/** Forgets this process's state, so that a test starts from what the store holds. */
export function resetWatchedForTests(): void {
  memory = null;
  loading = null;
  lastSeq = 0;
  positions = null;
  positionsLoading = null;
  positionWrites = Promise.resolve();
  written = '';
  knownUser = null;
  queued = null;
  stalled = false;
  inFlight = null;
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
  sending = Promise.resolve();
  writes = Promise.resolve();
}
