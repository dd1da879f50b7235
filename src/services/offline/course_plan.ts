// The size of a whole course before anything is fetched: its videos in the account's quality,
// its documents, and the room the device and the videos' budget leave.

import { videoCache } from '@/platform/video_cache';
import { keptDocuments } from './document_store';
import type { VideoInfo } from './video_index';
import { readVideoQuality, renditionSize, sourceFor } from './video_quality';
import { sizeOf } from './video_room';
import { keptVideos, videoBudget } from './video_store';

/** A document of the course's groups, by its address under the site. */
export interface CourseDocument {
  url: string;
  title: string;
}

export interface CoursePlan {
  count: number;
  /** Bytes of the videos not yet on the device, in the account's quality. */
  bytes: number;
  /** Videos whose size the CDN did not name. */
  unknown: number;
  /** The quality the sizes are for; null: the renditions the pages play. */
  quality: string | null;
  documents: number;
  /** Bytes of the documents not yet kept, as far as the academy named them. */
  documentBytes: number;
  /** What the budget for videos still allows. */
  budgetLeft: number;
  /** What the device itself has free, when it can say. */
  free: number | null;
}

/** Sizes first: how many videos, how much space in the chosen quality, and what room there is. */
export async function planCourse(
  items: VideoInfo[],
  documents: CourseDocument[] = [],
): Promise<CoursePlan> {
  const kept = await keptVideos();
  const keptUrls = new Set(kept.map((v) => v.url));
  const missing = items.filter((i) => !keptUrls.has(i.url));
  const quality = await readVideoQuality();
  const keptDocs = new Set((await keptDocuments()).map((d) => d.url));
  const [sizes, documentSizes] = await Promise.all([
    Promise.all(missing.map((i) => renditionSize(sourceFor(i, quality)))),
    // A document's size only adds to the sum: one the academy does not name still gets kept.
    Promise.all(
      documents.filter((d) => !keptDocs.has(d.url)).map((d) => sizeOf(d.url).catch(() => null)),
    ),
  ]);
  const used = kept.reduce((sum, v) => sum + v.size, 0);
  return {
    count: items.length,
    bytes: sizes.reduce<number>((sum, s) => sum + (s ?? 0), 0),
    unknown: sizes.filter((s) => s === null).length,
    quality,
    documents: documents.length,
    documentBytes: documentSizes.reduce<number>((sum, s) => sum + (s ?? 0), 0),
    budgetLeft: Math.max(0, videoBudget() - used),
    free: await videoCache.freeSpace().catch(() => null),
  };
}
