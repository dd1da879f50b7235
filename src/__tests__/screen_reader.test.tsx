/*
 * Walks four scripted tours through the app's screens and collects the accessibility problems
 * found in each rendered tree. Recorded server replies and a fake fetch are set up once, and
 * `runCase` then plays each tour as a list of steps. A tour alternates a step that opens a screen
 * with a step that reads it, and the readings add to one shared list. The test first requires that
 * a tour ran without failures, and only after the last tour that the list is empty.
 */
import { screen } from '@testing-library/react-native';

import { readMentor, readCourseFile } from '@/services/records';
import type { JsonMap } from '@/services/json';
import { Settings } from '@/settings';
import { a11yProblems } from '@/test/hostile/a11y';
import { installFetchFake, type FetchFake } from '@/test/hostile/fetch_fake';
import {
  recordReplies,
  runCase,
  type Replies,
  type Scenario,
  type StepContext,
} from '@/test/hostile/reply_cases';

let replies: Replies;
let fetchFake: FetchFake;
// `replies` has no value until this hook runs, so the helpers below read it inside functions and
// not while the module loads.
beforeAll(() => {
  replies = recordReplies();
  fetchFake = installFetchFake();
});
afterAll(() => fetchFake.restore());

/**
 * The string names the step and prefixes the problems found there. The function's result is
 * ignored, so a visit may return whatever `navigate`, `press` or `type` resolves to.
 */
type Visit = [string, (ctx: StepContext) => Promise<unknown>];

/**
 * Shared by all the tours and never emptied, so one run reports the problems of every screen
 * together instead of stopping at the first.
 */
const found: string[] = [];

/** Each visit opens a screen; once its requests are answered, its tree is read. */
function tour(name: string, visits: Visit[], signedOut = false): Scenario {
  // `flatMap` keeps each open step directly before its read step: the seven visits of the sign-in
  // road become fourteen steps. With `mutates` empty, no reply is named for alteration.
  return {
    name,
    mutates: [],
    signedOut,
    steps: visits.flatMap(([screenName, open]) => [
      { name: screenName, run: async (ctx: StepContext) => void (await open(ctx)) },
      {
        name: `${screenName} (read)`,
        // Reads whatever tree is rendered at that moment, so it must follow its own open step or
        // the problems would carry another screen's name. It records and does not throw, which
        // lets the tour go on.
        run: async () => {
          for (const problem of a11yProblems(screen.UNSAFE_root))
            found.push(`${screenName}: ${problem}`);
        },
      },
    ]),
  };
}

/**
 * Takes the first recorded course; a recording with no courses would throw here, within the visit
 * that asked for it.
 */
const slug = () => (replies.courses as { courses: { slug: string }[] }).courses[0].slug;
const content = () => replies['my-course-show'] as Record<string, JsonMap[]>;
/**
 * Turns one list of the recorded course content into the records that the file screens take as
 * route parameters. The key must be present in the reply, since `map` is called on it directly.
 */
const files = (key: string) => content()[key].map(readCourseFile);

/**
 * The order of visits matters within a tour: "search results" types into the search screen opened
 * just before it, and "files" and "price lists" press labels on the lessons screen. A visit with
 * an empty function reads the screen the tour starts on. Only the first tour runs signed out.
 */
const tours = (): Scenario[] => [
  tour(
    'sign-in road',
    [
      ['welcome', async () => {}],
      ['login', (ctx) => ctx.navigate('/login')],
      ['code', (ctx) => ctx.navigate('OTP', { phone: '+905321112233' })],
      ['registration code', (ctx) => ctx.navigate('SignUpOtp')],
      ['registration', (ctx) => ctx.navigate('SignUp', { phone: '+905321112233' })],
      ['membership terms', (ctx) => ctx.navigate('Uyelik')],
      ['privacy notice', (ctx) => ctx.navigate('Aydinlatma')],
    ],
    true,
  ),
  tour('tabs', [
    ['home', async () => {}],
    ['courses', (ctx) => ctx.navigate('CoursesTab' as never)],
    ['instructors', (ctx) => ctx.navigate('MentorsTab' as never)],
    ['profile', (ctx) => ctx.navigate('ProfileTab' as never)],
    ['categories', (ctx) => ctx.navigate('CourseCategories')],
    [
      'category',
      (ctx) => ctx.navigate('CategoryCourses', { slug: 'dolgu-uygulamalari', name: 'Dolgu' }),
    ],
    ['saved courses', (ctx) => ctx.navigate('BookmarkPage')],
    [
      'instructor',
      (ctx) =>
        ctx.navigate('MentorDetails', {
          mentor: readMentor((replies.mentors as { mentors: JsonMap[] }).mentors[0]),
        }),
    ],
    ['search', (ctx) => ctx.navigate('SearchBarHistory')],
    ['search results', (ctx) => ctx.type('Dolgu')],
    ['price list', (ctx) => ctx.navigate('PriceListPage', { url: `${Settings.siteUrl}x.pdf` })],
  ]),
  tour('course', [
    ['overview', (ctx) => ctx.navigate('CourseDetails', { slug: slug(), courseId: '1' })],
    [
      'product',
      (ctx) =>
        ctx.navigate('ProductDetail', {
          slug: 'dolgu-egitimi',
          courseId: '1',
          product: 0,
          image: 'p.png',
          title: 'Lumivia',
          description: '<p>x</p>',
        }),
    ],
    ['lessons', (ctx) => ctx.navigate('CourseDetail', { slug: slug() })],
    ['files', (ctx) => ctx.press(/^Dosyalar$/)],
    ['price lists', (ctx) => ctx.press(/^Fiyat Listesi$/)],
    [
      'before and after',
      (ctx) =>
        ctx.navigate('BeforeAfter', {
          beforeAfters: files('beforeAfters'),
          title: 'Dolgu',
          slug: slug(),
        }),
    ],
    [
      'campaigns',
      (ctx) =>
        ctx.navigate('Campaings', { campaigns: files('campaigns'), title: 'Dolgu', slug: slug() }),
    ],
    [
      'clinical studies',
      (ctx) => ctx.navigate('Clinicals', { clinicals: files('clinicals'), slug: slug() }),
    ],
    ['document', (ctx) => ctx.navigate('FileViewer', { url: `${Settings.siteUrl}a.pdf` })],
    ['picture', (ctx) => ctx.navigate('ImageViewer', { url: `${Settings.siteUrl}a.jpg` })],
    [
      'lesson video',
      (ctx) =>
        ctx.navigate('VideoPage', {
          videoTitle: 'Giriş',
          videoLink: `${Settings.videoCdnUrl}g/play_360p.mp4`,
          position: 0,
          courseSlug: slug(),
          lectureId: 1,
        }),
    ],
    [
      'notification video',
      (ctx) =>
        ctx.navigate('NotificationVideoPage', {
          videoTitle: 'Giriş',
          videoLink: `${Settings.videoCdnUrl}g/play_360p.mp4`,
          position: 0,
        }),
    ],
    ['notification invitation', (ctx) => ctx.navigate('PermissionPrompt')],
  ]),
  tour('events and profile pages', [
    ['activities', (ctx) => ctx.navigate('AllActivities')],
    ['calendar', (ctx) => ctx.navigate('AllCalendar', { date: '2026-11-21' })],
    [
      'event',
      (ctx) =>
        ctx.navigate('ApplyScreen', {
          id: 1,
          title: 'Kongre',
          date: '21.11.2026',
          location: 'Viyana',
          description: '<p>Açıklama</p>',
          attendee: '100',
          endDate: '22.11.2026',
        }),
    ],
    [
      'profile edit',
      (ctx) =>
        ctx.navigate('ProfileEdit', {
          user: (replies['otp-verify'] as { user: JsonMap }).user,
        }),
    ],
    ['privacy', (ctx) => ctx.navigate('PrivacyPage')],
    ['questions', (ctx) => ctx.navigate('FAQ')],
    ['contact', (ctx) => ctx.navigate('ContactUs')],
  ]),
];

it('every control has a role and a Turkish name, every picture a name or none to hear', async () => {
  for (const scenario of tours()) {
    // The tours run one after another because they share the fake fetch, the rendered screen and
    // `found`.
    const result = await runCase(scenario, replies, 0, fetchFake);
    // Checked before moving on, because a screen that failed to open would leave the read step
    // examining the wrong tree.
    expect(result.failures).toEqual([]);
  }
  // Comparing with an empty array makes a failure print each entry, screen name first.
  expect(found).toEqual([]);
}, 120000);
