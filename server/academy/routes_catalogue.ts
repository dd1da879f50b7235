/*
 * Serves what a signed-in user browses: banners, courses, categories, mentors, search results and
 * the course to resume, and it adds and removes bookmarks. Each handler authenticates before it
 * does anything else. Apart from the course to resume and an empty search, the read routes reply
 * through one ReplyCache, handing it a key and a function that builds the reply from the database.
 * Course lists carry the user's bookmark flags, so their keys contain the user's id; banners,
 * categories and mentors are the same for everyone and use fixed keys.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../common/http';
import { hasControlCharacter, readId, readText, requestInput } from '../common/input';
import { EVENTS_URL_MARK, searchForm } from '../seed/seed_db';
import { authenticate } from './auth';
import type { AcademyContext } from './context';
import { courseList, courseRows } from './records';
import { ReplyCache } from '../common/reply_cache';
import { prepared } from '../db/database';

interface CategoryRow {
  id: number;
  slug: string;
  name: string;
  image: string | null;
  strip_row: number;
}

/**
 * Leaves out strip_row, which only decides the list a category appears in and is not part of the
 * reply.
 */
function categoryRecord(row: CategoryRow): Record<string, unknown> {
  return { id: row.id, name: row.name, slug: row.slug, image: row.image };
}

/** A LIKE pattern that matches the text literally anywhere in the title. */
function containsPattern(text: string): string {
  // The order matters: the text is normalised first, then its wildcards are escaped, and only then
  // are the outer % signs added, which must stay active. If searchForm leaves "50%" unchanged, the
  // pattern becomes %50\%%. The backslash has to match the ESCAPE character of the search query in
  // records.ts.
  return `%${searchForm(text).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: AcademyContext): void {
  const { db } = ctx;
  // Shared by the routes below, so a key has to name everything its reply depends on: the kind of
  // reply, then the user's id, the slug or the search text where they matter.
  const cache = new ReplyCache(db);
  const courseExists = (id: number) =>
    prepared(db, 'SELECT 1 FROM courses WHERE id = ?').get(id) !== undefined;

  app.get('/api/banners', async (request, reply) => {
    authenticate(ctx, request);
    // banners is assigned further down, which works because this handler runs only after
    // registration has finished. categories and mentorList are used the same way.
    return cache.send(request, reply, 'banners', () => banners());
  });

  const banners = () => {
    const rows = prepared(
      db,
      'SELECT image, title, description, link FROM banners ORDER BY position',
    ).all() as {
      image: string;
      title: string | null;
      description: string | null;
      link: string | null;
    }[];
    // Stored links carry a mark in place of the events server's address, so the address can change
    // by configuration without touching the rows. replace with a string pattern changes only the
    // first occurrence. A banner without a link keeps null.
    return rows.map((row) => ({
      ...row,
      link: row.link === null ? null : row.link.replace(EVENTS_URL_MARK, ctx.eventsUrl),
    }));
  };

  app.get('/api/courses', async (request, reply) => {
    const user = authenticate(ctx, request);
    return cache.send(request, reply, `courses ${user.id}`, () => ({
      courses: courseList(db, user.id),
    }));
  });

  app.get('/api/last-course', async (request, reply) => {
    const user = authenticate(ctx, request);
    // The lecture watched last, else the first lecture of the course enrolled in last.
    const last = (prepared(
      db,
      `SELECT s.course_id, l.title FROM watch_progress w
         JOIN lectures l ON l.id = w.lecture_id JOIN sections s ON s.id = l.section_id
         WHERE w.user_id = ? ORDER BY w.updated_at DESC, w.rowid DESC LIMIT 1`,
    ).get(user.id) ??
      prepared(
        db,
        `SELECT e.course_id,
             (SELECT l.title FROM lectures l JOIN sections s ON s.id = l.section_id
              WHERE s.course_id = e.course_id ORDER BY s.position, l.position LIMIT 1) AS title
           FROM enrollments e WHERE e.user_id = ? ORDER BY e.created_at DESC, e.rowid DESC LIMIT 1`,
      ).get(user.id)) as { course_id: number; title: string | null } | undefined;
    // Reached when the user has neither watched nor enrolled in anything. Fastify does not
    // serialise a null payload and would send an empty body, so the JSON text null is sent by hand
    // with its content type.
    if (!last) return reply.type('application/json; charset=utf-8').send('null');

    const [course] = courseRows(db, user.id, 'id', last.course_id);
    // The LEFT JOIN keeps lectures the user has not opened, so they count towards the total. With
    // ten lectures, four completed and one merely started, this gives total 10 and completed 4.
    // COALESCE covers a course where no lecture has progress, whose sum would be null.
    const counts = prepared(
      db,
      `SELECT COUNT(*) AS total, COALESCE(SUM(w.completed), 0) AS completed
         FROM lectures l JOIN sections s ON s.id = l.section_id
         LEFT JOIN watch_progress w ON w.lecture_id = l.id AND w.user_id = ?
         WHERE s.course_id = ?`,
    ).get(user.id, last.course_id) as { total: number; completed: number };
    // completed_time holds the number of completed lectures, not a duration. The lecture title is
    // null when the user enrolled in a course that has no lectures, and it is then sent as empty
    // text.
    return {
      total_lecture: counts.total,
      completed_time: counts.completed,
      course: { id: course.id, slug: course.slug, title: course.title, image: course.image },
      lecture: { title: last.title ?? '' },
    };
  });

  app.get('/api/categories', async (request, reply) => {
    authenticate(ctx, request);
    return cache.send(request, reply, 'categories', () => categories());
  });

  const categories = () => {
    const rows = prepared(
      db,
      'SELECT id, slug, name, image, strip_row FROM categories ORDER BY position',
    ).all() as CategoryRow[];
    // The full list holds each category, while the other two hold those with strip_row 1 and 2. A
    // category with another value appears only in the full list; the position order is kept in all
    // three.
    return {
      categories: rows.map(categoryRecord),
      categories1: rows.filter((row) => row.strip_row === 1).map(categoryRecord),
      categories2: rows.filter((row) => row.strip_row === 2).map(categoryRecord),
    };
  };

  app.get('/api/popular-categories', async (request, reply) => {
    const user = authenticate(ctx, request);
    return cache.send(request, reply, `popular ${user.id}`, () => popularCategories(user.id));
  });

  /**
   * The categories that hold a popular course, each with every course of its category, as
   * the all-courses list labels them; the first group holds every course.
   */
  const popularCategories = (userId: number) => {
    // The courses are read once and filtered per category, which spares a query for each group and
    // keeps the course order. Popularity only selects the categories; their groups also include
    // courses that are not popular. The first group has id 0 and is made up here, not read from
    // the table.
    const all = courseList(db, userId);
    const rows = prepared(
      db,
      `SELECT id, slug, name, image, strip_row FROM categories cat
         WHERE EXISTS (SELECT 1 FROM courses c WHERE c.category_id = cat.id AND c.popular = 1)
         ORDER BY position`,
    ).all() as CategoryRow[];
    return {
      // The first group holds every course: the all-courses tab opens on it.
      categories: [
        { id: 0, name: 'Hepsi', slug: 'hepsi', image: null, courses: all },
        ...rows.map((row) => ({
          ...categoryRecord(row),
          courses: all.filter((course) => (course.category as { id: number }).id === row.id),
        })),
      ],
    };
  };

  app.get<{ Params: { slug: string } }>('/api/category/:slug', async (request, reply) => {
    const user = authenticate(ctx, request);
    const { slug } = request.params;
    // Tells an unknown category from an empty one: the first is a 404, the second an empty list.
    // It runs before the cache is asked, so an unknown slug is never used as a key.
    const exists = prepared(db, 'SELECT 1 FROM categories WHERE slug = ?').get(slug);
    if (!exists) throw new ApiError(404, 'Kategori bulunamadı.');
    return cache.send(request, reply, `category ${user.id} ${slug}`, () => ({
      courses: courseList(db, user.id, 'category', slug),
    }));
  });

  app.get('/api/mentors', async (request, reply) => {
    authenticate(ctx, request);
    return cache.send(request, reply, 'mentors', () => mentorList());
  });

  const mentorList = () => {
    const mentors = prepared(
      db,
      'SELECT id, name, image, type, description FROM mentors ORDER BY position',
    ).all() as {
      id: number;
      name: string;
      image: string;
      type: string;
      description: string | null;
    }[];
    // Reads the lectures of all courses in one query, to be split by mentor below. The LEFT JOIN
    // keeps lectures of courses without a brand, whose brand_image is then null.
    const lectures = prepared(
      db,
      `SELECT l.id, l.title, c.slug, c.mentor_id, b.image AS brand_image
         FROM lectures l JOIN sections s ON s.id = l.section_id JOIN courses c ON c.id = s.course_id
         LEFT JOIN brands b ON b.id = c.brand_id
         ORDER BY c.position, s.position, l.position`,
    ).all() as {
      id: number;
      title: string;
      slug: string;
      mentor_id: number;
      brand_image: string | null;
    }[];
    return {
      mentors: mentors.map((mentor) => {
        // A mentor's lectures are those of the courses assigned to that mentor, in course, section
        // and lecture order. A course with several lectures is repeated in each of them, and
        // lecture_count always equals the length of the list.
        const own = lectures
          .filter((lecture) => lecture.mentor_id === mentor.id)
          .map((lecture) => ({
            id: lecture.id,
            title: lecture.title,
            course: {
              slug: lecture.slug,
              brand: lecture.brand_image === null ? null : { image: lecture.brand_image },
            },
          }));
        return { ...mentor, lecture_count: own.length, lectures: own };
      }),
    };
  };

  app.get('/api/search-courses', async (request, reply) => {
    const user = authenticate(ctx, request);
    const title = readText(requestInput(request), 'title', { max: 100 }).trim();
    // SQLite reads a pattern only up to a NUL, so "\u0000" would match every title.
    if (hasControlCharacter(title))
      throw new ApiError(400, 'Arama metni geçersiz karakterler içeriyor.');
    // An empty text would become the pattern %% and match every title, so it is answered with no
    // courses instead. Text made only of spaces ends here too, because it was trimmed above.
    if (title === '') return { courses: [] };
    return cache.send(request, reply, `search ${user.id} ${title}`, () => ({
      courses: courseList(db, user.id, 'search', containsPattern(title)),
    }));
  });

  app.post('/api/add-bookmark/', { config: { failure: { status: false } } }, async (request) => {
    const user = authenticate(ctx, request);
    const courseId = readId(requestInput(request), 'course_id');
    if (!courseExists(courseId)) throw new ApiError(404, 'Eğitim bulunamadı.');
    // OR IGNORE skips a row that would break a uniqueness constraint, so adding an existing
    // bookmark again is not an error and keeps the first created_at. The reply is the same in both
    // cases.
    prepared(
      db,
      'INSERT OR IGNORE INTO bookmarks (user_id, course_id, created_at) VALUES (?, ?, ?)',
    ).run(user.id, courseId, new Date(ctx.now()).toISOString());
    return { status: true, message: 'Eğitim kaydedilenlere eklendi.' };
  });

  app.delete(
    '/api/remove-bookmark/',
    { config: { failure: { status: false } } },
    async (request) => {
      const user = authenticate(ctx, request);
      const courseId = readId(requestInput(request), 'course_id');
      if (!courseExists(courseId)) throw new ApiError(404, 'Eğitim bulunamadı.');
      // Deleting a bookmark that is not there changes no row and still replies with success, so
      // the app may repeat the request.
      prepared(db, 'DELETE FROM bookmarks WHERE user_id = ? AND course_id = ?').run(
        user.id,
        courseId,
      );
      return { status: true, message: 'Eğitim kaydedilenlerden çıkarıldı.' };
    },
  );
}
