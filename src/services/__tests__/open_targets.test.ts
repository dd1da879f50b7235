/*
 * Checks how notification data and opened links become navigation targets, each a screen name with
 * its params, or null when nothing should open. Notifications arrive as a type plus a map of
 * strings, links as a URL whose query carries the route under partly different keys, such as
 * course_slug for slug. Both ways must turn numeric text into numbers where the screen expects
 * them and refuse input that does not fit. queryParameters is tested by itself for decoding.
 */
import { queryParameters, targetFromLink, targetFromNotification } from '@/services/open_targets';

const cdn = 'http://localhost:8783/';

describe('notification targets', () => {
  // All values arrive as text, and the target decides the type: file '12' becomes the number 12
  // and a missing file becomes 0, but '1x' rejects the whole target. course_id stays text yet must
  // be a whole number without a sign, so '7.5', '-3' and '' give null. A webinar may lack a date,
  // but a date that cannot be read gives null. A course video needs its lecture, and a link on a
  // foreign host is refused.
  it.each<[string, Record<string, string>, unknown]>([
    [
      'course-detail',
      { type: 'course-detail', slug: 'dolgu' },
      { screen: 'CourseDetail', params: { slug: 'dolgu', fileId: 0 } },
    ],
    [
      'course-detail',
      { slug: 'dolgu', index: '1', file: '12', file_type: 'catalog', before_after: 'true' },
      {
        screen: 'CourseDetail',
        params: {
          slug: 'dolgu',
          selectedIndex: '1',
          fileId: 12,
          fileType: 'catalog',
          beforeAfter: 'true',
        },
      },
    ],
    ['course-detail', { slug: 'dolgu', file: '1x' }, null],
    [
      'course',
      { slug: 'a', course_id: '7' },
      { screen: 'CourseDetails', params: { slug: 'a', courseId: '7' } },
    ],
    ['course', { slug: 'a' }, null],
    ['course', { slug: 'a', course_id: '7.5' }, null],
    ['course', { slug: 'a', course_id: 'abc' }, null],
    ['course', { slug: 'a', course_id: '-3' }, null],
    ['course', { slug: 'a', course_id: '' }, null],
    ['webinar', {}, { screen: 'AllCalendar', params: {} }],
    [
      'webinar',
      { date: '2026-12-24T10:00:00Z' },
      { screen: 'AllCalendar', params: { date: '2026-12-24T10:00:00Z' } },
    ],
    ['webinar', { date: 'yarın' }, null],
    ['congress', { congress_id: '5' }, { screen: 'AllActivities', params: { congressId: 5 } }],
    ['congress', { congress_id: 'beş' }, null],
    ['congress-all', {}, { screen: 'AllActivities', params: {} }],
    ['home-page', {}, { screen: '/home' }],
    [
      'course-video',
      { video_title: 'Giriş', video_link: `${cdn}g1/play_720p.mp4`, lecture: '3', slug: 's' },
      {
        screen: 'NotificationVideoPage',
        params: {
          videoTitle: 'Giriş',
          videoLink: `${cdn}g1/play_720p.mp4`,
          courseSlug: 's',
          lectureId: 3,
        },
      },
    ],
    [
      'course-video',
      { video_title: 'x', video_link: 'https://evil.example/v.mp4', lecture: '3' },
      null,
    ],
    ['course-video', { video_title: 'x', video_link: `${cdn}a.mp4` }, null],
    ['unknown', {}, null],
  ])('%s %j', (type, data, expected) => {
    const target = targetFromNotification(type, data);
    // toMatchObject takes no null, so refusals need their own assertion. It also tolerates extra
    // keys in the target.
    if (expected === null) expect(target).toBeNull();
    else expect(target).toMatchObject(expected as object);
  });
});

describe('link targets', () => {
  it('opens the course with file id 0 when the link has only a slug', () => {
    // toEqual treats a key holding undefined like a missing key, so the undefined entries document
    // the params without requiring them to be present.
    expect(
      targetFromLink('https://akademi.example/l?route=course-detail&course_slug=dolgu-egitimi'),
    ).toEqual({
      screen: 'CourseDetail',
      params: {
        slug: 'dolgu-egitimi',
        fileId: 0,
        selectedIndex: undefined,
        beforeAfter: undefined,
        campaigns: undefined,
        fileType: undefined,
      },
    });
  });

  it('carries the file of a shared catalogue', () => {
    expect(
      targetFromLink('x://y/?route=course-detail&course_slug=a&file_id=12&file_type=catalog'),
    ).toMatchObject({
      params: { fileId: 12, fileType: 'catalog' },
    });
  });

  it.each([
    'x://y/?course_slug=a',
    'x://y/?route=other',
    'x://y/',
    'x://y/?route=course-video&video_title=a',
  ])('opens nothing for %s', (url) => expect(targetFromLink(url)).toBeNull());

  it('decodes parameters and survives bad escapes', () => {
    // A plus sign becomes a space and %C3%B6 becomes ö. The broken escape costs just its own
    // parameter, and the fragment is cut off, so x is '1' and not '1#frag'.
    expect(queryParameters('a://b/?video_title=Dolgu+%C3%B6ncesi&bad=%E0%A4%A&x=1#frag')).toEqual({
      video_title: 'Dolgu öncesi',
      x: '1',
    });
  });
});
