import type { Rendition } from '@/services/offline/video_index';
import { Settings } from '@/settings';

/** Played when a lecture names no rendition at all: every video on the CDN has it. */
const FALLBACK_RENDITION = '360p';

/**
 * The rendition to play: the last entry once the first "1080p" is taken out. When that
 * leaves nothing, the "1080p" itself is played.
 */
export function chooseRendition(resolutions: string): string {
  if (resolutions === '') return FALLBACK_RENDITION;
  const names = resolutions.split(',');
  const full = names.indexOf('1080p');
  if (full >= 0 && names.length > 1) names.splice(full, 1);
  return names[names.length - 1];
}

function renditionAddress(guid: string, rendition: string): string {
  return `${Settings.videoCdnUrl}${encodeURIComponent(guid)}/play_${encodeURIComponent(rendition)}.mp4`;
}

/** Address of a lecture's video on the CDN; the parts from the reply stay one path segment each. */
export function videoAddress(guid: string, resolutions: string): string {
  return renditionAddress(guid, chooseRendition(resolutions));
}

const height = (name: string) => Number(/^([0-9]+)p$/.exec(name)?.[1] ?? NaN);

/**
 * The renditions a lecture lists that a video may be kept in, lowest first: each named
 * height once, "1080p" left out as playback leaves it out (unless it is all there is). The
 * played rendition is always among them.
 */
export function lectureRenditions(guid: string, resolutions: string): Rendition[] {
  const played = chooseRendition(resolutions);
  const names = new Set(
    resolutions
      .split(',')
      .filter((name) => Number.isFinite(height(name)) && (name !== '1080p' || name === played)),
  );
  names.add(played);
  return [...names]
    .sort((a, b) => (height(a) || 0) - (height(b) || 0))
    .map((name) => ({ name, url: renditionAddress(guid, name) }));
}

// One or more plain path segments, with an optional plain query: nothing that a URL parser
// could read as another host, and no segment that starts with a dot, so none climbs out of the base.
const UNDER_BASE =
  /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*(\/[A-Za-z0-9_~-][A-Za-z0-9._~-]*)*(\?[A-Za-z0-9._~=&%-]*)?$/;

/**
 * A video address from a notification or link when it lies under the video CDN base URL,
 * else null. The address must begin with the base exactly (scheme, host, port and path as
 * configured); React Native's URL does not normalise addresses, so nothing is left to it.
 */
export function videoCdnLink(link: string): string | null {
  const base = Settings.videoCdnUrl;
  if (!link.startsWith(base)) return null;
  const rest = link.slice(base.length);
  return UNDER_BASE.test(rest) ? link : null;
}
