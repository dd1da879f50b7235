// The academy server's records, read from decoded JSON. A missing or wrongly typed key gives
// the field's fallback (null, the empty text, an empty list) and never an exception.

import { Settings } from '@/settings';
import { asInt, asIntOrDigits, asMap, asText, readList, showAsText, type JsonMap } from './json';

export interface UserRecord {
  id: string;
  name: string;
  email: string | null;
  mobile_number: string | null;
  area_code: string;
  user_group: string | null;
  status: string | null;
}

export function readUser(map: JsonMap): UserRecord {
  return {
    id: showAsText(map.id),
    name: asText(map.name) ?? '',
    email: asText(map.email),
    mobile_number: asText(map.mobile_number),
    area_code: showAsText(map.area_code),
    user_group: asText(map.user_group),
    status: asText(map.status),
  };
}

export interface CategoryRef {
  name: string;
  slug: string | null;
}

function readCategoryRef(value: unknown): CategoryRef | null {
  const map = asMap(value);
  return map ? { name: asText(map.name) ?? '', slug: asText(map.slug) } : null;
}

export interface LectureRecord {
  id: number | null;
  title: string;
  guid: string;
  resolutions: string;
  file_duration: string;
  /** Whole seconds; null or an unreadable value means the start. */
  position: number | null;
  /** Only the integer 1 means finished. */
  completed: boolean;
}

export function readLecture(map: JsonMap): LectureRecord {
  return {
    id: asInt(map.id),
    title: asText(map.title) ?? '',
    guid: asText(map.guid) ?? '',
    resolutions: asText(map.resolutions) ?? '',
    file_duration: asText(map.file_duration) ?? '',
    position: asIntOrDigits(map.position),
    completed: map.completed === 1,
  };
}

export interface LessonEntry {
  name: string;
  /** Locked when the text form is "1", so 1 and "1" both lock. */
  is_locked: boolean;
  video_duration: string;
  lectures: LectureRecord[];
}

export function readLesson(map: JsonMap): LessonEntry {
  return {
    name: asText(map.name) ?? '',
    is_locked: showAsText(map.is_locked) === '1',
    video_duration: showAsText(map.video_duration),
    lectures: readList(map.lectures, readLecture),
  };
}

export interface CourseRecord {
  id: number | null;
  slug: string | null;
  title: string;
  subtitle: string;
  description: string;
  category: CategoryRef | null;
  image: string | null;
  /** Decimal text; "0.00" is a free course. A price that is not text is unknown (null). */
  price: string | null;
  rating: string | null;
  enrollments_count: string;
  bookmarked: boolean;
  lessons: LessonEntry[];
}

export function readCourse(map: JsonMap): CourseRecord {
  return {
    id: asInt(map.id),
    slug: asText(map.slug),
    title: asText(map.title) ?? '',
    subtitle: asText(map.subtitle) ?? '',
    description: asText(map.description) ?? '',
    category: readCategoryRef(map.category),
    image: asText(map.image),
    price: asText(map.price),
    rating: map.rating === null || map.rating === undefined ? null : showAsText(map.rating),
    enrollments_count: showAsText(map.enrollments_count),
    bookmarked: map.bookmarked === true,
    lessons: readList(map.lessons, readLesson),
  };
}

export interface CategoryRecord {
  name: string;
  slug: string | null;
  courses: CourseRecord[];
}

export function readCategory(map: JsonMap): CategoryRecord {
  return {
    name: asText(map.name) ?? '',
    slug: asText(map.slug),
    courses: readList(map.courses, readCourse),
  };
}

export interface CourseFileRecord {
  id: number | null;
  title: string;
  file: string;
  file_type: string | null;
  course_id: string;
}

export function readCourseFile(map: JsonMap): CourseFileRecord {
  return {
    id: asInt(map.id),
    title: showAsText(map.title),
    file: asText(map.file) ?? '',
    file_type: asText(map.file_type),
    course_id: showAsText(map.course_id),
  };
}

export interface MentorLecture {
  id: number | null;
  title: string;
  courseSlug: string | null;
  brandImage: string | null;
}

export interface MentorRecord {
  name: string;
  image: string | null;
  type: string;
  lecture_count: number;
  description: string | null;
  lectures: MentorLecture[];
}

export function readMentor(map: JsonMap): MentorRecord {
  return {
    name: asText(map.name) ?? '',
    image: asText(map.image),
    type: asText(map.type) ?? '',
    lecture_count: typeof map.lecture_count === 'number' ? map.lecture_count : 0,
    description: asText(map.description),
    lectures: readList(map.lectures, (l) => {
      const course = asMap(l.course);
      const brand = course ? asMap(course.brand) : null;
      return {
        id: asInt(l.id),
        title: showAsText(l.title),
        courseSlug: course ? asText(course.slug) : null,
        brandImage: brand ? asText(brand.image) : null,
      };
    }),
  };
}

export interface BannerRecord {
  image: string | null;
  title: string | null;
  description: string | null;
  link: string | null;
}

export function readBanner(map: JsonMap): BannerRecord {
  return {
    image: asText(map.image),
    title: asText(map.title),
    description: asText(map.description),
    link: asText(map.link),
  };
}

/** Address of a path from a reply: the site base URL followed by the path exactly as received. */
export function siteAddress(path: string): string {
  return Settings.siteUrl + path;
}
