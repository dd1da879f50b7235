// The academy server's records, as schemas of decoded JSON. A missing or wrongly typed key gives
// the field's fallback (null, the empty text, an empty list) and never a failure: only a value
// that is not a map at all is no record.

import { z } from 'zod';

import { Settings } from '@/settings';
import {
  entriesOrNone,
  integer,
  intOrDigits,
  shownAsText,
  text,
  textOr,
  type JsonMap,
} from './json';

const userRecord = z.object({
  id: shownAsText,
  name: textOr(''),
  email: text,
  mobile_number: text,
  area_code: shownAsText,
  user_group: text,
  status: text,
});
export type UserRecord = z.output<typeof userRecord>;

const categoryRef = z
  .object({ name: textOr(''), slug: text })
  .nullable()
  .catch(null);
export type CategoryRef = NonNullable<z.output<typeof categoryRef>>;

const lectureRecord = z.object({
  id: integer,
  title: textOr(''),
  guid: textOr(''),
  resolutions: textOr(''),
  file_duration: textOr(''),
  /** Whole seconds; null or an unreadable value means the start. */
  position: intOrDigits,
  /** Only the integer 1 means finished. */
  completed: z
    .literal(1)
    .transform(() => true)
    .catch(false),
});
export type LectureRecord = z.output<typeof lectureRecord>;

const lessonEntry = z.object({
  name: textOr(''),
  /** Locked when the text form is "1", so 1 and "1" both lock. */
  is_locked: shownAsText.transform((shown) => shown === '1'),
  video_duration: shownAsText,
  lectures: entriesOrNone(lectureRecord),
});
export type LessonEntry = z.output<typeof lessonEntry>;

export const courseRecord = z.object({
  id: integer,
  slug: text,
  title: textOr(''),
  subtitle: textOr(''),
  description: textOr(''),
  category: categoryRef,
  image: text,
  /** Decimal text; "0.00" is a free course. A price that is not text is unknown (null). */
  price: text,
  rating: shownAsText.nullish().transform((shown) => shown ?? null),
  enrollments_count: shownAsText,
  bookmarked: z.boolean().catch(false),
  lessons: entriesOrNone(lessonEntry),
});
export type CourseRecord = z.output<typeof courseRecord>;

export const categoryRecord = z.object({
  name: textOr(''),
  slug: text,
  courses: entriesOrNone(courseRecord),
});
export type CategoryRecord = z.output<typeof categoryRecord>;

export const courseFileRecord = z.object({
  id: integer,
  title: shownAsText,
  file: textOr(''),
  file_type: text,
  course_id: shownAsText,
});
export type CourseFileRecord = z.output<typeof courseFileRecord>;

const mentorLecture = z
  .object({
    id: integer,
    title: shownAsText,
    course: z
      .object({ slug: text, brand: z.object({ image: text }).nullable().catch(null) })
      .nullable()
      .catch(null),
  })
  .transform(({ id, title, course }) => ({
    id,
    title,
    courseSlug: course?.slug ?? null,
    brandImage: course?.brand?.image ?? null,
  }));
export type MentorLecture = z.output<typeof mentorLecture>;

export const mentorRecord = z.object({
  name: textOr(''),
  image: text,
  type: textOr(''),
  lecture_count: z.number().catch(0),
  description: text,
  lectures: entriesOrNone(mentorLecture),
});
export type MentorRecord = z.output<typeof mentorRecord>;

export const bannerRecord = z.object({
  image: text,
  title: text,
  description: text,
  link: text,
});
export type BannerRecord = z.output<typeof bannerRecord>;

// Readers of one record from a map already decoded (a stored user, a test's fixture).

export function readUser(map: JsonMap): UserRecord {
  return userRecord.parse(map);
}
export function readLecture(map: JsonMap): LectureRecord {
  return lectureRecord.parse(map);
}
export function readLesson(map: JsonMap): LessonEntry {
  return lessonEntry.parse(map);
}
export function readCourse(map: JsonMap): CourseRecord {
  return courseRecord.parse(map);
}
export function readCourseFile(map: JsonMap): CourseFileRecord {
  return courseFileRecord.parse(map);
}
export function readMentor(map: JsonMap): MentorRecord {
  return mentorRecord.parse(map);
}

/** Address of a path from a reply: the site base URL followed by the path exactly as received. */
export function siteAddress(path: string): string {
  // The base URL already ends in "/", so the path should come without a leading one: "/img/a.png"
  // would give a double slash.
  return Settings.siteUrl + path;
}
