// "Kalite": the rendition a kept video is fetched in. The choice is the account's and holds
// for every video it keeps next, one at a time or a whole course; what is kept already stays
// in the quality it was kept in.

import { storage } from '@/platform/storage';
import { currentAccount } from './account';
import type { Rendition, VideoInfo } from './video_index';
import { sizeOf } from './video_room';

export type { Rendition };

export const QUALITY_KEY_PREFIX = 'tessavin.quality.';

const listeners = new Set<() => void>();

/** The height a rendition name stands for ("480p" → 480); 0 for a name that says none. */
export function heightOf(name: string): number {
  const match = /^([0-9]+)p$/.exec(name);
  return match ? Number(match[1]) : 0;
}

/** The signed-in account's choice, or null while it made none (the played rendition is kept). */
export async function readVideoQuality(): Promise<string | null> {
  const account = await currentAccount();
  if (!account) return null;
  const value = await storage.getItem(QUALITY_KEY_PREFIX + account).catch(() => null);
  return value !== null && heightOf(value) > 0 ? value : null;
}

export async function saveVideoQuality(name: string): Promise<void> {
  const account = await currentAccount();
  if (!account || heightOf(name) === 0) return;
  await storage.setItem(QUALITY_KEY_PREFIX + account, name).catch(() => undefined);
  listeners.forEach((listener) => listener());
}

export function onVideoQualityChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The rendition to keep of a video for the chosen quality: the chosen one when the lecture
 * lists it, else the highest listed below it, else the lowest listed. Without a choice, or
 * without a list, the rendition the page plays.
 */
export function renditionFor(info: VideoInfo, quality: string | null): Rendition | null {
  const listed = info.renditions ?? [];
  if (quality === null || listed.length === 0) {
    return listed.find((r) => r.url === info.url) ?? null;
  }
  const wanted = heightOf(quality);
  const byHeight = [...listed].sort((a, b) => heightOf(a.name) - heightOf(b.name));
  const below = byHeight.filter((r) => heightOf(r.name) <= wanted);
  return below[below.length - 1] ?? byHeight[0] ?? null;
}

/** The address to fetch for a kept copy in the chosen quality. */
export function sourceFor(info: VideoInfo, quality: string | null): string {
  return renditionFor(info, quality)?.url ?? info.url;
}

/** Sizes the CDN named, by address, for as long as the app runs: the files do not change. */
const sizes = new Map<string, number>();

/**
 * The size of a rendition as the CDN names it (a HEAD request's Content-Length); null when it
 * names none. Rejects when the CDN does not answer with the file.
 */
export async function renditionSize(url: string): Promise<number | null> {
  const known = sizes.get(url);
  if (known !== undefined) return known;
  const size = await sizeOf(url);
  if (size !== null) sizes.set(url, size);
  return size;
}

export function forgetRenditionSizesForTests(): void {
  sizes.clear();
}
