// What a notification's data map or an app link asks to open, read without trusting it:
// a required value that is missing or does not parse opens nothing.

import { Settings } from '@/settings';
import { REQUEST_TIMEOUT_MS } from './api_manager';
import { slugSegment } from './slug';
import { abortAfter } from './timers';
import { videoCdnLink } from './video_address';

export interface CourseDetailTarget {
  screen: 'CourseDetail';
  params: {
    slug?: string;
    selectedIndex?: string;
    beforeAfter?: string;
    campaigns?: string;
    fileId: number;
    fileType?: string;
  };
}

export type OpenTarget =
  | CourseDetailTarget
  | { screen: 'CourseDetails'; params: { slug: string; courseId: string } }
  | {
      screen: 'NotificationVideoPage';
      params: { videoTitle: string; videoLink: string; courseSlug?: string; lectureId: number };
    }
  | { screen: 'AllCalendar'; params: { date?: string } }
  | { screen: 'AllActivities'; params: { congressId?: number } }
  | { screen: '/home' };

type Values = Record<string, string | undefined>;

/** A decimal integer, digits only (with an optional minus sign). */
export function parseDecimal(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d{1,15}$/.test(text)) return null;
  return parseInt(text, 10);
}

/** Videos are played only from the video CDN. */
export function isCdnVideo(url: string): boolean {
  return videoCdnLink(url) !== null;
}

function present(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** A slug that cannot be one path segment makes the whole target unreadable. */
function badSlug(text: string | undefined): boolean {
  return present(text) !== undefined && slugSegment(text ?? '') === null;
}

function courseDetail(v: Values, keys: { slug: string; index: string; file: string }) {
  const fileId = parseDecimal(v[keys.file] ?? '0');
  if (fileId === null || badSlug(v[keys.slug])) return null;
  const target: CourseDetailTarget = {
    screen: 'CourseDetail',
    params: {
      slug: present(v[keys.slug]),
      selectedIndex: v[keys.index],
      beforeAfter: v.before_after,
      campaigns: v.campaigns,
      fileId,
      fileType: v.file_type,
    },
  };
  return target;
}

function courseVideo(v: Values, keys: { slug: string; lecture: string }): OpenTarget | null {
  const videoTitle = present(v.video_title);
  const videoLink = present(v.video_link);
  const lectureId = parseDecimal(v[keys.lecture]);
  if (!videoTitle || !videoLink || lectureId === null || !isCdnVideo(videoLink)) return null;
  if (badSlug(v[keys.slug])) return null;
  return {
    screen: 'NotificationVideoPage',
    params: { videoTitle, videoLink, courseSlug: present(v[keys.slug]), lectureId },
  };
}

/** A date or date-time in ISO 8601 form; anything else is no date. */
function isoDate(text: string | undefined): string | undefined | null {
  if (text === undefined || text === 'null' || text === '') return undefined;
  if (!/^\d{4}-\d{2}-\d{2}([T ][\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)) return null;
  return Number.isNaN(new Date(text.replace(' ', 'T')).getTime()) ? null : text;
}

export function targetFromNotification(type: string, data: Values): OpenTarget | null {
  switch (type) {
    case 'course-detail':
      return courseDetail(data, { slug: 'slug', index: 'index', file: 'file' });
    case 'course': {
      const slug = present(data.slug);
      // The enrolment sends the id back: only a whole number names a course.
      const courseId = present(data.course_id);
      const whole = courseId !== undefined && /^[0-9]{1,15}$/.test(courseId);
      if (!slug || !whole || badSlug(slug)) return null;
      return { screen: 'CourseDetails', params: { slug, courseId } };
    }
    case 'webinar': {
      const date = isoDate(data.date);
      return date === null ? null : { screen: 'AllCalendar', params: { date } };
    }
    case 'congress-all':
      return { screen: 'AllActivities', params: {} };
    case 'congress': {
      const congressId = parseDecimal(data.congress_id);
      return congressId === null ? null : { screen: 'AllActivities', params: { congressId } };
    }
    case 'home-page':
      return { screen: '/home' };
    case 'course-video':
      return courseVideo(data, { slug: 'slug', lecture: 'lecture' });
    default:
      return null;
  }
}

/** The query parameters of a link, decoded; a malformed escape drops only that parameter. */
export function queryParameters(url: string): Values {
  const values: Values = {};
  const query = url.split('#')[0].split('?').slice(1).join('?');
  for (const part of query.split('&')) {
    if (!part) continue;
    const [rawKey, ...rest] = part.split('=');
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      const value = decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
      if (!(key in values)) values[key] = value;
    } catch {
      // Not valid percent-encoding: ignore this parameter.
    }
  }
  return values;
}

export function targetFromLink(url: string): OpenTarget | null {
  const v = queryParameters(url);
  switch (v.route) {
    case 'course-detail':
      return courseDetail(v, { slug: 'course_slug', index: 'selected_index', file: 'file_id' });
    case 'course-video':
      return courseVideo(v, { slug: 'course_slug', lecture: 'lecture_id' });
    default:
      return null;
  }
}

/**
 * A document's address when it lies under the site base URL; null for anything else. An
 * address that arrives from outside the app (a reload's, a shared one) never makes a viewer
 * fetch from another host. The base fixes scheme, host and port; what follows may not climb
 * out of it with dot segments, escaped or not, nor with a backslash.
 */
export function siteDocument(url: string): string | null {
  const base = Settings.siteUrl;
  if (!url.startsWith(base) || url.length === base.length) return null;
  const path = url.slice(base.length).split(/[?#]/)[0];
  if (/\\/.test(path) || /(^|\/)(\.|%2e){1,2}(\/|$)/i.test(path)) return null;
  return url;
}

/** Short links are the academy's own "l/<slug>" addresses; any other address is no short link. */
export function shortLinkSlug(url: string): string | null {
  const prefix = `${Settings.siteUrl}l/`;
  if (!url.startsWith(prefix)) return null;
  const match = /^([A-Za-z0-9_-]{1,64})\/?(?:[?#].*)?$/.exec(url.slice(prefix.length));
  return match ? match[1] : null;
}

/**
 * The address a short link leads to, read from the academy's redirect: the redirect's target
 * when the platform shows it, else the address the followed request ended at. Null when the
 * slug is unknown, the academy cannot be reached or no redirect came.
 */
export async function resolveShortLink(slug: string): Promise<string | null> {
  // Rebuilt from the setting, so a link can never send this request to another host.
  const address = `${Settings.siteUrl}l/${encodeURIComponent(slug)}`;
  const controller = new AbortController();
  const callOffLimit = abortAfter(controller, REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(address, { redirect: 'manual', signal: controller.signal });
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location)
      return new URL(location, address).toString();
    // Browsers hide a manual redirect's target; a followed request shows where it ended.
    if (response.type === 'opaqueredirect') {
      const followed = await fetch(address, { signal: controller.signal });
      return followed.redirected && followed.ok ? followed.url : null;
    }
    // Platforms that always follow redirects answer with the final address.
    return response.ok && response.url && response.url !== address ? response.url : null;
  } catch {
    return null;
  } finally {
    callOffLimit();
  }
}
