// One function per academy endpoint. Each answers null when the call gave the empty result.

import { APIManager, type Reading, SessionChangedError } from './api_manager';
import { asInt, asMap, asText, isMap, readList, showAsText, type Json, type JsonMap } from './json';
import {
  readBanner,
  readCategory,
  readCourse,
  readCourseFile,
  readMentor,
  readUser,
  type BannerRecord,
  type CategoryRecord,
  type CourseFileRecord,
  type CourseRecord,
  type MentorRecord,
  type UserRecord,
} from './records';
import { ofShape, replySchemas } from './reply_schemas';
import { slugSegment } from './slug';

async function getMap(
  path: string,
  { signal }: Reading,
  body?: Record<string, unknown>,
  onStatus?: (status: number) => void,
): Promise<JsonMap | null> {
  const reply = await APIManager.call('GET', path, { body, onStatus, signal });
  return isMap(reply) ? reply : null;
}

export async function fetchBanners({ signal }: Reading = {}): Promise<BannerRecord[] | null> {
  const reply = await APIManager.call('GET', '/banners', { signal });
  return Array.isArray(reply) ? readList(reply, readBanner) : null;
}

export async function fetchCourses(reading: Reading = {}): Promise<CourseRecord[] | null> {
  const reply = ofShape(replySchemas.courses, await getMap('/courses', reading));
  return reply ? readList(reply.courses as Json, readCourse) : null;
}

export interface LastCourse {
  total_lecture: number;
  completed_time: number;
  course: CourseRecord | null;
  lectureTitle: string | null;
}

export async function fetchLastCourse(reading: Reading = {}): Promise<LastCourse | null> {
  const reply = await getMap('/last-course', reading);
  if (!reply) return null;
  const course = asMap(reply.course);
  const lecture = asMap(reply.lecture);
  return {
    total_lecture: asInt(reply.total_lecture) ?? 0,
    completed_time: asInt(reply.completed_time) ?? 0,
    course: course ? readCourse(course) : null,
    lectureTitle: lecture ? asText(lecture.title) : null,
  };
}

export interface CategoriesReply {
  categories: CategoryRecord[];
  categories1: CategoryRecord[];
  categories2: CategoryRecord[];
}

export async function fetchCategories(reading: Reading = {}): Promise<CategoriesReply | null> {
  const reply = await getMap('/categories', reading);
  if (!reply) return null;
  return {
    categories: readList(reply.categories, readCategory),
    categories1: readList(reply.categories1, readCategory),
    categories2: readList(reply.categories2, readCategory),
  };
}

export async function fetchPopularCategories(
  reading: Reading = {},
): Promise<CategoryRecord[] | null> {
  const reply = ofShape(
    replySchemas.popularCategories,
    await getMap('/popular-categories', reading),
  );
  return reply ? readList(reply.categories as Json, readCategory) : null;
}

export async function fetchCategoryCourses(
  slug: string,
  reading: Reading = {},
): Promise<CourseRecord[] | null> {
  const segment = slugSegment(slug);
  if (segment === null) return null;
  const map = await getMap(`/category/${segment}`, reading);
  const reply = ofShape(replySchemas.categoryCourses, map);
  return reply ? readList(reply.courses as Json, readCourse) : null;
}

export interface Product {
  image: string | null;
  title: string | null;
  description: string | null;
}

export interface CourseOverview {
  course: CourseRecord | null;
  enrolled: boolean;
  video_duration: string;
  brandTitle: string | null;
  products: Product[];
}

export async function fetchCourseDetails(
  slug: string,
  reading: Reading = {},
): Promise<CourseOverview | null> {
  const segment = slugSegment(slug);
  if (segment === null) return null;
  const map = await getMap(`course-details/${segment}`, reading);
  const reply = ofShape(replySchemas.courseDetails, map) ? map : null;
  if (!reply) return null;
  const course = asMap(reply.course);
  const brand = asMap(reply.brand);
  return {
    course: course ? readCourse(course) : null,
    enrolled: reply.course_exits === 'enrolled',
    video_duration: showAsText(reply.video_duration),
    brandTitle: brand ? asText(brand.title) : null,
    products: readList(reply.products, (p) => ({
      image: asText(p.image),
      title: asText(p.title),
      description: asText(p.description),
    })),
  };
}

/** The course id travels as text, as the overview received it. */
export async function enrollCourse(courseId: string): Promise<boolean> {
  const reply = await APIManager.call('POST', 'enroll-course/', { body: { course_id: courseId } });
  return isMap(reply) && reply.status === true;
}

export interface CourseContent {
  course: CourseRecord | null;
  protocols: CourseFileRecord[];
  catalogs: CourseFileRecord[];
  presentations: CourseFileRecord[];
  pricelists: CourseFileRecord[];
  beforeAfters: CourseFileRecord[];
  campaigns: CourseFileRecord[];
  clinicals: CourseFileRecord[];
  /** Whether the reply carried these lists at all (an absent list is not an empty one). */
  listed: { beforeAfters: boolean; campaigns: boolean };
}

/** `onStatus` hears the reply's status: a 404 says the course is gone. */
export async function fetchMyCourse(
  slug: string,
  onStatus?: (status: number) => void,
  reading: Reading = {},
): Promise<CourseContent | null> {
  const segment = slugSegment(slug);
  if (segment === null) return null;
  const map = await getMap(`my-course-show/${segment}`, reading, undefined, onStatus);
  const reply = ofShape(replySchemas.myCourseShow, map) ? map : null;
  if (!reply) return null;
  const course = asMap(reply.course);
  const files = (key: string) => readList(reply[key], readCourseFile);
  return {
    course: course ? readCourse(course) : null,
    protocols: files('protocols'),
    catalogs: files('catalogs'),
    presentations: files('presentations'),
    pricelists: files('pricelists'),
    beforeAfters: files('beforeAfters'),
    campaigns: files('campaigns'),
    clinicals: files('clinicals'),
    listed: {
      beforeAfters: Array.isArray(reply.beforeAfters),
      campaigns: Array.isArray(reply.campaigns),
    },
  };
}

export async function fetchMentors(reading: Reading = {}): Promise<MentorRecord[] | null> {
  const reply = ofShape(replySchemas.mentors, await getMap('/mentors', reading));
  return reply ? readList(reply.mentors as Json, readMentor) : null;
}

export interface SearchHit {
  id: number | null;
  title: string;
  slug: string | null;
}

export async function searchCourses(
  title: string,
  reading: Reading = {},
): Promise<SearchHit[] | null> {
  const map = await getMap('search-courses', reading, { title });
  const reply = ofShape(replySchemas.searchCourses, map);
  if (!reply) return null;
  return readList(reply.courses as Json, (c) => ({
    id: asInt(c.id),
    title: asText(c.title) ?? '',
    slug: asText(c.slug),
  }));
}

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
  return isMap(reply) && (reply.status === false || reply.success === false);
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
  let status = 0;
  const reply = await APIManager.call(method, path, { body, onStatus: (s) => (status = s) });
  if (status < 200 || status > 299) return false;
  // An empty 204 is no JSON, yet it is the plainest "done" there is.
  if (reply === null) return status === 204;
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
    reply = await APIManager.call('GET', '/video-completed', {
      body: { lecture_id: String(lectureId), seconds: String(Math.trunc(positionSeconds)) },
      onStatus: (s) => (status = s),
      signal,
      timeoutMs,
    });
  } catch (error) {
    if (error instanceof SessionChangedError) throw error;
    return 'unreached';
  }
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
  if (!isMap(reply) || reply.success !== true) return null;
  return asText(reply.slug);
}

export interface ProfileUpdate {
  name: string;
  email: string;
  phone_number: string;
  area_code: string;
}

export interface ProfileUpdateReply {
  saved: boolean;
  user: UserRecord | null;
  userMap: JsonMap | null;
  message: string | null;
}

export async function updateProfile(update: ProfileUpdate): Promise<ProfileUpdateReply | null> {
  const reply = await APIManager.call('POST', 'update-profile', { body: { ...update } });
  if (!isMap(reply)) return null;
  const user = asMap(reply.user);
  return {
    saved: reply.status === 'success',
    user: user ? readUser(user) : null,
    userMap: user,
    message: asText(reply.message),
  };
}
