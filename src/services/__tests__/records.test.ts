/*
 * Pins how lenient the client is with replies from the academy. The readers turn untyped maps into
 * records in which a bad field takes a fallback instead of throwing, and the endpoint functions
 * apply them to whole replies. Requests go to a stub that answers by path and records method, URL
 * and body, so the tests check both what is sent and what is read. The secure store and
 * AuthManager are shared state and are reset before each endpoint test.
 */
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { json, withAcademyStub } from '@/test/academy_stub';
import { AuthManager } from '@/services/auth_manager';
import { CRApi } from '@/services/cr_api';
import {
  fetchBanners,
  fetchCourses,
  fetchLastCourse,
  fetchMentors,
  fetchMyCourse,
  fetchPopularCategories,
  searchCourses,
} from '@/services/endpoints';
import { readCourse, readLecture, readLesson, readUser } from '@/services/records';

describe('record readers', () => {
  // A numeric string is accepted as a position, and null or unreadable text starts at 0. completed
  // is stricter: 1 and true count, the text '1' does not.
  it.each([
    [{ position: null }, 0, false],
    [{ position: 75, completed: 1 }, 75, true],
    [{ position: '75', completed: '1' }, 75, false],
    [{ position: 'abc', completed: true }, 0, false],
  ])('lecture %j starts at %i, finished %s', (map, start, done) => {
    const lecture = readLecture(map);
    expect(lecture.position ?? 0).toBe(start);
    expect(lecture.completed).toBe(done);
  });

  // Unlike completed on a lecture, this flag accepts the text '1' as well as the number.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
  ])('a lesson with is_locked %j locks: %s', (value, locked) => {
    expect(readLesson({ is_locked: value }).is_locked).toBe(locked);
  });

  it('never throws on missing or wrongly typed keys', () => {
    const course = readCourse({
      id: '5',
      title: 7,
      price: 0,
      category: 'x',
      lessons: {},
      bookmarked: 'yes',
    });
    // A course id must be a number, so '5' reads as null, and a price of 0 also reads as null. The
    // object given for lessons becomes an empty list, so callers can loop without a check.
    expect(course).toMatchObject({
      id: null,
      title: '',
      price: null,
      category: null,
      lessons: [],
      bookmarked: false,
    });
    // User ids go the other way: the number 12 becomes the text '12'.
    expect(readUser({ id: 12, area_code: 90 })).toMatchObject({
      id: '12',
      area_code: '90',
      name: '',
    });
  });
});

describe('endpoints and bookmarks', () => {
  const academy = withAcademyStub();
  beforeEach(() => {
    fakeSecureStore.reset();
    AuthManager.resetForTests();
  });

  it('sends the bookmark id as a JSON number, POST to add and DELETE with a body to remove', async () => {
    academy.setRoutes({
      'add-bookmark/': json(200, { ok: 1 }),
      'remove-bookmark/': { status: 401 },
    });
    expect(await CRApi.addBookmark(4)).toEqual({ ok: 1 });
    // A refused call resolves to an empty array here and does not reject.
    expect(await CRApi.removeBookmark(4)).toEqual([]);
    expect(academy.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/add-bookmark/', '{"course_id":4}'],
      ['DELETE', '/api/remove-bookmark/', '{"course_id":4}'],
    ]);
  });

  it('reads the bare banner list, and null when the reply is not one', async () => {
    academy.setRoutes({ banners: json(200, [{ image: 'b.png', link: null }, 3]) });
    expect(await fetchBanners()).toEqual([
      { image: 'b.png', title: null, description: null, link: null },
    ]);
    academy.setRoutes({ banners: json(200, { banners: [] }) });
    // null tells an unreadable reply apart from a list that is empty. The wrapped form { banners:
    // [] } counts as unreadable because the list must be the top-level value.
    expect(await fetchBanners()).toBeNull();
  });

  // Inside a reply of the right shape, an entry that is no record is dropped and the others
  // stay; a field of the wrong type reads as its fallback.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    [
      'courses',
      'courses',
      { courses: [{ id: 1, title: 'Dolgu', lessons: [3, { name: 'Giriş', lectures: 'x' }] }, 'x'] },
      fetchCourses,
      [{ id: 1, title: 'Dolgu', lessons: [{ name: 'Giriş', lectures: [] }] }],
    ],
    [
      'popular categories',
      'popular-categories',
      { categories: [null, { name: 'Dolgu', courses: [[], { id: 2 }] }] },
      fetchPopularCategories,
      [{ name: 'Dolgu', courses: [{ id: 2 }] }],
    ],
    [
      'mentors',
      'mentors',
      { mentors: [{ name: 'Dr. Selin', lectures: [7, { id: 3, course: { slug: 'botoks' } }] }] },
      fetchMentors,
      [{ name: 'Dr. Selin', lectures: [{ id: 3, courseSlug: 'botoks', brandImage: null }] }],
    ],
    [
      'search',
      'search-courses',
      { courses: [true, { id: '4', title: 'Botoks', slug: 'botoks' }] },
      () => searchCourses('bot'),
      [{ id: null, title: 'Botoks', slug: 'botoks' }],
    ],
    [
      'course content',
      'my-course-show/dolgu',
      { course: { id: 1 }, protocols: ['x', { id: 5, title: 12, file: 'p.pdf' }] },
      () => fetchMyCourse('dolgu'),
      {
        protocols: [{ id: 5, title: '12', file: 'p.pdf' }],
        campaigns: [],
        listed: { beforeAfters: false, campaigns: false },
      },
    ],
    [
      'last course',
      'last-course',
      { total_lecture: '8', course: { slug: 'dolgu' }, lecture: 'Giriş' },
      fetchLastCourse,
      { total_lecture: 0, completed_time: 0, course: { slug: 'dolgu' }, lectureTitle: null },
    ],
  ])('reads the %s reply leniently inside its shape', async (_, path, body, load, expected) => {
    academy.setRoutes({ [path]: json(200, body) });
    // toMatchObject ignores extra fields but compares array lengths, so an entry that should have
    // been dropped would still fail the test. The search row, for example, must shrink from two
    // entries to one, and the text id '4' must read as null.
    expect(await load()).toMatchObject(expected as object);
  });

  it('keeps a slug from outside to one path segment and sends search text as a query', async () => {
    academy.setRoutes({});
    // Unescaped, the slug would climb out of my-course-show and add a query of its own. Escaping
    // turns its slash, question mark and equals sign into %2F, %3F and %3D.
    await fetchMyCourse('../admin?x=1');
    // The ampersand must be escaped too, or the title would end after 'dolgu '.
    await searchCourses('dolgu & iğne');
    expect(academy.requests.map((r) => r.url)).toEqual([
      '/api/my-course-show/..%2Fadmin%3Fx%3D1',
      '/api/search-courses?title=dolgu%20%26%20i%C4%9Fne',
    ]);
  });
});
