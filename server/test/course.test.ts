/*
 * Starts real academy and events servers in the test process and drives the course, video,
 * file-view and profile endpoints over HTTP, checking statuses, reply shapes and stored effects.
 * The first suite signs in once and shares one server set, so enrolments, positions and the
 * changed profile pile up from test to test in the order written. Effects are read back through a
 * second request, or straight from the database where no reply shows them. The persistence suite
 * runs apart from that: it starts servers twice on one database file and compares what the second
 * start finds with what the first one wrote.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { COMPLETION_MARGIN_SECONDS } from '../academy/routes_course';
import {
  AESTHETICIAN,
  assertShape,
  call,
  COURSE_LIST_SHAPE,
  DOCTOR,
  FILE_SHAPE,
  signIn,
  startTestServers,
  type TestServers,
} from './support';

/**
 * Holds just the fields the tests read. The two unknown fields are left to the asserts: position
 * is null until a first report and a number afterwards.
 */
type Lecture = {
  id: number;
  guid: string;
  resolutions: string;
  position: unknown;
  completed: unknown;
};
type Section = { name: string; is_locked: unknown; lectures: Lecture[] };
/**
 * The intersection lets course keep its own type while other keys read as lists, which is what
 * allows indexing the body with FILE_KEYS.
 */
type Content = { course: { id: number; lessons: Section[] } } & Record<string, unknown[]>;

/**
 * Keys of the file lists in a content reply. A course without files of a kind still has the key,
 * with an empty list.
 */
const FILE_KEYS = [
  'protocols',
  'catalogs',
  'presentations',
  'pricelists',
  'beforeAfters',
  'campaigns',
  'clinicals',
];

/**
 * Fails the calling test at once, with the reply text as the message, unless the status is 200, so
 * callers can go straight to the lessons. The cast at the end checks nothing at run time; the
 * shape asserts do that.
 */
async function content(servers: TestServers, token: string, slug: string): Promise<Content> {
  const reply = await call(servers, 'GET', `my-course-show/${slug}`, { token });
  assert.equal(reply.status, 200, reply.text);
  return reply.body as Content;
}

describe('course endpoints', () => {
  let servers: TestServers;
  let token: string;
  // The servers must be up before signIn can talk to them. The token is shared by the whole suite,
  // so what one test changes for this user is still there in the next.
  before(async () => {
    servers = await startTestServers();
    token = await signIn(servers, AESTHETICIAN);
  });
  after(() => servers.close());

  it('describes a course overview and enrols with the id as text', async () => {
    // Shadows the imported before hook inside this test. It has to be fetched ahead of the
    // enrolment, because course_exits changes with it.
    const before = await call(servers, 'GET', 'course-details/dolgu-egitimi', { token });
    assertShape(
      before.body,
      {
        course: 'object',
        course_exits: 'text',
        video_duration: 'scalar',
        brand: 'object?',
        products: 'list',
        reviews: 'list',
      },
      'overview',
    );
    const body = before.body as {
      course: Record<string, unknown>;
      course_exits: string;
      brand: { title: string };
      products: Record<string, unknown>[];
    };
    assertShape(body.course, COURSE_LIST_SHAPE, 'overview course');
    assert.notEqual(body.course_exits, 'enrolled');
    // Reading title throws when brand is null or missing, so this course has to have a brand.
    assert.equal(typeof body.brand.title, 'string');
    for (const product of body.products)
      assertShape(product, { image: 'text?', title: 'text?', description: 'text?' }, 'product');

    // The id goes out as text here, while the persistence suite sends a bookmark's course_id as a
    // number.
    const enrol = await call(servers, 'POST', 'enroll-course/', {
      token,
      body: { course_id: String(body.course.id) },
    });
    assert.equal((enrol.body as { status: boolean }).status, true);
    const afterwards = await call(servers, 'GET', 'course-details/dolgu-egitimi', { token });
    assert.equal((afterwards.body as { course_exits: string }).course_exits, 'enrolled');

    // A well-formed id that matches no course is a 404 with status false, not a silent success.
    const unknown = await call(servers, 'POST', 'enroll-course/', {
      token,
      body: { course_id: '424242' },
    });
    assert.equal(unknown.status, 404);
    assert.equal((unknown.body as { status: boolean }).status, false);
    const missing = await call(servers, 'GET', 'course-details/yok', { token });
    assert.equal(missing.status, 404);
  });

  it('gives the course content with lessons and every kind of file', async () => {
    const body = await content(servers, token, 'dolgu-egitimi');
    // The course inside a content reply has the fields of a course list entry plus its lessons.
    assertShape(body.course, { ...COURSE_LIST_SHAPE, lessons: 'list' }, 'content course');
    for (const section of body.course.lessons) {
      assertShape(
        section,
        { name: 'text', is_locked: 'scalar', video_duration: 'scalar', lectures: 'list' },
        section.name,
      );
      for (const lecture of section.lectures)
        assertShape(
          lecture,
          {
            id: 'integer',
            title: 'text',
            guid: 'text',
            resolutions: 'text',
            file_duration: 'text',
            position: 'integer|text|null',
            completed: 'integer?',
          },
          'lecture',
        );
    }
    // Compared as text, so both 1 and '1' count as locked; a boolean true would not, since it
    // becomes 'true'.
    assert.ok(
      body.course.lessons.some((section) => String(section.is_locked) === '1'),
      'a locked section',
    );
    for (const key of FILE_KEYS) {
      // The length check gives the shape loop something to test: with an empty list the loop would
      // pass without looking at a single file.
      assert.ok(Array.isArray(body[key]) && body[key].length > 0, key);
      for (const file of body[key]) assertShape(file, FILE_SHAPE, key);
    }
    // The lists are joined first, so one PDF and one image anywhere among them are enough; a
    // single list may hold just one sort.
    const files = FILE_KEYS.flatMap((key) => body[key] as { file: string }[]).map(
      (file) => file.file,
    );
    assert.ok(
      files.some((file) => file.endsWith('.pdf')) &&
        files.some((file) => file.endsWith('.png') || file.endsWith('.jpg')),
    );
    // Comparing with [] also fails on undefined, so the key must be present even when there is
    // nothing to list.
    const sparse = await content(servers, token, 'goz-cevresi-genclestirme');
    assert.deepEqual(sparse.campaigns, [], 'a course without campaigns');
  });

  it('keeps the last watched position and completes near the end, for good', async () => {
    // No earlier test reports on this course. The null position and the 0 below hold just for a
    // lecture this user has not yet reported on.
    const first = (await content(servers, token, 'mezoterapi-temelleri')).course.lessons[0]
      .lectures[0];
    assert.equal(first.position, null);
    assert.equal(first.completed, 0);
    // Sends the same two values either in the query string or, with body set, as text fields of a
    // JSON body on the same GET endpoint.
    const report = (seconds: unknown, body = false) =>
      call(
        servers,
        'GET',
        body
          ? 'video-completed'
          : `video-completed?lecture_id=${first.id}&seconds=${String(seconds)}`,
        {
          token,
          body: body ? { lecture_id: String(first.id), seconds: String(seconds) } : undefined,
        },
      );
    // The position goes from 3 back to 1, so the stored value is the latest one and not the
    // highest. The 1 travels in the body alone, which also shows that the body form is read.
    assert.equal((await report(3)).status, 200);
    assert.equal((await report(1, true)).status, 200);
    let lecture = (await content(servers, token, 'mezoterapi-temelleri')).course.lessons[0]
      .lectures[0];
    assert.equal(lecture.position, 1, 'a rewind is where the user resumes');
    assert.equal(lecture.completed, 0);

    // Takes the part after the first colon as the length in seconds: '0:12' gives 12. The minutes
    // are dropped, so this lecture has to be shorter than a minute; '1:05' would give 5 and the
    // next report would fall far too early.
    const length = Number(
      (lecture as unknown as { file_duration: string }).file_duration.split(':')[1],
    );
    // This is exactly the boundary. With a length of 12 and a margin of 2 the report would be 10,
    // and that second must already count as completed.
    await report(length - COMPLETION_MARGIN_SECONDS);
    lecture = (await content(servers, token, 'mezoterapi-temelleri')).course.lessons[0].lectures[0];
    assert.equal(lecture.completed, 1);
    // Reporting 0 moves the position back to the start but must leave the completed flag as it is.
    await report(0);
    lecture = (await content(servers, token, 'mezoterapi-temelleri')).course.lessons[0].lectures[0];
    assert.equal(lecture.completed, 1, 'a completed lecture stays completed');
    assert.equal(lecture.position, 0, 'watched again from the start');

    // This suite opened and reported on mezoterapi-temelleri without enrolling in it, and it is
    // still the course returned, not the enrolled dolgu-egitimi.
    const last = await call(servers, 'GET', 'last-course', { token });
    assert.equal((last.body as { course: { slug: string } }).course.slug, 'mezoterapi-temelleri');

    // A well-formed id of no lecture is a 404; a negative, non-numeric or missing value is a 400.
    // Each refusal must also carry a text message.
    for (const [query, status] of [
      ['lecture_id=999999&seconds=1', 404],
      [`lecture_id=${first.id}&seconds=-1`, 400],
      [`lecture_id=${first.id}&seconds=abc`, 400],
      [`lecture_id=x&seconds=1`, 400],
      [`seconds=1`, 400],
    ] as const) {
      const reply = await call(servers, 'GET', `video-completed?${query}`, { token });
      assert.equal(reply.status, status, query);
      assert.equal(typeof (reply.body as { message: string }).message, 'string');
    }
  });

  it('records file views from query parameters or a JSON body', async () => {
    const body = await content(servers, token, 'dolgu-egitimi');
    const catalog = body.catalogs[0] as { id: number };
    // Counts rows directly in the database, because the status of log-file-view does not tell
    // whether a row was written.
    const count = () =>
      (servers.db.prepare('SELECT COUNT(*) AS n FROM file_views').get() as { n: number }).n;
    const start = count();
    // Three requests that must be stored and two that must not. The last one pairs a catalog taken
    // from dolgu-egitimi with course_id 2: both are well formed, but the file has to belong to the
    // course named beside it.
    const cases: [string, { query?: string; body?: unknown }, number][] = [
      [
        'query',
        { query: `?course_id=${body.course.id}&file_id=${catalog.id}&file_type=catalog` },
        200,
      ],
      [
        'JSON body with null file',
        { body: { course_id: body.course.id, file_id: null, file_type: 'before_after' } },
        200,
      ],
      ['query without file id', { query: `?course_id=${body.course.id}&file_type=campaigns` }, 200],
      ['unknown type', { query: `?course_id=${body.course.id}&file_type=exe` }, 400],
      [
        'file of another course',
        { query: `?course_id=2&file_id=${catalog.id}&file_type=catalog` },
        404,
      ],
    ];
    for (const [name, request, status] of cases) {
      const reply = await call(servers, 'GET', `log-file-view${request.query ?? ''}`, {
        token,
        body: request.body,
      });
      assert.equal(reply.status, status, name);
    }
    // Counted as a difference, so rows that were there before do not matter. A refused request
    // that still wrote its row would make this 4 or 5.
    assert.equal(count() - start, 3);
  });

  it('updates the profile and answers with the new user record', async () => {
    // Changing the number needs a phone_token, obtained by signing in with the new number. That
    // sign-in is awaited while the body is being built, so it finishes before the update is sent.
    const reply = await call(servers, 'POST', 'update-profile', {
      token,
      body: {
        name: 'Elif Demir Kaya',
        email: 'elif@example.com',
        phone_number: '+905321112299',
        area_code: '+90',
        phone_token: await signIn(servers, '905321112299'),
      },
    });
    assert.equal((reply.body as { status: string }).status, 'success', reply.text);
    const user = (reply.body as { user: Record<string, unknown> }).user;
    // The number comes back split: '+905321112299' with area code '+90' is answered as
    // '5321112299' and '90', without the plus sign and without repeating the code.
    assert.deepEqual(
      {
        name: user.name,
        email: user.email,
        mobile_number: user.mobile_number,
        area_code: user.area_code,
      },
      {
        name: 'Elif Demir Kaya',
        email: 'elif@example.com',
        mobile_number: '5321112299',
        area_code: '90',
      },
    );
    // An empty name, a malformed e-mail, two phone changes without a phone_token and a name that
    // is not text. The rest of each body is kept plausible.
    const cases: Record<string, unknown>[] = [
      { name: '', email: 'elif@example.com', phone_number: null, area_code: null },
      { name: 'Elif', email: 'yok', phone_number: null, area_code: null },
      { name: 'Elif', email: 'elif@example.com', phone_number: '05321112299', area_code: '+90' },
      { name: 'Elif', email: 'elif@example.com', phone_number: `+${DOCTOR}`, area_code: '+90' },
      { name: 42, email: 'elif@example.com' },
    ];
    for (const body of cases) {
      const refused = await call(servers, 'POST', 'update-profile', { token, body });
      // Which 4xx it is does not matter here, but a 500 fails: the numeric name must be refused
      // and not crash the handler.
      assert.ok(refused.status >= 400 && refused.status < 500, JSON.stringify(body));
      assert.notEqual((refused.body as { status: string }).status, 'success');
    }
  });
});

describe('persistence', () => {
  it('keeps enrolments, bookmarks, positions and profiles across restarts', async () => {
    // A fresh directory per run keeps one run from meeting the database of another.
    const dir = mkdtempSync(join(tmpdir(), 'academy-'));
    const db = join(dir, 'academy.sqlite');
    try {
      let servers = await startTestServers({ db });
      let token = await signIn(servers, AESTHETICIAN);
      // Course 6 must be the one with the slug used below, since the later checks look it up by
      // slug.
      await call(servers, 'POST', 'enroll-course/', { token, body: { course_id: '6' } });
      await call(servers, 'POST', 'add-bookmark/', { token, body: { course_id: 6 } });
      const lecture = (await content(servers, token, 'kimyasal-peeling-uygulamalari')).course
        .lessons[0].lectures[0];
      await call(servers, 'GET', `video-completed?lecture_id=${lecture.id}&seconds=4`, { token });
      await call(servers, 'POST', 'update-profile', {
        token,
        body: { name: 'Elif D.', email: 'e@example.com', phone_number: null, area_code: null },
      });
      // Closing before the second start means the new servers can only know what reached the file,
      // not what the first set held in memory.
      await servers.close();

      servers = await startTestServers({ db });
      try {
        // Uses the token issued before the restart; it is replaced by a new sign-in only after
        // this check.
        const old = await call(servers, 'GET', 'courses', { token });
        assert.equal(old.status, 200, 'the session survives too');
        token = await signIn(servers, AESTHETICIAN);
        const details = await call(servers, 'GET', 'course-details/kimyasal-peeling-uygulamalari', {
          token,
        });
        assert.equal((details.body as { course_exits: string }).course_exits, 'enrolled');
        assert.equal((details.body as { course: { bookmarked: boolean } }).course.bookmarked, true);
        const again = (await content(servers, token, 'kimyasal-peeling-uygulamalari')).course
          .lessons[0].lectures[0];
        assert.equal(again.position, 4);
        // Finding the row under the old number also shows that a null phone_number in the profile
        // update left the phone as it was.
        const verify = servers.db
          .prepare('SELECT name FROM users WHERE phone = ?')
          .get(AESTHETICIAN) as { name: string };
        assert.equal(verify.name, 'Elif D.');
      } finally {
        await servers.close();
      }
    } finally {
      // Runs after the inner finally has closed the second server set, so the database file is no
      // longer in use when its directory is removed.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
