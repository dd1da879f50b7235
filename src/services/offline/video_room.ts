// The arithmetic of the videos' budget: how far a download is, how large a file is before it
// comes, and which kept videos would make room.

import type { KeptVideo } from './video_index';

export function percentOf(written: number, total: number | null): number {
  if (total === null || total <= 0) return 0;
  return Math.min(100, Math.floor((written / total) * 100));
}

/** The size the CDN gives for the file; null when it names none. Rejects when it has none. */
export async function sizeOf(url: string): Promise<number | null> {
  const response = await fetch(url, { method: 'HEAD' });
  if (!response.ok) throw new Error(`no video: ${response.status}`);
  const size = Number(response.headers.get('content-length'));
  return Number.isFinite(size) && size > 0 ? size : null;
}

/**
 * The kept videos to remove, oldest first, for `needed` more bytes to fit; none when the file
 * is larger than the whole budget, which no removal helps.
 */
export function toRemove(
  kept: KeptVideo[],
  used: number,
  needed: number,
  budget: number,
): KeptVideo[] {
  const chosen: KeptVideo[] = [];
  let left = used;
  for (const video of [...kept].sort((a, b) => a.keptAt - b.keptAt)) {
    if (left + needed <= budget) break;
    chosen.push(video);
    left -= video.size;
  }
  return left + needed <= budget ? chosen : [];
}
