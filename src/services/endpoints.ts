// One function per academy endpoint. Each answers null when the call gave the empty result.

import { APIManager, type Reading, SessionChangedError } from './api_manager';
import { AuthManager } from './auth_manager';
import type { Json, JsonMap } from './json';
import type { BannerRecord, CategoryRecord, CourseRecord, MentorRecord } from './records';
import {
  ofShape,
  ReplyShapeError,
  replySchemas,
  type CourseContent,
  type CourseOverview,
  type LastCourse,
  type SearchHit,
} from './reply_schemas';
import { slugSegment } from './slug';
import { storedUserId } from './stored_user';

export type { CourseContent, CourseOverview, LastCourse, SearchHit };
export type { Product } from './reply_schemas';

export async function fetchBanners({ signal }: Reading = {}): Promise<BannerRecord[] | null> {
  return ofShape(replySchemas.banners, await APIManager.call('GET', '/banners', { signal }));
}

export async function fetchCourses({ signal }: Reading = {}): Promise<CourseRecord[] | null> {
  return ofShape(replySchemas.courses, await APIManager.call('GET', '/courses', { signal }));
}

/**
 * Null for the empty result, which the card answers with its invitation; a reply of another
 * shape fails with `ReplyShapeError`. A JSON null means "no last course", but a success whose
 * body is not JSON at all (a proxy's HTML page) is no answer, though the client gives both as null.
 */
export async function fetchLastCourse({ signal }: Reading = {}): Promise<LastCourse | null> {
  let bodyNotJson = false;
  const reply = await APIManager.call('GET', '/last-course', {
    signal,
    // A 204 has no body by its nature: it names no last course, as a JSON null does.
    onNotJson: (status) => {
      bodyNotJson = status === 200 || status === 201;
    },
  });
  if (bodyNotJson) throw new ReplyShapeError('last-course');
  if (reply === null) return null;
  const last = ofShape(replySchemas.lastCourse, reply);
  if (!last) throw new ReplyShapeError('last-course');
  return last;
}

export async function fetchPopularCategories({ signal }: Reading = {}): Promise<
  CategoryRecord[] | null
> {
  return ofShape(
    replySchemas.popularCategories,
    await APIManager.call('GET', '/popular-categories', { signal }),
  );
}

export async function fetchCategoryCourses(
  slug: string,
  { signal }: Reading = {},
): Promise<CourseRecord[] | null> {
  const segment = slugSegment(slug);
  if (segment === null) return null;
  return ofShape(
    replySchemas.categoryCourses,
    await APIManager.call('GET', `/category/${segment}`, { signal }),
  );
}

export async function fetchCourseDetails(
  slug: string,
  { signal }: Reading = {},
): Promise<CourseOverview | null> {
  const segment = slugSegment(slug);
  if (segment === null) return null;
  return ofShape(
    replySchemas.courseDetails,
    await APIManager.call('GET', `course-details/${segment}`, { signal }),
  );
}

/** The course id travels as text, as the overview received it. */
export async function enrollCourse(courseId: string): Promise<boolean> {
  const reply = await APIManager.call('POST', 'enroll-course/', { body: { course_id: courseId } });
  return ofShape(replySchemas.enrollCourse, reply) !== null;
}

/** `onStatus` hears the reply's status: a 404 says the course is gone. */
export async function fetchMyCourse(
  slug: string,
  onStatus?: (status: number) => void,
  { signal }: Reading = {},
): Promise<CourseContent | null> {
  const segment = slugSegment(slug);
  if (segment === null) return null;
  const reply = await APIManager.call('GET', `my-course-show/${segment}`, { onStatus, signal });
  return ofShape(replySchemas.myCourseShow, reply);
}

export async function fetchMentors({ signal }: Reading = {}): Promise<MentorRecord[] | null> {
  return ofShape(replySchemas.mentors, await APIManager.call('GET', '/mentors', { signal }));
}

export async function searchCourses(
  title: string,
  { signal }: Reading = {},
): Promise<SearchHit[] | null> {
  const reply = await APIManager.call('GET', 'search-courses', { body: { title }, signal });
  return ofShape(replySchemas.searchCourses, reply);
}

/**
 * Hands back the reply unread and lets a failure reject, so the caller decides what to ignore. A
 * null file id is passed on as null, not left out.
 */
export function logFileView(
  courseId: number,
  fileId: number | null,
  fileType: string,
): Promise<Json> {
  return APIManager.call('GET', 'log-file-view', {
    body: { course_id: courseId, file_id: fileId, file_type: fileType },
  });
}

/** A reply that says the request was refused, whatever its status. */
function saysRefused(reply: Json): boolean {
  return ofShape(replySchemas.refusal, reply) !== null;
}

/**
 * Whether the academy took a change whose reply its contract leaves open: a success status
 * with JSON that does not say otherwise. Rejects when no reply could be had.
 */
export async function callAccepted(
  method: string,
  path: string,
  body: Record<string, unknown>,
): Promise<boolean> {
  // Starts at 0, outside the success range, so a call that resolves without ever reporting a
  // status is not taken as accepted.
  let status = 0;
  // The call resolves with the reply alone, so the status comes through the callback and may only
  // be read after the await.
  const reply = await APIManager.call(method, path, { body, onStatus: (s) => (status = s) });
  if (status < 200 || status > 299) return false;
  // An empty 204 is no JSON, yet it is the plainest "done" there is.
  if (reply === null) return status === 204;
  // With status 200, an empty object gives true and { success: false } gives false.
  return !saysRefused(reply);
}

/**
 * How the academy took a watched report: accepted; refused (a refusal it will repeat); failing
 * (it answered, but could not serve it now: a 5xx, 408 or 429); unreached (no reply at all).
 */
export type ReportOutcome = 'accepted' | 'refused' | 'failing' | 'unreached';

/**
 * Reports a playing position in whole seconds (the fraction is dropped). Never rejects, except
 * with `SessionChangedError` when the session ended meanwhile.
 */
export async function reportVideoCompleted(
  lectureId: number,
  positionSeconds: number,
  { signal, timeoutMs }: { signal?: AbortSignal; timeoutMs?: number } = {},
): Promise<ReportOutcome> {
  let status = 0;
  let reply: Json;
  try {
    // Both values travel as text, and the position is cut, not rounded: 61.9 is sent as "61".
    reply = await APIManager.call('GET', '/video-completed', {
      body: { lecture_id: String(lectureId), seconds: String(Math.trunc(positionSeconds)) },
      onStatus: (s) => (status = s),
      signal,
      timeoutMs,
    });
  } catch (error) {
    // Tested before the general answer below, which would otherwise report an ended session as
    // 'unreached'. Other rejections, an aborted signal's included, become 'unreached'.
    if (error instanceof SessionChangedError) throw error;
    return 'unreached';
  }
  // Has to come before the range test, which these statuses would also fail: 503 must end as
  // 'failing', whereas 404 goes on to 'refused'.
  if (status >= 500 || status === 408 || status === 429) return 'failing';
  if (status < 200 || status > 299) return 'refused';
  // An empty 204 is no JSON, yet it is the plainest "done" there is.
  if (reply === null) return status === 204 ? 'accepted' : 'refused';
  return saysRefused(reply) ? 'refused' : 'accepted';
}

export async function createShortLink(payload: JsonMap): Promise<string | null> {
  const reply = await APIManager.call('POST', '/content', {
    body: { data: JSON.stringify(payload) },
  });
  return ofShape(replySchemas.shortLink, reply);
}

/** What a profile change comes to for the screen: a user to store, or a refusal. */
export type ProfileUpdateOutcome =
  | { saved: true; user: JsonMap | null }
  | { saved: false; needsProof: boolean; message: string | null };

const NOT_SAVED: ProfileUpdateOutcome = { saved: false, needsProof: false, message: null };

/**
 * Sends a profile change. A user is handed back for storing only from a well-formed success
 * that names the signed-in account; anything else leaves the stored user as it was.
 */
export async function updateProfile(body: Record<string, unknown>): Promise<ProfileUpdateOutcome> {
  const reply = ofShape(
    replySchemas.updateProfile,
    await APIManager.call('POST', 'update-profile', { body }),
  );
  if (!reply) return NOT_SAVED;
  if (!reply.saved || reply.user === null) return reply;
  let signedIn: number | null = null;
  try {
    signedIn = storedUserId(await AuthManager.getUser());
  } catch {
    // An unreadable stored user names no account: nothing can be checked against it.
  }
  return signedIn !== null && reply.user.id === signedIn ? reply : NOT_SAVED;
}
