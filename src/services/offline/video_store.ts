// Lesson videos kept on the device, per account, within a budget of their own. Nothing is ever
// removed to make room: a download that would not fit names the videos the user could remove.

import { AppState } from 'react-native';

import { videoCache } from '@/platform/video_cache';
import type { OpenedFile, VideoDownload } from '@/platform/video_cache/types';
import { Settings } from '@/settings';
import { serialQueue } from '@/services/serial_queue';
import { currentAccount } from './account';
import {
  type KeptVideo,
  readVideoIndex,
  removeVideoIndex,
  type StoppedVideo,
  type VideoIndex,
  type VideoInfo,
  videoFileName,
  writeVideoIndex,
} from './video_index';
import { readVideoQuality, renditionFor } from './video_quality';
import { percentOf, sizeOf, toRemove } from './video_room';

export type { KeptVideo, VideoInfo };

export type VideoState =
  | { kind: 'idle' }
  | { kind: 'progress'; percent: number }
  | { kind: 'stopped'; percent: number }
  /** `quality`: the rendition kept, when the copy names it. */
  | { kind: 'kept'; size: number; quality?: string }
  | { kind: 'failed' }
  /** Past the budget: `remove` are kept videos whose removal would make room, oldest first. */
  | { kind: 'full'; remove: KeptVideo[] };

/** The file a transfer fetches: the rendition of the account's quality. */
interface Source {
  url: string;
  quality: string | undefined;
}

interface Transfer {
  account: string;
  info: VideoInfo;
  source: Source;
  download: VideoDownload;
  written: number;
  total: number | null;
}

let budget = Settings.videoBudgetBytes;
const transfers = new Map<string, Transfer>();
/** What the last attempt ended in, for as long as the app runs. */
const outcomes = new Map<string, VideoState>();
const listeners = new Set<() => void>();
/** One change of the index at a time; reads wait for the changes before them. */
const serial = serialQueue();

function changed(): void {
  listeners.forEach((listener) => listener());
}

function update(account: string, change: (index: VideoIndex) => VideoIndex): Promise<void> {
  return serial(async () => {
    await writeVideoIndex(account, change(await readVideoIndex(account)));
    changed();
  });
}

/** The state of one video for the signed-in account. */
export async function videoState(url: string): Promise<VideoState> {
  const transfer = transfers.get(url);
  if (transfer) return { kind: 'progress', percent: percentOf(transfer.written, transfer.total) };
  const account = await currentAccount();
  if (!account) return { kind: 'idle' };
  const index = await serial(() => readVideoIndex(account));
  const kept = index.kept.find((v) => v.url === url);
  if (kept) return { kind: 'kept', size: kept.size, quality: kept.quality };
  const outcome = outcomes.get(url);
  if (outcome) return outcome;
  const stopped = index.stopped.find((v) => v.url === url);
  if (stopped) return { kind: 'stopped', percent: percentOf(stopped.written, stopped.total) };
  return { kind: 'idle' };
}

/** Starts (or, after a stop, continues) keeping a lesson video on the device. */
export async function startVideoDownload(info: VideoInfo): Promise<void> {
  const { url } = info;
  if (transfers.has(url)) return;
  const account = await currentAccount();
  if (!account) return;
  const index = await serial(() => readVideoIndex(account));
  if (index.kept.some((v) => v.url === url)) return;
  const stopped = index.stopped.find((v) => v.url === url) ?? null;
  // A cut file goes on in the rendition it began in; anything else starts in today's quality.
  const goingOn = stopped !== null && stopped.resume !== null;
  const chosen = goingOn ? null : renditionFor(info, await readVideoQuality());
  const source: Source = goingOn
    ? { url: stopped.source ?? url, quality: stopped.quality }
    : { url: chosen?.url ?? url, quality: chosen?.name };
  outcomes.delete(url);
  // Shown at once; the size check below may take a moment, and a stop meanwhile ends it.
  const placeholder: Transfer = {
    account,
    info,
    source,
    written: goingOn ? stopped.written : 0,
    total: goingOn ? stopped.total : null,
    download: {
      finished: new Promise(() => {}),
      stop: () => {
        transfers.delete(url);
        changed();
      },
      checkpoint: () => Promise.resolve(null),
    },
  };
  transfers.set(url, placeholder);
  changed();

  let total: number | null;
  try {
    total = (goingOn ? stopped.total : null) ?? (await sizeOf(source.url));
  } catch {
    if (transfers.get(url) !== placeholder) return;
    transfers.delete(url);
    outcomes.set(url, { kind: 'failed' });
    changed();
    return;
  }
  const used =
    index.kept.reduce((sum, v) => sum + v.size, 0) +
    // A stopped download takes what it kept to go on from (nothing on the web).
    index.stopped
      .filter((v) => v.url !== url && v.resume !== null)
      .reduce((sum, v) => sum + v.written, 0) +
    [...transfers.values()]
      .filter((t) => t.info.url !== url && t.account === account)
      .reduce((sum, t) => sum + (t.total ?? t.written), 0);
  if (transfers.get(url) !== placeholder) return;
  if (total !== null && used + total > budget) {
    transfers.delete(url);
    outcomes.set(url, { kind: 'full', remove: toRemove(index.kept, used, total, budget) });
    changed();
    return;
  }
  run(account, info, source, goingOn ? stopped : null, total, { used, kept: index.kept });
}

const idleDownload: VideoDownload = {
  finished: new Promise(() => {}),
  stop: () => undefined,
  checkpoint: () => Promise.resolve(null),
};

/** What the account's other videos take, for a file whose size shows only as it arrives. */
interface Room {
  used: number;
  kept: KeptVideo[];
}

function run(
  account: string,
  info: VideoInfo,
  source: Source,
  stopped: StoppedVideo | null,
  total: number | null,
  room: Room,
) {
  const { url } = info;
  const name = videoFileName(url);
  let shown = -1;
  let tooLarge = false;
  const fits = (size: number) => room.used + size <= budget;
  const transfer: Transfer = {
    account,
    info,
    source,
    written: stopped?.written ?? 0,
    total,
    download: idleDownload,
  };
  transfer.download = videoCache.download(
    account,
    name,
    source.url,
    ({ written, total: known }) => {
      transfer.written = written;
      transfer.total = known ?? transfer.total;
      if (!tooLarge && !fits(transfer.total ?? written)) {
        tooLarge = true;
        transfer.download.stop();
      }
      const percent = percentOf(written, transfer.total);
      if (percent !== shown) {
        shown = percent;
        changed();
      }
    },
    stopped?.resume ?? null,
  );
  transfers.set(url, transfer);
  watchAppState();
  changed();

  const others = (index: VideoIndex) => ({
    kept: index.kept.filter((v) => v.url !== url),
    stopped: index.stopped.filter((v) => v.url !== url),
  });
  void transfer.download.finished
    .then(async (end) => {
      const size = end.outcome === 'done' ? end.size : (transfer.total ?? transfer.written);
      if (tooLarge || !fits(size)) {
        // The CDN named no size beforehand: what does not fit is not kept, and the user hears
        // what could make room.
        await videoCache.remove(account, name).catch(() => undefined);
        outcomes.set(url, { kind: 'full', remove: toRemove(room.kept, room.used, size, budget) });
        await update(account, others);
      } else if (end.outcome === 'done') {
        const kept: KeptVideo = {
          ...info,
          name,
          source: source.url,
          quality: source.quality,
          size: end.size,
          keptAt: Date.now(),
        };
        await update(account, (index) => ({
          ...others(index),
          kept: [...others(index).kept, kept],
        }));
      } else {
        // Without a state to go on from (the web build), the next attempt starts at zero.
        const entry: StoppedVideo = {
          ...info,
          name,
          source: source.url,
          quality: source.quality,
          written: end.resume === null ? 0 : transfer.written,
          total: transfer.total,
          resume: end.resume,
        };
        await update(account, (index) => ({
          ...others(index),
          stopped: [...others(index).stopped, entry],
        }));
      }
    })
    .catch(async () => {
      outcomes.set(url, { kind: 'failed' });
      await videoCache.remove(account, name).catch(() => undefined);
      await update(account, others).catch(() => undefined);
    })
    .finally(() => {
      if (transfers.get(url) === transfer) transfers.delete(url);
      changed();
    });
}

/** "İndirme durduruldu": the transfer stops; a tap later goes on from there where it can. */
export function stopVideoDownload(url: string): void {
  transfers.get(url)?.download.stop();
}

let watching = false;

/**
 * When the app leaves the front, every transfer writes down where it is, so that it can go on
 * after the system closed the app.
 */
function watchAppState(): void {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', (state) => {
    if (state !== 'background') return;
    for (const transfer of transfers.values()) {
      void transfer.download.checkpoint().then((resume) => {
        if (resume === null || !transfers.has(transfer.info.url)) return;
        const { url } = transfer.info;
        const entry: StoppedVideo = {
          ...transfer.info,
          name: videoFileName(url),
          source: transfer.source.url,
          quality: transfer.source.quality,
          written: transfer.written,
          total: transfer.total,
          resume,
        };
        return update(transfer.account, (index) => ({
          kept: index.kept,
          stopped: [...index.stopped.filter((v) => v.url !== url), entry],
        }));
      });
    }
  });
}

/** "Cihazdan kaldır" and the delete control of "İndirilenler". */
export async function removeVideo(url: string): Promise<void> {
  const account = await currentAccount();
  if (!account) return;
  transfers.get(url)?.download.stop();
  outcomes.delete(url);
  await videoCache.remove(account, videoFileName(url)).catch(() => undefined);
  await update(account, (index) => ({
    kept: index.kept.filter((v) => v.url !== url),
    stopped: index.stopped.filter((v) => v.url !== url),
  }));
}

/** Remembers where the kept copy was left, for opening it again from "İndirilenler". */
export async function noteVideoPosition(url: string, seconds: number): Promise<void> {
  if (!Number.isFinite(seconds) || seconds <= 0) return;
  const account = await currentAccount();
  if (!account) return;
  const index = await serial(() => readVideoIndex(account));
  if (!index.kept.some((v) => v.url === url)) return;
  await serial(async () => {
    const now = await readVideoIndex(account);
    const kept = now.kept.map((v) => (v.url === url ? { ...v, position: Math.trunc(seconds) } : v));
    await writeVideoIndex(account, { ...now, kept });
  }).catch(() => undefined);
}

/** The signed-in account's kept videos, newest first. */
export async function keptVideos(): Promise<KeptVideo[]> {
  const account = await currentAccount();
  if (!account) return [];
  const index = await serial(() => readVideoIndex(account));
  return [...index.kept].sort((a, b) => b.keptAt - a.keptAt);
}

/** The device copy of a video, or null when this account keeps none. */
export async function openKeptVideo(url: string): Promise<OpenedFile | null> {
  const account = await currentAccount();
  if (!account) return null;
  const index = await serial(() => readVideoIndex(account));
  const kept = index.kept.find((v) => v.url === url);
  if (!kept) return null;
  const opened = await videoCache.open(account, kept.name).catch(() => null);
  // A file that went missing is forgotten, so the page and the list stop offering it.
  if (!opened) await update(account, (i) => ({ ...i, kept: i.kept.filter((v) => v.url !== url) }));
  return opened;
}

/** Removes every video of an account, kept and unfinished; run when its session ends. */
export async function clearVideos(account: string): Promise<void> {
  for (const transfer of [...transfers.values()]) {
    if (transfer.account === account) transfer.download.stop();
  }
  await serial(async () => {
    await videoCache.removeFolder(account).catch(() => undefined);
    await removeVideoIndex(account);
  });
  outcomes.clear();
  changed();
}

export function onVideosChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The budget for tests; every transfer and outcome forgotten. */
export function configureVideosForTests(options: { budget?: number }): void {
  budget = options.budget ?? Settings.videoBudgetBytes;
  transfers.clear();
  outcomes.clear();
}

export function videoBudget(): number {
  return budget;
}
