// Which screens read which reply: every reply the app reads is mutated in at least one scenario,
// and every screen that reads it is visited there.

import type { Json } from '@/services/json';
import type { Replies, Scenario } from './reply_cases';

/**
 * Takes the slug of the first entry in a list one level inside a reply: firstSlug(replies,
 * 'categories', 'categories') reads replies.categories.categories[0].slug. The cast checks nothing
 * at run time, so a reply with that list absent or empty throws here, before any navigation
 * starts.
 */
const firstSlug = (replies: Replies, key: 'courses' | 'categories', list: string): string => {
  const reply = replies[key] as Record<string, { slug: string }[]>;
  return reply[list][0].slug;
};

/**
 * Steps run on what the one before left open: the two that only press do not navigate, so moving
 * or removing the navigation ahead of them leaves them pressing on another screen.
 */
export const homeScenario: Scenario = {
  name: 'home and events',
  mutates: ['banners', 'courses', 'last-course', 'categories', 'events'],
  steps: [
    { name: 'HomepageDetail', run: async () => {} },
    { name: 'AllActivities', run: (ctx) => ctx.navigate('AllActivities') },
    {
      name: 'AllActivities: Yurt İçi',
      run: async (ctx) => {
        await ctx.press(/Yurt İçi/);
      },
    },
    { name: 'AllCalendar', run: (ctx) => ctx.navigate('AllCalendar', { date: '2026-11-21' }) },
    {
      name: 'an event of the calendar',
      run: async (ctx) => {
        // Matches any label holding one of these words, so the step does not depend on which kind
        // of event the chosen day shows.
        await ctx.press(/Sempozyum|Kongre|Webinar|Atölye|Etkinlik/i);
      },
    },
  ],
};

export const catalogueScenario: Scenario = {
  name: 'catalogue',
  mutates: ['popular-categories', 'categories', 'category'],
  steps: [
    { name: 'AllCourses', run: (ctx) => ctx.navigate('CoursesTab' as never) },
    { name: 'CourseCategories', run: (ctx) => ctx.navigate('CourseCategories') },
    {
      name: 'CategoryCourses',
      // The slug is read when the step runs, not when the scenario is built, because ctx.replies
      // exists only then. The name is a fixed text and is not taken from the reply.
      run: (ctx) =>
        ctx.navigate('CategoryCourses', {
          slug: firstSlug(ctx.replies, 'categories', 'categories'),
          name: 'Dolgu Uygulamaları',
        }),
    },
    { name: 'BookmarkPage', run: (ctx) => ctx.navigate('BookmarkPage') },
  ],
};

/**
 * The route takes the id as text, so a numeric id of 12 becomes '12'.
 */
const courseId = (replies: Replies): string =>
  String((replies.courses as { courses: { id: number }[] }).courses[0].id);

export const overviewScenario: Scenario = {
  name: 'course overview and enrolment',
  mutates: ['course-details', 'enroll-course'],
  // The overview of a course not yet enrolled in, so that the enrol button sends its request.
  prepare: (valid) => {
    // The spread copies the top level, so the delete below removes the key from the copy and
    // leaves the valid reply intact for its other users. Values nested deeper are still shared and
    // must not be changed here.
    const details = { ...(valid['course-details'] as Record<string, Json>) };
    delete details.course_exits;
    return { ...valid, 'course-details': details };
  },
  steps: [
    {
      name: 'CourseDetails',
      run: (ctx) =>
        ctx.navigate('CourseDetails', {
          slug: firstSlug(ctx.replies, 'courses', 'courses'),
          courseId: courseId(ctx.replies),
        }),
    },
    {
      name: 'ProductDetail',
      run: async (ctx) => {
        const { products } = ctx.replies['course-details'] as { products: { title: string }[] };
        // The anchors ask for a label that is the title and nothing more, so a longer text that
        // merely contains it does not match.
        await ctx.press(new RegExp(`^${products[0].title}$`));
      },
    },
    {
      name: 'CourseDetails: enrol',
      run: async (ctx) => {
        // The step before pressed a product, so the course is asked for again before its button is
        // looked for. Either of the button's two labels will do.
        await ctx.navigate('CourseDetails', {
          slug: firstSlug(ctx.replies, 'courses', 'courses'),
          courseId: courseId(ctx.replies),
        });
        await ctx.press(/Eğitimlere Başla|Eğitime Devam Et/);
      },
    },
  ],
};

export const contentScenario: Scenario = {
  name: 'course content and share',
  mutates: ['my-course-show', 'content'],
  steps: [
    {
      name: 'CourseDetail: lessons',
      run: (ctx) =>
        ctx.navigate('CourseDetail', { slug: firstSlug(ctx.replies, 'courses', 'courses') }),
    },
    {
      name: 'CourseDetail: share',
      run: async (ctx) => {
        await ctx.press(/Paylaş/);
      },
    },
    {
      name: 'CourseDetail: documents',
      run: async (ctx) => {
        // Anchored, so that a longer label containing the word is not pressed instead. The page is
        // still the one opened by the lessons step.
        await ctx.press(/^Dosyalar$/);
      },
    },
    {
      name: 'CourseDetail: price lists',
      run: async (ctx) => {
        await ctx.press(/^Fiyat Listesi$/);
      },
    },
    {
      // Both screens open, the campaigns over the gallery: both draw from the mutated reply.
      name: 'CourseDetail: before and after, campaigns',
      // Both flags are route parameters given as the text 'true', not as booleans.
      run: (ctx) =>
        ctx.navigate('CourseDetail', {
          slug: firstSlug(ctx.replies, 'courses', 'courses'),
          beforeAfter: 'true',
          campaigns: 'true',
        }),
    },
  ],
};

export const mentorsScenario: Scenario = {
  name: 'instructors',
  mutates: ['mentors'],
  steps: [
    { name: 'Mentors', run: (ctx) => ctx.navigate('MentorsTab' as never) },
    {
      name: 'MentorDetails',
      run: async (ctx) => {
        // Matches any label that is not empty, except one that is exactly "Geri"; "Geri dön" would
        // still match. Without the lookahead the back button could be taken for an instructor.
        await ctx.press(/^(?!Geri$).+/);
      },
    },
  ],
};

export const searchScenario: Scenario = {
  name: 'search',
  mutates: ['search-courses'],
  steps: [
    { name: 'SearchBarHistory', run: (ctx) => ctx.navigate('SearchBarHistory') },
    { name: 'SearchBarHistory: typed', run: (ctx) => ctx.type('Dolgu') },
  ],
};

export const bookmarksScenario: Scenario = {
  name: 'bookmarks',
  mutates: ['add-bookmark', 'remove-bookmark', 'courses'],
  steps: [
    {
      name: 'HomepageDetail: bookmark',
      run: async (ctx) => {
        // Accepts both labels of the control, so the step works whether or not the course is
        // already bookmarked.
        await ctx.press(/^(Kaydet|Kaydedilenlerden kaldır)$/);
      },
    },
    { name: 'BookmarkPage', run: (ctx) => ctx.navigate('BookmarkPage') },
  ],
};

export const profileScenario: Scenario = {
  name: 'profile',
  mutates: ['update-profile'],
  steps: [
    {
      name: 'ProfileEdit: save',
      run: async (ctx) => {
        // The form is opened with the user from the update-profile reply itself, and the
        // navigation is awaited so that the button exists when it is pressed.
        await ctx.navigate('ProfileEdit', {
          user: (ctx.replies['update-profile'] as { user: Record<string, Json> }).user,
        });
        await ctx.press(/^Güncelle$/);
      },
    },
  ],
};
