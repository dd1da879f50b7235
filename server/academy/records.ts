// The records the app reads, built from rows. Queries take only bound values; the few SQL
// fragments joined here are constants of this file.

import { type Database, prepared } from '../db/database';
import { durationText } from '../seed/ids';
import type { UserRow } from './auth';

/**
 * Fields are picked by name, because callers may pass a whole row read with SELECT *. Columns such
 * as tcno, taxno and address therefore stay out of the replies, and a new column reaches the app
 * only once it is listed here.
 */
export function userRecord(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile_number: user.mobile_number,
    area_code: user.area_code,
    user_group: user.user_group,
    status: user.status,
  };
}

/**
 * One row of COURSE_SELECT, before courseRecord shapes it for the app. SQLite has no boolean, so
 * bookmarked arrives as 1 or 0 from EXISTS. brand_id is left out of the record and is there for
 * callers that need the row itself, such as the course details route.
 */
interface CourseRow {
  id: number;
  slug: string;
  title: string;
  subtitle: string;
  description: string;
  image: string;
  price: string | null;
  rating: string | null;
  enrollments_count: number;
  category_id: number;
  category_name: string;
  category_slug: string;
  bookmarked: number;
  brand_id: number | null;
}

const COURSE_SELECT = `
  SELECT c.id, c.slug, c.title, c.subtitle, c.description, c.image, c.price, c.rating, c.brand_id,
    c.base_enrollments + (SELECT COUNT(*) FROM enrollments e WHERE e.course_id = c.id)
      AS enrollments_count,
    cat.id AS category_id, cat.name AS category_name, cat.slug AS category_slug,
    EXISTS (SELECT 1 FROM bookmarks b WHERE b.course_id = c.id AND b.user_id = @user) AS bookmarked
  FROM courses c JOIN categories cat ON cat.id = c.category_id`;

function courseRecord(row: CourseRow): Record<string, unknown> {
  return {
    id: row.id,
    slug: row.slug,
    title: row.title,
    subtitle: row.subtitle,
    description: row.description,
    category: { id: row.category_id, name: row.category_name, slug: row.category_slug },
    image: row.image,
    price: row.price,
    rating: row.rating,
    enrollments_count: row.enrollments_count,
    bookmarked: row.bookmarked === 1,
  };
}

export type CourseFilter = 'all' | 'popular' | 'category' | 'search' | 'slug' | 'id';

const WHERE: Record<CourseFilter, string> = {
  all: '',
  popular: 'WHERE c.popular = 1',
  category: 'WHERE cat.slug = @value',
  search: "WHERE c.search_title LIKE @value ESCAPE '\\'",
  slug: 'WHERE c.slug = @value',
  id: 'WHERE c.id = @value',
};

/** The course query for a filter; its only parameters are @user and @value. */
export function courseSql(filter: CourseFilter): string {
  return `${COURSE_SELECT} ${WHERE[filter]} ORDER BY c.position`;
}

/**
 * Runs the query for a filter and returns raw rows ordered by course position. With 'all' and
 * 'popular' a passed value is ignored; with the other filters a forgotten value is bound as null,
 * which matches no row.
 */
export function courseRows(
  db: Database,
  userId: number,
  filter: CourseFilter = 'all',
  value: string | number | null = null,
): CourseRow[] {
  const sql = courseSql(filter);
  const params: Record<string, unknown> = { user: userId };
  if (filter !== 'all' && filter !== 'popular') params.value = value;
  return prepared(db, sql).all(params) as CourseRow[];
}

export function courseList(
  db: Database,
  userId: number,
  filter: CourseFilter = 'all',
  value: string | number | null = null,
): Record<string, unknown>[] {
  return courseRows(db, userId, filter, value).map(courseRecord);
}

/**
 * Returns the row beside the record because the record lacks brand_id and types its members as
 * unknown. An unmatched slug gives an empty array, so row is undefined and the result is null.
 */
export function findCourse(
  db: Database,
  userId: number,
  slug: string,
): { row: CourseRow; record: Record<string, unknown> } | null {
  const [row] = courseRows(db, userId, 'slug', slug);
  return row ? { row, record: courseRecord(row) } : null;
}

/** The queries behind a course's details and content replies, each by the course's id. */
export const COURSE_QUERIES = {
  sections: 'SELECT id, name, is_locked FROM sections WHERE course_id = ? ORDER BY position',
  /** Parameters: the user's id, then the course's. */
  lectures: `SELECT l.id, l.section_id, l.title, l.guid, l.resolutions, l.seconds,
      w.position, w.completed
    FROM lectures l JOIN sections s ON s.id = l.section_id
    LEFT JOIN watch_progress w ON w.lecture_id = l.id AND w.user_id = ?
    WHERE s.course_id = ? ORDER BY s.position, l.position`,
  seconds: `SELECT COALESCE(SUM(l.seconds), 0) AS total FROM lectures l
    JOIN sections s ON s.id = l.section_id WHERE s.course_id = ?`,
  files:
    'SELECT id, course_id, kind, title, file, file_type FROM course_files WHERE course_id = ? ORDER BY position',
  products: 'SELECT image, title, description FROM products WHERE course_id = ? ORDER BY position',
};

/**
 * The last two members come from the LEFT JOIN on watch_progress and are null for a lecture the
 * user has not started. The user's id is tested in the ON clause; in the WHERE clause it would
 * drop those lectures.
 */
interface LectureRow {
  id: number;
  section_id: number;
  title: string;
  guid: string;
  resolutions: string;
  seconds: number;
  position: number | null;
  completed: number | null;
}

/** The course's sections with their lectures and the user's watched state. */
export function lessons(db: Database, userId: number, courseId: number): Record<string, unknown>[] {
  const sections = prepared(db, COURSE_QUERIES.sections).all(courseId) as {
    id: number;
    name: string;
    is_locked: number;
  }[];
  const lectures = prepared(db, COURSE_QUERIES.lectures).all(userId, courseId) as LectureRow[];
  // The lectures of the whole course are read once and then split by section in memory. filter
  // keeps the query's order, so each group stays sorted by lecture position. A section without
  // lectures is still returned, with an empty list and the duration text for 0 seconds.
  return sections.map((section) => {
    const own = lectures.filter((lecture) => lecture.section_id === section.id);
    const total = own.reduce((sum, lecture) => sum + lecture.seconds, 0);
    return {
      name: section.name,
      is_locked: section.is_locked,
      video_duration: durationText(total),
      lectures: own.map((lecture) => ({
        id: lecture.id,
        title: lecture.title,
        guid: lecture.guid,
        resolutions: lecture.resolutions,
        file_duration: durationText(lecture.seconds),
        position: lecture.position,
        completed: lecture.completed ?? 0,
      })),
    };
  });
}

/**
 * An aggregate without GROUP BY yields exactly one row, so get cannot come back empty here, and
 * COALESCE turns the null sum of a course without lectures into 0.
 */
export function courseSeconds(db: Database, courseId: number): number {
  const row = prepared(db, COURSE_QUERIES.seconds).get(courseId) as { total: number };
  return row.total;
}

export interface FileRow {
  id: number;
  course_id: number;
  kind: string;
  title: string;
  file: string;
  file_type: string | null;
}

/** The course's files grouped under the reply keys of the content screen. */
export function courseFileGroups(db: Database, courseId: number): Record<string, unknown[]> {
  const rows = prepared(db, COURSE_QUERIES.files).all(courseId) as FileRow[];
  // Maps the stored kind to its reply key. A new kind needs an entry here before rows use it:
  // otherwise keys[row.kind] is undefined, no group is found and the push throws.
  const keys: Record<string, string> = {
    protocol: 'protocols',
    catalog: 'catalogs',
    presentation: 'presentations',
    pricelist: 'pricelists',
    before_after: 'beforeAfters',
    campaign: 'campaigns',
    clinical: 'clinicals',
  };
  const groups: Record<string, unknown[]> = {};
  // Each group is created up front, so a course without files still replies with every key and an
  // empty list under it.
  for (const key of Object.values(keys)) groups[key] = [];
  for (const row of rows) {
    groups[keys[row.kind]].push({
      id: row.id,
      title: row.title,
      file: row.file,
      file_type: row.file_type,
      course_id: row.course_id,
    });
  }
  return groups;
}
