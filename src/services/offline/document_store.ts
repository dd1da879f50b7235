// Documents (PDFs and pictures) on the device, per account. Every document that is opened is
// cached within a budget, the one the academy confirmed longest ago going first; a document the user keeps
// ("Cihaza kaydet") stays outside the budget until it is deleted from "İndirilenler".

import { fileCache } from '@/platform/file_cache';
import type { OpenedFile, SaveResult } from '@/platform/file_cache/types';
import { storage } from '@/platform/storage';
import { serialQueue } from '@/services/serial_queue';
import { withinTime } from '@/services/timers';
import { currentAccount } from './account';
import { isOnline } from './online';
import { markReached, markUnreachable } from './reachability';

export const DOCUMENT_BUDGET_BYTES = 300 * 1024 * 1024;
export const DOCUMENTS_KEY_PREFIX = 'tessavin.documents.';

export interface DocumentInfo {
  /** What the user sees in "İndirilenler". */
  title: string;
  /** The course the document belongs to, when it was opened from one. */
  course: string | null;
  /** The slug of the course whose whole-course download keeps it, and removes it with the course. */
  keptWithCourse?: string;
}

export interface DocumentEntry extends DocumentInfo {
  url: string;
  name: string;
  size: number;
  /**
   * When the academy last confirmed the copy (sent it, or said it is unchanged). Opening it
   * without a connection does not count: the copy the academy has not confirmed longest goes
   * first when space runs out.
   */
  lastUsed: number;
  kept: boolean;
  /** The validators the academy sent with the file; absent in entries of older versions. */
  etag?: string | null;
  lastModified?: string | null;
}

let budget = DOCUMENT_BUDGET_BYTES;
let clock: () => number = () => Date.now();
const listeners = new Set<() => void>();
/** One change of the index at a time; reads wait for the changes before them. */
const serial = serialQueue();

function changed(): void {
  listeners.forEach((listener) => listener());
}

const indexKey = (account: string) => DOCUMENTS_KEY_PREFIX + account;

async function readIndex(account: string): Promise<DocumentEntry[]> {
  const text = await storage.getItem(indexKey(account)).catch(() => null);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as DocumentEntry[]) : [];
  } catch {
    return [];
  }
}

function writeIndex(account: string, entries: DocumentEntry[]): Promise<void> {
  return storage.setItem(indexKey(account), JSON.stringify(entries));
}

/** A stable file name for an address: a hash of it, with the address's own extension. */
export function fileNameFor(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  const path = url.split(/[?#]/)[0] ?? '';
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1]?.toLowerCase() ?? 'bin';
  return `doc-${hash.toString(16).padStart(8, '0')}-${url.length}.${ext}`;
}

/** A name for a document that came without one: its file name, as the user would know it. */
export function titleFromAddress(url: string): string {
  const file = (url.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';
  try {
    return decodeURIComponent(file) || 'Belge';
  } catch {
    return file || 'Belge';
  }
}

/** Removes the least recently confirmed cached (not kept) documents until the rest fit the budget. */
async function evict(account: string, entries: DocumentEntry[]): Promise<DocumentEntry[]> {
  let used = entries.filter((e) => !e.kept).reduce((sum, e) => sum + e.size, 0);
  const oldestFirst = entries.filter((e) => !e.kept).sort((a, b) => a.lastUsed - b.lastUsed);
  const gone = new Set<string>();
  for (const entry of oldestFirst) {
    if (used <= budget) break;
    await fileCache.remove(account, entry.name).catch(() => undefined);
    gone.add(entry.url);
    used -= entry.size;
  }
  return entries.filter((e) => !gone.has(e.url));
}

function entryOf(account: string, url: string): Promise<DocumentEntry | null> {
  return serial(async () => (await readIndex(account)).find((e) => e.url === url) ?? null);
}

/**
 * Records what the academy said of the address: a new file, or that the copy is still its file.
 * Either way the copy counts as used now; a cached document becomes kept, a kept one stays kept.
 */
function record(
  account: string,
  url: string,
  info: DocumentInfo,
  saved: Extract<SaveResult, { outcome: 'saved' | 'unchanged' }>,
  kept: boolean,
): Promise<void> {
  return serial(async () => {
    const entries = await readIndex(account);
    const before = entries.find((e) => e.url === url);
    // "Unchanged" answers only a request that named the copy, so there is an entry to keep.
    if (saved.outcome === 'unchanged' && !before) return;
    const file =
      saved.outcome === 'saved'
        ? {
            size: saved.size,
            etag: saved.validators.etag,
            lastModified: saved.validators.lastModified,
          }
        : {
            size: before!.size,
            etag: before!.etag ?? null,
            lastModified: before!.lastModified ?? null,
          };
    const entry: DocumentEntry = {
      title: info.title || before?.title || titleFromAddress(url),
      course: before?.course ?? info.course,
      ...keptWith(before, info, kept),
      url,
      name: fileNameFor(url),
      ...file,
      lastUsed: clock(),
      kept: kept || (before?.kept ?? false),
    };
    const next = await evict(account, [...entries.filter((e) => e.url !== url), entry]);
    await writeIndex(account, next);
    changed();
  });
}

type Check = 'current' | 'unreachable' | 'refused';

/**
 * Asks the academy for the address, with the validators of the copy there is: downloads it when
 * it is new or changed. Downloads run outside the index lock, so a large file never holds up the
 * other operations.
 */
async function refresh(
  account: string,
  url: string,
  info: DocumentInfo,
  known: DocumentEntry | null,
  keep: boolean,
): Promise<Check> {
  let result: SaveResult;
  try {
    const validators = known
      ? { etag: known.etag ?? null, lastModified: known.lastModified ?? null }
      : null;
    result = await fileCache.save(account, fileNameFor(url), url, validators);
  } catch {
    markUnreachable();
    return 'unreachable';
  }
  // A server error says the academy is in trouble, not that the document is gone: the copy
  // answers as it would without a connection.
  if (result.outcome === 'refused' && result.status >= 500) {
    markUnreachable();
    return 'unreachable';
  }
  markReached();
  if (result.outcome === 'refused') return 'refused';
  await record(account, url, info, result, keep);
  return 'current';
}

/**
 * Which course download the document is kept with: the one that kept it first. A document the
 * user had kept before stays theirs, and a cached copy belongs to no course.
 */
function keptWith(
  before: DocumentEntry | undefined,
  info: DocumentInfo,
  keep: boolean,
): Pick<DocumentEntry, 'keptWithCourse'> {
  const slug = before?.kept ? before.keptWithCourse : keep ? info.keptWithCourse : undefined;
  return slug === undefined ? {} : { keptWithCourse: slug };
}

/** The copy of an address on the device; an entry whose file the system took away is forgotten. */
function openCopy(account: string, url: string, info: DocumentInfo, keep: boolean) {
  return serial(async () => {
    const entries = await readIndex(account);
    const known = entries.find((e) => e.url === url);
    if (!known) return null;
    const opened = await fileCache.open(account, known.name).catch(() => null);
    const next = opened
      ? entries.map((e) =>
          e.url === url
            ? {
                ...e,
                title: info.title || e.title,
                kept: e.kept || keep,
                ...keptWith(e, info, keep),
              }
            : e,
        )
      : entries.filter((e) => e.url !== url);
    await writeIndex(account, next).catch(() => undefined);
    changed();
    return opened;
  });
}

/**
 * The document as the academy has it now, through the copy on the device: downloaded when it is
 * new or changed, checked with the academy at every open while there is a connection. The copy
 * alone answers when the academy cannot be reached. Null when there is no copy to show, or the
 * academy answered without the document: the viewer then asks the address itself, and shows
 * what it gets.
 */
export async function openDocument(url: string, info: DocumentInfo): Promise<OpenedFile | null> {
  const account = await currentAccount();
  if (!account) return null;
  if (isOnline()) {
    const checking = refresh(account, url, info, await entryOf(account, url), false);
    const check = await withinTime(checking, DOCUMENT_ANSWER_MS);
    if (check === 'refused') return null;
    if (check === 'late') {
      // The check goes on and still brings a new copy; meanwhile the one there is answers.
      const copy = await openCopy(account, url, info, false);
      if (!copy) throw new DocumentNoAnswerError();
      return copy;
    }
  }
  return openCopy(account, url, info, false);
}

/** How long a document's check with the academy may take before the copy answers instead. */
export const DOCUMENT_ANSWER_MS = 15000;

/** The academy gave no answer in time about a document that has no copy on the device. */
export class DocumentNoAnswerError extends Error {
  constructor() {
    super('No answer for the document');
    this.name = 'DocumentNoAnswerError';
  }
}

export type KeepResult = 'kept' | 'offline' | 'failed';

/** "Cihaza kaydet": the document stays on the device outside the budget. */
export async function keepDocument(url: string, info: DocumentInfo): Promise<KeepResult> {
  const account = await currentAccount();
  if (!account) return 'failed';
  try {
    const known = await openCopy(account, url, info, true);
    if (known) {
      known.release();
      return 'kept';
    }
    if (!isOnline()) return 'offline';
    return (await refresh(account, url, info, null, true)) === 'current' ? 'kept' : 'failed';
  } catch {
    return 'failed';
  }
}

/** Deletes a document from the device, kept or cached. */
export function deleteDocument(url: string): Promise<void> {
  return serial(async () => {
    const account = await currentAccount();
    if (!account) return;
    const entries = await readIndex(account);
    const entry = entries.find((e) => e.url === url);
    if (!entry) return;
    await fileCache.remove(account, entry.name).catch(() => undefined);
    await writeIndex(
      account,
      entries.filter((e) => e.url !== url),
    );
    changed();
  });
}

/** Deletes the documents that a course's download kept ("Eğitimi sil"); the user's own stay. */
export function deleteCourseDocuments(courseSlug: string): Promise<void> {
  return serial(async () => {
    const account = await currentAccount();
    if (!account) return;
    const entries = await readIndex(account);
    const gone = entries.filter((e) => e.kept && e.keptWithCourse === courseSlug);
    if (gone.length === 0) return;
    for (const entry of gone) await fileCache.remove(account, entry.name).catch(() => undefined);
    await writeIndex(
      account,
      entries.filter((e) => !gone.includes(e)),
    );
    changed();
  });
}

/** The documents the user kept, newest first. */
export function keptDocuments(): Promise<DocumentEntry[]> {
  return serial(async () => {
    const account = await currentAccount();
    if (!account) return [];
    return (await readIndex(account)).filter((e) => e.kept).sort((a, b) => b.lastUsed - a.lastUsed);
  });
}

export function isKept(url: string): Promise<boolean> {
  return keptDocuments().then((entries) => entries.some((e) => e.url === url));
}

/** Removes every document of an account and its index; run when its session ends. */
export function clearDocuments(account: string): Promise<void> {
  return serial(async () => {
    await fileCache.removeFolder(account).catch(() => undefined);
    await storage.removeItem(indexKey(account));
    changed();
  });
}

/** Calls the listener whenever the documents on the device change. */
export function onDocumentsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Space and clock for tests. */
export function configureDocumentsForTests(options: {
  budget?: number;
  clock?: () => number;
}): void {
  budget = options.budget ?? DOCUMENT_BUDGET_BYTES;
  clock = options.clock ?? (() => Date.now());
}
