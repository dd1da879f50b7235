/*
 * Exercises the course catalogue, mentors, search, bookmarks and static files as a signed-in
 * client sees them. The servers and the DOCTOR session are set up once and shared, so a change
 * made by one test is visible to the next; the bookmark test therefore takes back what it adds.
 * Replies are checked first for their shape, then for values that tie one endpoint to another,
 * such as a group's courses against the full list. Several expectations rest on the data the
 * servers start with, so a change to that data can require a change here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  AESTHETICIAN,
  assertShape,
  call,
  COURSE_LIST_SHAPE,
  DOCTOR,
  signIn,
  startTestServers,
  type TestServers,
} from './support';

/**
 * Only the fields that the tests read directly have a type. Anything else stays unknown and is
 * cast where it is used, because assertShape checks the real reply at run time.
 */
type Course = Record<string, unknown> & { id: number; slug: string; bookmarked: boolean };

describe('catalogue endpoints', () => {
  let servers: TestServers;
  let token: string;
  // Signing in needs running servers, so the order of these two steps matters.
  before(async () => {
    servers = await startTestServers();
    token = await signIn(servers, DOCTOR);
  });
  after(() => servers.close());

  // 17 endpoints with 3 bad tokens each make 51 requests. The list is kept by hand, so an endpoint
  // newly put behind sign-in has to be added to it.
  it('answers 401 without a valid token on every authenticated endpoint', async () => {
    const endpoints: [string, string][] = [
      ['GET', 'banners'],
      ['GET', 'courses'],
      ['GET', 'last-course'],
      ['GET', 'categories'],
      ['GET', 'popular-categories'],
      ['GET', 'category/mezoterapi'],
      ['GET', 'course-details/dolgu-egitimi'],
      ['POST', 'enroll-course/'],
      ['GET', 'my-course-show/dolgu-egitimi'],
      ['GET', 'mentors'],
      ['GET', 'search-courses?title=dolgu'],
      ['POST', 'add-bookmark/'],
      ['DELETE', 'remove-bookmark/'],
      ['GET', 'log-file-view'],
      ['GET', 'video-completed'],
      ['POST', 'content'],
      ['POST', 'update-profile'],
    ];
    for (const [method, path] of endpoints) {
      // No token, a token that no sign-in gave out, and an empty one must be refused alike.
      for (const bad of [undefined, 'not-a-real-token-at-all', '']) {
        // The empty body lacks the fields a write needs, so a 401 shows that the token is checked
        // before the body. With a good token, an empty body sent to add-bookmark/ gives 400 or 404
        // instead.
        const reply = await call(servers, method, path, {
          token: bad,
          body: method === 'GET' ? undefined : {},
        });
        assert.equal(reply.status, 401, `${method} ${path} with ${String(bad)}`);
      }
    }
  });

  it('lists banners as a bare list of BannerRecord', async () => {
    const reply = await call(servers, 'GET', '/banners', { token });
    // The body itself is the array here, while the other lists sit under a key such as courses.
    assert.ok(Array.isArray(reply.body) && reply.body.length >= 3);
    for (const banner of reply.body as unknown[])
      assertShape(
        banner,
        { image: 'text', title: 'text?', description: 'text?', link: 'text?' },
        'banner',
      );
    const links = (reply.body as { link: string | null }[]).map((banner) => banner.link);
    assert.ok(links.includes(null), 'one banner opens nothing');
    // The link is compared with the events address of this very run, so a banner holding some
    // other fixed address does not count. The optional call skips the banner whose link is null.
    assert.ok(links.some((link) => link?.startsWith(servers.urls.events)));
  });

  it('lists every course with the list form of CourseRecord', async () => {
    const reply = await call(servers, 'GET', '/courses', { token });
    const courses = (reply.body as { courses: Course[] }).courses;
    assert.ok(courses.length >= 12);
    for (const course of courses) {
      assertShape(course, COURSE_LIST_SHAPE, course.slug);
      // The nested category has its own check, with the slug in the label so that a failure names
      // the course.
      assertShape(course.category, { name: 'text', slug: 'text' }, `${course.slug} category`);
    }
    // A price is text with two decimals, so a free course reads '0.00' and not 0 or null.
    assert.ok(
      courses.some((course) => course.price === '0.00'),
      'a free course',
    );
    // A course without a rating says null, which a client can tell from a rating of zero.
    assert.ok(
      courses.some((course) => course.rating === null),
      'a course without rating',
    );
  });

  it('returns the categories in three lists and a category course list', async () => {
    const reply = await call(servers, 'GET', 'categories', { token });
    const body = reply.body as Record<string, Record<string, unknown>[]>;
    for (const key of ['categories', 'categories1', 'categories2']) {
      // The length check matters: an empty list would pass the loop below without testing
      // anything.
      assert.ok(Array.isArray(body[key]) && body[key].length > 0, key);
      for (const category of body[key])
        assertShape(category, { name: 'text', slug: 'text', image: 'text?' }, key);
    }
    assert.ok(body.categories.length >= 4);
    // The slug comes from the reply just read, which proves that a listed category can be opened.
    // The first category must therefore hold at least one course.
    const list = await call(servers, 'GET', `/category/${body.categories[0].slug}`, { token });
    const courses = (list.body as { courses: Course[] }).courses;
    assert.ok(courses.length > 0);
    for (const course of courses) assertShape(course, COURSE_LIST_SHAPE, course.slug);
    // An unknown category is a 404 with a message, not a 200 with an empty list.
    const unknown = await call(servers, 'GET', '/category/yok-boyle-bir-kategori', { token });
    assert.equal(unknown.status, 404);
    assert.equal(typeof (unknown.body as { message: string }).message, 'string');
  });

  it('opens the popular groups with a first group holding every course', async () => {
    const reply = await call(servers, 'GET', '/popular-categories', { token });
    const groups = (reply.body as { categories: { name: string; courses: Course[] }[] }).categories;
    assert.ok(groups.length >= 2);
    // The position is part of the contract: the comparison by category name further down skips
    // index 0, since this group spans the categories.
    assert.equal(groups[0].name, 'Hepsi');
    const all = (await call(servers, 'GET', 'courses', { token })).body as { courses: Course[] };
    assert.equal(groups[0].courses.length, all.courses.length);
    for (const group of groups)
      for (const course of group.courses) assertShape(course, COURSE_LIST_SHAPE, group.name);
    // Each group lists every course that the full list labels with its category.
    for (const group of groups.slice(1)) {
      // The filter keeps the order of the full list, so the comparison below demands the same
      // order inside a group, not just the same courses.
      const labelled = all.courses.filter(
        (course) => (course.category as { name: string }).name === group.name,
      );
      assert.deepEqual(
        group.courses.map((course) => course.slug),
        labelled.map((course) => course.slug),
        group.name,
      );
    }
    // A fixed expectation beside the computed one: if the groups and the full list went wrong in
    // the same way, the loop above would still pass. A missing group gives undefined and fails the
    // comparison.
    const mezoterapi = groups.find((group) => group.name === 'Mezoterapi');
    assert.deepEqual(
      mezoterapi?.courses.map((course) => course.title),
      ['Mezoterapi Temelleri', 'Cilt Gençleştirme Mezoterapisi'],
    );
  });

  it('reads the continue-learning card from the watched lectures', async () => {
    const reply = await call(servers, 'GET', '/last-course', { token });
    assertShape(
      reply.body,
      { total_lecture: 'integer', completed_time: 'integer', course: 'object', lecture: 'object' },
      'last-course',
    );
    const body = reply.body as {
      total_lecture: number;
      completed_time: number;
      course: Record<string, unknown>;
      lecture: Record<string, unknown>;
    };
    assertShape(
      body.course,
      { id: 'integer', slug: 'text', title: 'text', image: 'text' },
      'course',
    );
    assertShape(body.lecture, { title: 'text' }, 'lecture');
    // Despite its name, completed_time is held against the number of lectures, so it may equal
    // total_lecture but not exceed it.
    assert.ok(body.completed_time <= body.total_lecture);

    // This user must have watched nothing so far, so no test in this suite may report progress for
    // AESTHETICIAN.
    const newcomer = await signIn(servers, AESTHETICIAN);
    const none = await call(servers, 'GET', '/last-course', { token: newcomer });
    assert.equal(none.status, 200);
    // The raw text is compared because the reply must be the JSON value null with status 200, not
    // an empty body.
    assert.equal(none.text, 'null', 'no course yet: the empty result');
  });

  it('lists mentors with their trainings', async () => {
    const reply = await call(servers, 'GET', '/mentors', { token });
    const mentors = (reply.body as { mentors: Record<string, unknown>[] }).mentors;
    // An exact count, so adding a mentor to the starting data means changing this number.
    assert.equal(mentors.length, 4);
    for (const mentor of mentors) {
      assertShape(
        mentor,
        {
          name: 'text',
          image: 'text',
          type: 'text',
          lecture_count: 'integer',
          description: 'text?',
          lectures: 'list',
        },
        String(mentor.name),
      );
      const lectures = mentor.lectures as Record<string, unknown>[];
      // The count is sent beside the list, and the two must agree, also for a mentor with an empty
      // list.
      assert.equal(mentor.lecture_count, lectures.length);
      for (const lecture of lectures) {
        assertShape(
          lecture,
          { id: 'integer', title: 'scalar', course: 'object' },
          'mentor lecture',
        );
        // The course object must be there for each lecture, but its slug and brand may be null.
        assertShape(lecture.course, { slug: 'text?', brand: 'object?' }, 'mentor lecture course');
      }
    }
    assert.ok(mentors.some((mentor) => mentor.lecture_count === 0));
  });

  it('searches titles from the query string and from a JSON body, in Turkish case', async () => {
    // Each case holds a name, the request and the slugs that must be found. A plain toLowerCase
    // turns 'İ' into an i followed by a combining dot, which would not match "iplik". '%25_%25'
    // decodes to '%_%', a LIKE pattern that fits any title of one character or more, yet it must
    // find nothing.
    const cases: [string, { query?: string; body?: unknown }, string[]][] = [
      ['query', { query: '?title=dolgu' }, ['dolgu-egitimi', 'dudak-dolgusu-teknikleri']],
      ['JSON body', { body: { title: 'DOLGU' } }, ['dolgu-egitimi', 'dudak-dolgusu-teknikleri']],
      [
        'dotted capital İ',
        { query: `?title=${encodeURIComponent('İPLİK')}` },
        ['iplik-aski-uygulamalari'],
      ],
      ['LIKE wildcards are literal', { query: '?title=%25_%25' }, []],
      ['empty text', { query: '?title=' }, []],
    ];
    for (const [name, request, expected] of cases) {
      // A case with a body leaves the query string empty, so its title can only come from the
      // body.
      const reply = await call(servers, 'GET', `search-courses${request.query ?? ''}`, {
        token,
        body: request.body,
      });
      assert.equal(reply.status, 200, name);
      const slugs = (reply.body as { courses: Course[] }).courses.map((course) => course.slug);
      // Expected slugs need only be among the results, so further matches are allowed. An empty
      // expectation is strict and demands no results.
      for (const slug of expected) assert.ok(slugs.includes(slug), `${name}: ${slug}`);
      if (expected.length === 0) assert.deepEqual(slugs, [], name);
      for (const course of (reply.body as { courses: Course[] }).courses)
        assertShape(course, { title: 'text', slug: 'text', id: 'integer' }, name);
    }
    // A missing title is an error, whereas the empty title above is a valid search that finds
    // nothing.
    const missing = await call(servers, 'GET', 'search-courses', { token });
    assert.equal(missing.status, 400);
  });

  it('adds and removes bookmarks, as the lists then report', async () => {
    // Reads the flag back from the course list instead of relying on the write's own answer. If
    // the course is not listed the result is undefined, which fails the strict comparisons with
    // true and false.
    const bookmarked = async (id: number) => {
      const reply = await call(servers, 'GET', 'courses', { token });
      return (reply.body as { courses: Course[] }).courses.find((course) => course.id === id)
        ?.bookmarked;
    };
    const add = await call(servers, 'POST', '/add-bookmark/', { token, body: { course_id: 4 } });
    assert.equal((add.body as { status: boolean }).status, true);
    assert.equal(await bookmarked(4), true);
    const remove = await call(servers, 'DELETE', '/remove-bookmark/', {
      token,
      body: { course_id: 4 },
    });
    assert.equal((remove.body as { status: boolean }).status, true);
    assert.equal(await bookmarked(4), false);
    // A missing id, text, a negative number, a fraction and an id that no course has. Either 400
    // or 404 will do, but the body must still carry status false.
    for (const body of [
      {},
      { course_id: 'dört' },
      { course_id: -1 },
      { course_id: 1.5 },
      { course_id: 99999 },
    ]) {
      const reply = await call(servers, 'POST', '/add-bookmark/', { token, body });
      assert.ok(reply.status === 400 || reply.status === 404, JSON.stringify(body));
      assert.equal((reply.body as { status: boolean }).status, false);
    }
  });

  it('serves the files of its web root, the price lists with spaces in their names', async () => {
    // The %20 in a path has to be decoded to find the file. No token is sent, so these files are
    // open to anyone, and the content type must match exactly, without a charset.
    const files: [string, string][] = [
      ['uploads/pdf/Tessavin%20Fiyat%20Listesi.pdf', 'application/pdf'],
      ['uploads/pdf/Tessavin%20Kozmetik%20Fiyat%20Listesi.pdf', 'application/pdf'],
      ['uploads/courses/dolgu-egitimi.jpg', 'image/jpeg'],
      ['uploads/categories/mezoterapi.png', 'image/png'],
    ];
    for (const [path, type] of files) {
      const response = await fetch(new URL(path, servers.urls.academy));
      assert.equal(response.status, 200, path);
      assert.equal(response.headers.get('content-type'), type, path);
      assert.equal(response.headers.get('access-control-allow-origin'), '*', path);
    }
    // A missing file, a path leading out of the web root, and a directory. The slashes are written
    // as %2F because the URL class would otherwise resolve the '..' parts before the request is
    // sent.
    for (const path of ['uploads/yok.pdf', 'uploads/..%2F..%2Findex.ts', 'uploads/']) {
      const response = await fetch(new URL(path, servers.urls.academy));
      assert.ok(response.status === 403 || response.status === 404, `${path}: ${response.status}`);
      assert.equal(typeof ((await response.json()) as { message: string }).message, 'string');
    }
  });

  // otp-sms/ is named with a slash and courses without one; the other spelling of each must give
  // 404, with no redirect or lenient match.
  it('keeps trailing slashes as the endpoints are named', async () => {
    assert.equal(
      (await call(servers, 'POST', 'otp-sms', { body: { mobile_number: DOCTOR } })).status,
      404,
    );
    assert.equal((await call(servers, 'GET', 'courses/', { token })).status, 404);
  });
});
