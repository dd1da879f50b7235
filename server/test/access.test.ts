/*
 * Checks that the API opens only to a valid session and keeps two users' data apart. One list of
 * sample requests drives the tests: it is compared with the routes found in the sources, sent with
 * bad credentials, sent after the session has expired, and finally sent by one user while naming
 * the other. Snapshots of the users' rows before and after show whether a request wrote anything.
 * The tests share one server and database and run in order, so each must leave the state the next
 * one expects.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SESSION_TTL_MS } from '../academy/auth';
import {
  AESTHETICIAN,
  call,
  CODE,
  DOCTOR,
  type Reply,
  signIn,
  startTestServers,
  type TestServers,
} from './support';

/**
 * The path is relative to /api/ and may carry a query, which the tests extend or cut off.
 */
interface Endpoint {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  body?: Record<string, unknown>;
}

/**
 * Kept as a string because the content endpoint is sent its data as JSON text inside the JSON
 * body.
 */
const LINK = JSON.stringify({ route: 'course-detail', course_slug: 'dolgu-egitimi' });

/** Every endpoint that needs a session, each with a request it would otherwise accept. */
function protectedEndpoints(ids: { course: number; lecture: number }): Endpoint[] {
  // The order matters when a signed-in user walks the list: the bookmark is added before it is
  // removed, so none remains, and video-completed stores 5 seconds for the given lecture. The last
  // test relies on both.
  return [
    { method: 'GET', path: 'banners' },
    { method: 'GET', path: 'courses' },
    { method: 'GET', path: 'last-course' },
    { method: 'GET', path: 'categories' },
    { method: 'GET', path: 'popular-categories' },
    { method: 'GET', path: 'category/dolgu-uygulamalari' },
    { method: 'GET', path: 'mentors' },
    { method: 'GET', path: 'search-courses?title=dolgu' },
    { method: 'POST', path: 'add-bookmark/', body: { course_id: ids.course } },
    { method: 'DELETE', path: 'remove-bookmark/', body: { course_id: ids.course } },
    { method: 'GET', path: 'course-details/dolgu-egitimi' },
    { method: 'POST', path: 'enroll-course/', body: { course_id: ids.course } },
    { method: 'GET', path: 'my-course-show/dolgu-egitimi' },
    { method: 'GET', path: `log-file-view?course_id=${ids.course}&file_type=protocol` },
    { method: 'GET', path: `video-completed?lecture_id=${ids.lecture}&seconds=5` },
    {
      method: 'POST',
      path: 'update-profile',
      body: { name: 'Başkası', email: 'baskasi@example.com', phone_number: null, area_code: null },
    },
    { method: 'POST', path: 'content', body: { data: LINK } },
  ];
}

/**
 * Routes that work without a session. A new route has to be listed here or in protectedEndpoints,
 * otherwise the comparison with the sources fails.
 */
const PUBLIC = ['POST /api/otp-sms/', 'POST /api/otp-verify/', 'POST /api/register/'];

/** "METHOD /api/…" of every route the academy's sources register. */
function registeredApiRoutes(): string[] {
  // The sources are read as text, from the .ts files directly in this folder and not from its
  // subfolders.
  const dir = join(__dirname, '..', 'academy');
  const routes: string[] = [];
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.ts'))) {
    const source = readFileSync(join(dir, file), 'utf8');
    // Finds calls such as app.get<Query>('/api/banners', with or without the type argument, and
    // yields 'GET /api/banners'. A route is seen only when written this way: get, post or delete
    // on app, with a path in single quotes.
    for (const match of source.matchAll(/app\.(get|post|delete)(?:<[^>]*>)?\(\s*'(\/api\/[^']*)'/g))
      routes.push(`${match[1].toUpperCase()} ${match[2]}`);
  }
  // Sorted because the order of files and registrations means nothing to the comparison.
  return routes.sort();
}

/** What a user's own data looks like to the API, for comparing before and after. */
function snapshot(servers: TestServers, userId: number): string {
  // A table name cannot be a bound parameter, so it is put into the SQL; the names are the fixed
  // ones below. Ordering by rowid keeps equal data equal as text.
  const rows = (table: string) =>
    servers.db.prepare(`SELECT * FROM ${table} WHERE user_id = ? ORDER BY rowid`).all(userId);
  // Whole rows are compared, so a changed timestamp or counter shows up as well as an added or
  // deleted row.
  return JSON.stringify({
    user: servers.db.prepare('SELECT * FROM users WHERE id = ?').get(userId),
    enrollments: rows('enrollments'),
    bookmarks: rows('bookmarks'),
    progress: rows('watch_progress'),
    views: rows('file_views'),
    links: rows('short_links'),
  });
}

/**
 * Takes raw headers instead of a token, so that a test can send a malformed Authorization header.
 */
function send(servers: TestServers, endpoint: Endpoint, headers: Record<string, string>) {
  return call(servers, endpoint.method, endpoint.path, { body: endpoint.body, headers });
}

describe('access', () => {
  let servers: TestServers;
  let doctor: string;
  let aesthetician: string;
  let doctorId: number;
  let aestheticianId: number;
  let endpoints: Endpoint[];
  // The requests can be built only after the server has started, because their ids come from the
  // seeded database.
  before(async () => {
    servers = await startTestServers();
    doctor = await signIn(servers, DOCTOR);
    aesthetician = await signIn(servers, AESTHETICIAN);
    const id = (phone: string) =>
      (servers.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id;
    doctorId = id(DOCTOR);
    aestheticianId = id(AESTHETICIAN);
    // The doctor has this course bookmarked, so a removal that reached the wrong user would show
    // in the doctor's snapshot.
    const course = servers.db
      .prepare("SELECT id FROM courses WHERE slug = 'dudak-dolgusu-teknikleri'")
      .get() as { id: number };
    // The lowest id is the course's first seeded lecture, the one whose position the last test
    // expects to be 5.
    const lecture = servers.db
      .prepare(
        `SELECT l.id FROM lectures l JOIN sections s ON s.id = l.section_id
         JOIN courses c ON c.id = s.course_id WHERE c.slug = 'dolgu-egitimi' ORDER BY l.id LIMIT 1`,
      )
      .get() as { id: number };
    endpoints = protectedEndpoints({ course: course.id, lecture: lecture.id });
  });
  after(() => servers.close());

  it('walks every API route the academy registers', () => {
    // Turns sample requests back into route patterns: 'search-courses?title=dolgu' becomes 'GET
    // /api/search-courses', and 'category/dolgu-uygulamalari' becomes 'GET /api/category/:slug'.
    const walked = endpoints.map(
      (endpoint) =>
        `${endpoint.method} /api/${endpoint.path.split('?')[0].replace(/^(category|course-details|my-course-show)\/.*/, '$1/:slug')}`,
    );
    // Equality of the full lists works both ways: it fails for a route without a sample request
    // and for a sample whose route is gone.
    assert.deepEqual([...walked, ...PUBLIC].sort(), registeredApiRoutes());
  });

  it('answers 401 with a message to every protected endpoint without a valid token', async () => {
    // A number verified without an account holds a token that must open nothing.
    await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: '905559990011' } });
    const guest = await call(servers, 'POST', 'otp-verify/', {
      body: { mobile_number: '905559990011', code: CODE },
    });
    const guestToken = (guest.body as { token: string }).token;
    // Verifies the doctor's number again to read the remember token from the reply, which may not
    // contain one.
    await call(servers, 'POST', 'otp-sms/', { body: { mobile_number: DOCTOR } });
    const remember = (
      await call(servers, 'POST', 'otp-verify/', {
        body: { mobile_number: DOCTOR, code: CODE },
      })
    ).body as { remember_token?: string } | undefined;

    // The entries built from the doctor's token use a live session, so only the form or place of
    // the token can be the reason for refusal. The query entry has no headers because its token is
    // added to the path in the loop.
    const credentials: [string, Record<string, string>][] = [
      ['no header', {}],
      ['empty bearer', { Authorization: 'Bearer ' }],
      ['made-up token', { Authorization: `Bearer ${'A'.repeat(43)}` }],
      ['token with a SQL tail', { Authorization: `Bearer ${doctor}' OR '1'='1` }],
      ['other scheme', { Authorization: `Basic ${doctor}` }],
      ['lower-case scheme', { Authorization: `bearer${doctor}` }],
      ['token as a query member', {}],
      ['guest token', { Authorization: `Bearer ${guestToken}` }],
    ];
    if (remember?.remember_token)
      credentials.push(['remember token', { Authorization: `Bearer ${remember.remember_token}` }]);

    // Taken after all the sign-ins above, so that only the refused requests can make a difference.
    const before = [snapshot(servers, doctorId), snapshot(servers, aestheticianId)];
    for (const [name, headers] of credentials) {
      for (const endpoint of endpoints) {
        // The token joins an existing query with '&' and otherwise starts one with '?'.
        const path =
          name === 'token as a query member'
            ? `${endpoint.path}${endpoint.path.includes('?') ? '&' : '?'}token=${doctor}`
            : endpoint.path;
        const reply = await send(servers, { ...endpoint, path }, headers);
        const label = `${name}: ${endpoint.method} ${endpoint.path}`;
        assert.equal(reply.status, 401, label);
        assert.equal(typeof (reply.body as { message?: unknown }).message, 'string', label);
      }
    }
    // A 401 alone would not show that a POST or DELETE was stopped before it wrote; the unchanged
    // rows do.
    assert.deepEqual([snapshot(servers, doctorId), snapshot(servers, aestheticianId)], before);
  });

  it('refuses an expired session', async () => {
    // Moves the server's clock one minute past the session's lifetime instead of waiting for it.
    servers.clock.offset = SESSION_TTL_MS + 60000;
    try {
      for (const endpoint of endpoints) {
        const reply = await send(servers, endpoint, { Authorization: `Bearer ${doctor}` });
        assert.equal(reply.status, 401, `${endpoint.method} ${endpoint.path}`);
      }
    } finally {
      // The clock is shared, so without this reset the tokens would count as expired in the next
      // test too, even when an assertion above has failed.
      servers.clock.offset = 0;
    }
  });

  it("never serves or changes one user's data with another user's token", async () => {
    const doctorBefore = snapshot(servers, doctorId);
    // Fetched before the other user acts, to compare the doctor's bookmarks with a second fetch
    // afterwards.
    const doctorCourses = await call(servers, 'GET', 'courses', { token: doctor });

    // The aesthetician acts on every endpoint, also naming the doctor's id as if it mattered.
    for (const endpoint of endpoints) {
      // The foreign id goes into both the query and the body; a request without a body stays
      // without one.
      const body = endpoint.body ? { ...endpoint.body, user_id: doctorId } : undefined;
      const path = `${endpoint.path}${endpoint.path.includes('?') ? '&' : '?'}user_id=${doctorId}`;
      const reply = await send(
        servers,
        { ...endpoint, path, body },
        { Authorization: `Bearer ${aesthetician}` },
      );
      // Success is required because a refused request would leave the doctor's data unchanged as
      // well and prove nothing.
      assert.equal(reply.status, 200, `${endpoint.method} ${endpoint.path}: ${reply.text}`);
      // Looks for parts of the doctor's e-mail address and phone number in the raw reply, wherever
      // they might stand.
      assert.doesNotMatch(reply.text, /ayse\.yilmaz|5321112233/, endpoint.path);
    }
    assert.equal(snapshot(servers, doctorId), doctorBefore, "the doctor's data is unchanged");

    const own = await call(servers, 'GET', 'courses', { token: aesthetician });
    // Slugs of the courses a reply shows as bookmarked, in the order of the reply.
    const mark = (reply: Reply) =>
      (reply.body as { courses: { slug: string; bookmarked: boolean }[] }).courses
        .filter((course) => course.bookmarked)
        .map((course) => course.slug);
    // Only the bookmark just added and removed again by the aesthetician: none.
    assert.deepEqual(mark(own), []);
    // Both lists are checked against fixed slugs, so the test also fails if the doctor's bookmarks
    // were missing from the start.
    const doctorMarks = ['dudak-dolgusu-teknikleri', 'iplik-aski-uygulamalari'];
    assert.deepEqual(mark(doctorCourses), doctorMarks);
    assert.deepEqual(mark(await call(servers, 'GET', 'courses', { token: doctor })), doctorMarks);

    const content = await call(servers, 'GET', 'my-course-show/dolgu-egitimi', {
      token: aesthetician,
    });
    // Joins the lectures of all lessons into one list, so index 0 is the lecture that
    // video-completed reported.
    const lectures = (
      content.body as { course: { lessons: { lectures: { position: unknown }[] }[] } }
    ).course.lessons.flatMap((lesson) => lesson.lectures);
    // The aesthetician watched 5 s of the first lecture; the doctor's 8 s and 3 s stay hers.
    assert.deepEqual(
      lectures.slice(0, 2).map((lecture) => lecture.position),
      [5, null],
    );
    // The requests above enrol her only in another course, so this one must still show as not
    // joined.
    const details = await call(servers, 'GET', 'course-details/mezoterapi-temelleri', {
      token: aesthetician,
    });
    assert.equal((details.body as { course_exits: string }).course_exits, 'not_enrolled');
    // The walk also sent an enrolment for a different course, so this expects the course of the
    // lecture watched, not of the latest enrolment.
    const last = await call(servers, 'GET', 'last-course', { token: aesthetician });
    assert.equal(
      (last.body as { course: { slug: string } }).course.slug,
      'dolgu-egitimi',
      'her own last lecture, not the doctor’s',
    );
  });
});
