// Documents (PDFs and pictures) on the device, per account. Every document that is opened is
// cached within a budget, the least recently used going first; a document the user keeps
// ("Cihaza kaydet") stays outside the budget until it is deleted from "İndirilenler".

import { fileCache } from '../../platform/file_cache';
import type { OpenedFile } from '../../platform/file_cache/types';
import { storage } from '../../platform/storage';
import { currentAccount } from './account';
import { isOnline } from './online';

export const DOCUMENT_BUDGET_BYTES = 300 * 1024 * 1024;
export const DOCUMENTS_KEY_PREFIX = 'tessavin.documents.';

export interface DocumentInfo {
  /** What the user sees in "İndirilenler". */
  title: string;
  /** The course the document belongs to, when it was opened from one. */
  course: string | null;
}

export interface DocumentEntry extends DocumentInfo {
  url: string;
  name: string;
  size: number;
  lastUsed: number;
  kept: boolean;
}

let budget = DOCUMENT_BUDGET_BYTES;
let clock: () => number = () => Date.now();
const listeners = new Set<() => void>();
let queue: Promise<unknown> = Promise.resolve();

/** One change of the index at a time; reads wait for the changes before them. */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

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

/** Removes the least recently used cached (not kept) documents until the rest fit the budget. */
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

/** Downloads outside the index lock, so a large file never holds up the other operations. */
async function fetchInto(account: string, url: string): Promise<{ name: string; size: number }> {
  const name = fileNameFor(url);
  return { name, size: await fileCache.save(account, name, url) };
}

/** Records a finished download; a cached document becomes kept, a kept one stays kept. */
function record(
  account: string,
  url: string,
  info: DocumentInfo,
  file: { name: string; size: number },
  kept: boolean,
): Promise<DocumentEntry[]> {
  return serial(async () => {
    const entries = await readIndex(account);
    const before = entries.find((e) => e.url === url);
    const entry: DocumentEntry = {
      title: info.title || before?.title || titleFromAddress(url),
      course: before?.course ?? info.course,
      url,
      ...file,
      lastUsed: clock(),
      kept: kept || (before?.kept ?? false),
    };
    const next = await evict(account, [...entries.filter((e) => e.url !== url), entry]);
    await writeIndex(account, next);
    changed();
    return next;
  });
}

/** The kept or cached file of an address, with its index entry brought up to date. */
function lookUp(account: string, url: string, info: DocumentInfo, keep: boolean) {
  return serial(async () => {
    const entries = await readIndex(account);
    const known = entries.find((e) => e.url === url);
    if (!known) return null;
    const opened = await fileCache.open(account, known.name).catch(() => null);
    // A file the system took away is forgotten and downloaded again.
    const next = opened
      ? entries.map((e) =>
          e.url === url
            ? { ...e, lastUsed: clock(), title: info.title || e.title, kept: e.kept || keep }
            : e,
        )
      : entries.filter((e) => e.url !== url);
    await writeIndex(account, next).catch(() => undefined);
    changed();
    return opened;
  });
}

/**
 * The document from the device, downloading it first when it is not there yet and there is a
 * connection. Null when it can be had neither way: the viewer then asks the address itself.
 */
export async function openDocument(url: string, info: DocumentInfo): Promise<OpenedFile | null> {
  const account = await currentAccount();
  if (!account) return null;
  const known = await lookUp(account, url, info, false);
  if (known || !isOnline()) return known;
  try {
    const file = await fetchInto(account, url);
    await record(account, url, info, file, false);
  } catch {
    return null;
  }
  return fileCache.open(account, fileNameFor(url)).catch(() => null);
}

export type KeepResult = 'kept' | 'offline' | 'failed';

/** "Cihaza kaydet": the document stays on the device outside the budget. */
export async function keepDocument(url: string, info: DocumentInfo): Promise<KeepResult> {
  const account = await currentAccount();
  if (!account) return 'failed';
  try {
    const known = await lookUp(account, url, info, true);
    if (known) {
      known.release();
      return 'kept';
    }
    if (!isOnline()) return 'offline';
    await record(account, url, info, await fetchInto(account, url), true);
    return 'kept';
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
