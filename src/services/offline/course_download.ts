// Whole courses kept on the device: a queue of the course's documents and lesson videos, kept
// one at a time by the document store and the video store, videos in the account's quality.
// The queue is written down per account, so it goes on when the app opens again; a cut file
// goes on from where it stopped wherever the platform can (phones).

import { Platform } from 'react-native';

import { connectivity } from '@/platform/connectivity';
import { storage } from '@/platform/storage';
import { currentAccount } from './account';
import type { CourseDocument } from './course_plan';
import { keepDocument, keptDocuments, onDocumentsChanged } from './document_store';
import type { VideoInfo } from './video_index';
import {
  keptVideos,
  onVideosChanged,
  startVideoDownload,
  stopVideoDownload,
  videoState,
  type VideoState,
} from './video_store';

export const COURSE_QUEUE_KEY_PREFIX = 'tessavin.course_queue.';
export const WIFI_ONLY_KEY_PREFIX = 'tessavin.wifi_only.';

/** Phones tell Wi-Fi from a mobile connection; browsers do not, and offer no switch. */
export const wifiSwitchShown = Platform.OS !== 'web';

/** "Yalnızca Wi-Fi ile indir" of the signed-in account: on unless it was turned off. */
export async function readWifiOnly(): Promise<boolean> {
  if (!wifiSwitchShown) return false;
  const account = await currentAccount();
  if (!account) return true;
  return (await storage.getItem(WIFI_ONLY_KEY_PREFIX + account).catch(() => null)) !== 'false';
}

export async function saveWifiOnly(on: boolean): Promise<void> {
  const account = await currentAccount();
  if (!account) return;
  await storage.setItem(WIFI_ONLY_KEY_PREFIX + account, String(on)).catch(() => undefined);
  changed();
}

/** A connection the switch does not allow: anything the platform names but Wi-Fi. */
async function mustWait(): Promise<boolean> {
  const kind = connectivity.connectionKind();
  return kind !== 'wifi' && kind !== 'unknown' && (await readWifiOnly());
}

export interface CourseJob {
  courseSlug: string;
  courseTitle: string;
  items: VideoInfo[];
  /** Kept before the videos: small, and read while a video is far from done. */
  documents?: CourseDocument[];
  /** Documents that could not be kept this round. */
  failedDocuments?: string[];
  paused: boolean;
  /** The storage budget was reached: the queue waits for room and a tap. */
  full: boolean;
  /** Videos that could not be fetched this round. */
  failed: string[];
}

const listeners = new Set<() => void>();
const running = new Set<string>();
/** The video each account's queue is fetching. */
const current = new Map<string, string>();
/** The document each account's queue is keeping. */
const currentDocument = new Map<string, string>();
/** Accounts whose queue waits for Wi-Fi. */
const waiting = new Set<string>();
/** Downloads the queue itself stopped when Wi-Fi went. */
const leftWifi = new Set<string>();

/** Resolves when the connection or the switch allows going on, or the queue changed. */
function allowed(): Promise<void> {
  return new Promise((resolve) => {
    const stops: (() => void)[] = [];
    const done = () => {
      stops.forEach((s) => s());
      resolve();
    };
    stops.push(connectivity.subscribeKind(() => done()));
    listeners.add(done);
    stops.push(() => listeners.delete(done));
  });
}
/** Bumped when the module's memory is thrown away, as a closed app's would be. */
let generation = 0;

function changed(): void {
  listeners.forEach((l) => l());
}

export function onCourseDownloadsChanged(listener: () => void): () => void {
  listeners.add(listener);
  const stops = [onVideosChanged(listener), onDocumentsChanged(listener)];
  return () => {
    listeners.delete(listener);
    stops.forEach((stop) => stop());
  };
}

async function readJobs(account: string): Promise<CourseJob[]> {
  const raw = await storage.getItem(COURSE_QUEUE_KEY_PREFIX + account).catch(() => null);
  if (raw === null) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? (list as CourseJob[]) : [];
  } catch {
    return [];
  }
}

let writes: Promise<unknown> = Promise.resolve();

function changeJobs(account: string, change: (jobs: CourseJob[]) => CourseJob[]): Promise<void> {
  const next = writes.then(async () => {
    const jobs = change(await readJobs(account));
    await storage.setItem(COURSE_QUEUE_KEY_PREFIX + account, JSON.stringify(jobs));
    changed();
  });
  writes = next.catch(() => undefined);
  return next;
}

function patchJob(account: string, slug: string, patch: Partial<CourseJob>): Promise<void> {
  return changeJobs(account, (jobs) =>
    jobs.map((j) => (j.courseSlug === slug ? { ...j, ...patch } : j)),
  );
}

/** Settles once the store is no longer fetching `url`, with what became of it. */
function settled(url: string): Promise<VideoState> {
  return new Promise((resolve) => {
    let done = false;
    const check = () =>
      void videoState(url).then((state) => {
        if (done || state.kind === 'progress') return;
        done = true;
        stop();
        resolve(state);
      });
    const stop = onVideosChanged(check);
    check();
  });
}

/** The queue's next document: one not kept and not failed this round. */
async function nextDocument(job: CourseJob): Promise<CourseDocument | undefined> {
  const failed = job.failedDocuments ?? [];
  const kept = new Set((await keptDocuments()).map((d) => d.url));
  return (job.documents ?? []).find((d) => !kept.has(d.url) && !failed.includes(d.url));
}

/** Works through the account's queues, one file at a time; a second call joins the first. */
async function pump(account: string): Promise<void> {
  if (running.has(account)) return;
  running.add(account);
  const mine = generation;
  try {
    for (;;) {
      if (mine !== generation || (await currentAccount()) !== account) return;
      const jobs = await readJobs(account);
      const job = jobs.find((j) => !j.paused && !j.full);
      if (!job) return;
      const document = await nextDocument(job);
      const keptUrls = new Set((await keptVideos()).map((v) => v.url));
      const next = document
        ? undefined
        : job.items.find((i) => !keptUrls.has(i.url) && !job.failed.includes(i.url));
      if (!document && !next) {
        // Everything is kept (or failed this round): the queue has done its work.
        await changeJobs(account, (all) => all.filter((j) => j.courseSlug !== job.courseSlug));
        continue;
      }
      if (await mustWait()) {
        waiting.add(account);
        changed();
        await allowed();
        waiting.delete(account);
        changed();
        continue;
      }
      if (document) {
        currentDocument.set(account, document.url);
        changed();
        const result = await keepDocument(document.url, {
          title: document.title,
          course: job.courseTitle,
          keptWithCourse: job.courseSlug,
        });
        if (mine !== generation) return;
        currentDocument.delete(account);
        if (result !== 'kept') {
          await patchJob(account, job.courseSlug, {
            failedDocuments: [...(job.failedDocuments ?? []), document.url],
          });
        }
        continue;
      }
      if (!next) continue;
      current.set(account, next.url);
      changed();
      await startVideoDownload(next);
      // Wi-Fi going while the file arrives stops it; it goes on from there on Wi-Fi again.
      const stopOnLeave = connectivity.subscribeKind(() => {
        void mustWait().then((wait) => {
          if (!wait || current.get(account) !== next.url) return;
          leftWifi.add(next.url);
          stopVideoDownload(next.url);
        });
      });
      const state = await settled(next.url).finally(stopOnLeave);
      if (mine !== generation) return;
      current.delete(account);
      const now = (await readJobs(account)).find((j) => j.courseSlug === job.courseSlug);
      if (!now) continue;
      if (state.kind === 'full') await patchJob(account, job.courseSlug, { full: true });
      else if (state.kind === 'failed')
        await patchJob(account, job.courseSlug, { failed: [...now.failed, next.url] });
      else if (leftWifi.delete(next.url)) continue;
      else if (state.kind !== 'kept' && !now.paused) {
        // Stopped by something else than the queue's own pause (a tap on the video page):
        // the queue stops with it.
        await patchJob(account, job.courseSlug, { paused: true });
      }
    }
  } finally {
    if (mine === generation) {
      running.delete(account);
      current.delete(account);
      currentDocument.delete(account);
      waiting.delete(account);
      changed();
    }
  }
}

/** "İndir" of the size dialog: the course's documents and videos join the queue. */
export async function startCourseDownload(
  courseSlug: string,
  courseTitle: string,
  items: VideoInfo[],
  documents: CourseDocument[] = [],
): Promise<void> {
  const account = await currentAccount();
  if (!account) return;
  const job: CourseJob = {
    courseSlug,
    courseTitle,
    items,
    documents,
    paused: false,
    full: false,
    failed: [],
    failedDocuments: [],
  };
  await changeJobs(account, (jobs) => [...jobs.filter((j) => j.courseSlug !== courseSlug), job]);
  void pump(account);
}

export async function pauseCourseDownload(courseSlug: string): Promise<void> {
  const account = await currentAccount();
  if (!account) return;
  await patchJob(account, courseSlug, { paused: true });
  const job = (await readJobs(account)).find((j) => j.courseSlug === courseSlug);
  const url = current.get(account);
  if (url && job?.items.some((i) => i.url === url)) stopVideoDownload(url);
}

/** "Devam et": after a pause, a full budget that has room again, or failures to try again. */
export async function resumeCourseDownload(courseSlug: string): Promise<void> {
  const account = await currentAccount();
  if (!account) return;
  await patchJob(account, courseSlug, {
    paused: false,
    full: false,
    failed: [],
    failedDocuments: [],
  });
  void pump(account);
}

/** "İptal": the queue is dropped; the videos kept so far stay. */
export async function cancelCourseDownload(courseSlug: string): Promise<void> {
  const account = await currentAccount();
  if (!account) return;
  const job = (await readJobs(account)).find((j) => j.courseSlug === courseSlug);
  await changeJobs(account, (jobs) => jobs.filter((j) => j.courseSlug !== courseSlug));
  const url = current.get(account);
  if (url && job?.items.some((i) => i.url === url)) stopVideoDownload(url);
}

/** Drops an account's queues; run when its session ends, with its videos. */
export async function clearCourseQueues(account: string): Promise<void> {
  await storage.removeItem(COURSE_QUEUE_KEY_PREFIX + account).catch(() => undefined);
  changed();
}

/** Goes on with the queues written down before the app was closed. */
export async function resumeCourseQueues(): Promise<void> {
  const account = await currentAccount();
  if (account) void pump(account);
}

export interface CourseDownloadStatus {
  job: CourseJob | null;
  kept: number;
  total: number;
  documentsKept: number;
  documentsTotal: number;
  /** The queue is keeping one of this course's documents. */
  savingDocument: boolean;
  /** Percent of the video being fetched, when it is one of this course's. */
  percent: number | null;
  /** The queue waits for Wi-Fi. */
  waitingForWifi: boolean;
  wifiOnly: boolean;
}

export async function courseDownloadStatus(
  courseSlug: string,
  urls: string[],
  documentUrls: string[] = [],
): Promise<CourseDownloadStatus> {
  const account = await currentAccount();
  const jobs = account ? await readJobs(account) : [];
  const job = jobs.find((j) => j.courseSlug === courseSlug) ?? null;
  const keptUrls = new Set((await keptVideos()).map((v) => v.url));
  const keptDocs = new Set((await keptDocuments()).map((d) => d.url));
  const saving = account ? currentDocument.get(account) : undefined;
  const fetching = account ? current.get(account) : undefined;
  let percent: number | null = null;
  if (fetching && urls.includes(fetching)) {
    const state = await videoState(fetching);
    if (state.kind === 'progress') percent = state.percent;
  }
  return {
    job,
    kept: urls.filter((u) => keptUrls.has(u)).length,
    total: urls.length,
    documentsKept: documentUrls.filter((u) => keptDocs.has(u)).length,
    documentsTotal: documentUrls.length,
    savingDocument: saving !== undefined && documentUrls.includes(saving),
    percent,
    waitingForWifi: account !== null && waiting.has(account) && job !== null && !job.paused,
    wifiOnly: await readWifiOnly(),
  };
}

/** Forgets what runs in memory, as a closed app does; the written-down queues stay. */
export function forgetCourseQueuesForTests(): void {
  generation += 1;
  running.clear();
  current.clear();
  currentDocument.clear();
  waiting.clear();
  leftWifi.clear();
}
