import { createHash } from 'node:crypto';

/**
 * The video identifier of a lecture: a UUID-shaped name derived from the course and the
 * lecture's place in it, so that the seed and the generated video files always agree.
 */
export function lectureGuid(
  courseSlug: string,
  sectionIndex: number,
  lectureIndex: number,
): string {
  const hex = createHash('sha1')
    .update(`lecture:${courseSlug}:${sectionIndex}:${lectureIndex}`)
    .digest('hex');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `5${hex.slice(13, 16)}`,
    `${((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16)}${hex.slice(17, 20)}`,
    hex.slice(20, 32),
  ].join('-');
}

/** Lecture duration as shown beside its title: minutes and seconds, "00:08". */
export function durationText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** Renditions encoded for every lecture; the list a lecture advertises may add 1080p. */
export const RENDITIONS = [
  { name: '360p', width: 640, height: 360 },
  { name: '480p', width: 854, height: 480 },
  { name: '720p', width: 1280, height: 720 },
] as const;
