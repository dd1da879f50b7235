// The index of an account's lesson videos on the device: the kept ones and the downloads that
// stopped before the end (by a tap, or because the app was closed), with what they need to go on.

import { storage } from '@/platform/storage';

export const VIDEOS_KEY_PREFIX = 'tessavin.videos.';

/** One encoding of a lecture's video on the CDN. */
export interface Rendition {
  /** As the lecture lists it: "360p", "480p", "720p". */
  name: string;
  url: string;
}

export interface VideoInfo {
  /** The address the video page plays on the video CDN: the key of everything below. */
  url: string;
  /** The renditions the lecture lists, to keep in the account's quality; absent: `url` alone. */
  renditions?: Rendition[];
  /** The lesson's title, as "İndirilenler" lists it. */
  title: string;
  course: string | null;
  courseSlug: string | null;
  lectureId: number | null;
}

export interface KeptVideo extends VideoInfo {
  name: string;
  size: number;
  /** The address the copy was fetched from; absent in entries of older versions (`url`). */
  source?: string;
  /** Its rendition's name, as "Kalite" lists it. */
  quality?: string;
  keptAt: number;
  /** The last position watched from the device copy, in seconds. */
  position?: number;
}

export interface StoppedVideo extends VideoInfo {
  name: string;
  /** The address being fetched: going on from a cut file needs the same file. */
  source?: string;
  quality?: string;
  written: number;
  total: number | null;
  /** The transfer's state to go on from, or null to start again. */
  resume: string | null;
}

export interface VideoIndex {
  kept: KeptVideo[];
  stopped: StoppedVideo[];
}

const keyOf = (account: string) => VIDEOS_KEY_PREFIX + account;

export async function readVideoIndex(account: string): Promise<VideoIndex> {
  const text = await storage.getItem(keyOf(account)).catch(() => null);
  if (text === null) return { kept: [], stopped: [] };
  try {
    const value = JSON.parse(text) as Partial<VideoIndex> | null;
    return {
      kept: Array.isArray(value?.kept) ? value.kept : [],
      stopped: Array.isArray(value?.stopped) ? value.stopped : [],
    };
  } catch {
    return { kept: [], stopped: [] };
  }
}

export function writeVideoIndex(account: string, index: VideoIndex): Promise<void> {
  return storage.setItem(keyOf(account), JSON.stringify(index));
}

export function removeVideoIndex(account: string): Promise<void> {
  return storage.removeItem(keyOf(account));
}

/** A stable file name for a video address. */
export function videoFileName(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `video-${hash.toString(16).padStart(8, '0')}-${url.length}.mp4`;
}
