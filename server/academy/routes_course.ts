/*
 * Shows a course to a signed-in user, enrolls the user in it and records file views and watching
 * progress. The two course pages find the course by its slug and use its id for the queries of
 * records.ts; the writing routes take ids and check that these exist before they insert. Progress
 * is one row per user and lecture, updated with each report. Its updated_at also decides which
 * lecture the last-course route of the catalogue offers.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../common/http';
import {
  bodyInput,
  readId,
  readOptionalId,
  readSeconds,
  readText,
  requestInput,
} from '../common/input';
import { durationText } from '../seed/ids';
import { authenticate } from './auth';
import type { AcademyContext } from './context';
import { COURSE_QUERIES, courseFileGroups, courseSeconds, findCourse, lessons } from './records';
import { prepared } from '../db/database';

/** A lecture counts as completed once watched to within this many seconds of its end. */
export const COMPLETION_MARGIN_SECONDS = 2;

/**
 * The values that the view log accepts from the app. They are a separate set from the kinds in
 * course_files: for instance, 'campaigns' here is 'campaign' there, so the two lists cannot
 * replace each other.
 */
const FILE_TYPES = [
  'protocol',
  'catalog',
  'presentation',
  'before_after',
  'campaigns',
  'clinical_study',
  'article',
];

export function registerCourseRoutes(app: FastifyInstance, ctx: AcademyContext): void {
  const { db } = ctx;
  const isEnrolled = (userId: number, courseId: number) =>
    prepared(db, 'SELECT 1 FROM enrollments WHERE user_id = ? AND course_id = ?').get(
      userId,
      courseId,
    ) !== undefined;

  app.get<{ Params: { slug: string } }>('/api/course-details/:slug', async (request) => {
    const user = authenticate(ctx, request);
    const course = findCourse(db, user.id, request.params.slug);
    if (!course) throw new ApiError(404, 'Eğitim bulunamadı.');
    const id = course.row.id;
    // A course without a brand binds null here. In SQL nothing equals null, so no row is found and
    // the reply gets brand null without a separate check.
    const brand = prepared(db, 'SELECT id, slug, title, image FROM brands WHERE id = ?').get(
      course.row.brand_id,
    ) as Record<string, unknown> | undefined;
    const products = prepared(db, COURSE_QUERIES.products).all(id);
    // course_exits tells whether the user is enrolled, not whether the course exists; a missing
    // course has already ended in a 404.
    return {
      course: course.record,
      course_exits: isEnrolled(user.id, id) ? 'enrolled' : 'not_enrolled',
      video_duration: durationText(courseSeconds(db, id)),
      brand: brand ?? null,
      products,
      reviews: [],
    };
  });

  app.post('/api/enroll-course/', { config: { failure: { status: false } } }, async (request) => {
    const user = authenticate(ctx, request);
    const courseId = readId(bodyInput(request), 'course_id');
    const exists = prepared(db, 'SELECT 1 FROM courses WHERE id = ?').get(courseId);
    if (!exists) throw new ApiError(404, 'Eğitim bulunamadı.');
    // A repeated enrollment that would break a uniqueness constraint is skipped, so created_at
    // keeps the first date. That date orders the enrollments when the last-course route finds no
    // watched lecture.
    prepared(
      db,
      'INSERT OR IGNORE INTO enrollments (user_id, course_id, created_at) VALUES (?, ?, ?)',
    ).run(user.id, courseId, new Date(ctx.now()).toISOString());
    return { status: true, message: 'Eğitime kaydınız yapıldı.' };
  });

  app.get<{ Params: { slug: string } }>('/api/my-course-show/:slug', async (request) => {
    const user = authenticate(ctx, request);
    const course = findCourse(db, user.id, request.params.slug);
    if (!course) throw new ApiError(404, 'Eğitim bulunamadı.');
    // The file groups are spread beside course, so their keys, such as protocols and catalogs,
    // become top-level members of the reply. A new group must not be called course, or it would
    // replace the course itself.
    return {
      course: { ...course.record, lessons: lessons(db, user.id, course.row.id) },
      ...courseFileGroups(db, course.row.id),
    };
  });

  app.get('/api/log-file-view', async (request) => {
    const user = authenticate(ctx, request);
    const input = requestInput(request);
    const courseId = readId(input, 'course_id');
    const fileId = readOptionalId(input, 'file_id');
    const fileType = readText(input, 'file_type', { max: 40 });
    if (!FILE_TYPES.includes(fileType)) throw new ApiError(400, 'Geçersiz dosya türü.');
    const course = prepared(db, 'SELECT 1 FROM courses WHERE id = ?').get(courseId);
    if (!course) throw new ApiError(404, 'Eğitim bulunamadı.');
    // A view may be logged without a file id, and file_id is then stored as null. A given id must
    // belong to this very course: the id of another course's file gets the same 404 as an unknown
    // one.
    if (
      fileId !== null &&
      !prepared(db, 'SELECT 1 FROM course_files WHERE id = ? AND course_id = ?').get(
        fileId,
        courseId,
      )
    )
      throw new ApiError(404, 'Dosya bulunamadı.');
    // A plain insert, so opening the same file twice leaves two rows.
    prepared(
      db,
      'INSERT INTO file_views (user_id, course_id, file_id, file_type, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(user.id, courseId, fileId, fileType, new Date(ctx.now()).toISOString());
    return { status: true };
  });

  app.get('/api/video-completed', async (request) => {
    const user = authenticate(ctx, request);
    const input = requestInput(request);
    const lectureId = readId(input, 'lecture_id');
    const seconds = readSeconds(input, 'seconds');
    const lecture = prepared(db, 'SELECT seconds FROM lectures WHERE id = ?').get(lectureId) as
      { seconds: number } | undefined;
    if (!lecture) throw new ApiError(404, 'Ders bulunamadı.');

    // A report beyond the end is cut to the lecture's length, so the stored position cannot exceed
    // it. For a lecture of 600 seconds, 605 becomes 600 and counts as done; 598 is done as well,
    // as 600 - 2 = 598, but 597 is not. A lecture of two seconds or less is done with its first
    // report.
    const seen = Math.min(seconds, lecture.seconds);
    const done = seen >= lecture.seconds - COMPLETION_MARGIN_SECONDS ? 1 : 0;
    // The last position reported is kept, so that a user who rewound resumes where they
    // stopped (the app sends its reports in order); a completed lecture stays completed.
    prepared(
      db,
      `INSERT INTO watch_progress (user_id, lecture_id, position, completed, updated_at)
       VALUES (@user, @lecture, @seen, @done, @now)
       ON CONFLICT (user_id, lecture_id) DO UPDATE SET
         position = excluded.position,
         completed = MAX(completed, excluded.completed),
         updated_at = excluded.updated_at`,
    ).run({
      user: user.id,
      lecture: lectureId,
      seen,
      done,
      now: new Date(ctx.now()).toISOString(),
    });
    // Read back because the stored row can differ from this report: MAX keeps completed at 1. A
    // user who finished a lecture and then reports second 100 gets position 100 with completed 1,
    // although done was 0.
    const row = prepared(
      db,
      'SELECT position, completed FROM watch_progress WHERE user_id = ? AND lecture_id = ?',
    ).get(user.id, lectureId) as { position: number; completed: number };
    return { status: true, position: row.position, completed: row.completed };
  });
}
