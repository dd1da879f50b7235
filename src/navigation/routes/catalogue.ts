import type { MentorRecord } from '@/services/records';
import { lazyScreen } from './lazy_screen';
import type { ScreenTable } from './screen_table';

export type CatalogueRoutes = {
  /** One category's courses, titled with the category's name. */
  CategoryCourses: { slug: string; name: string };
  /** The grid of every category ("Kategoriler"). */
  CourseCategories: undefined;
  /** The saved courses, opened from the profile. */
  BookmarkPage: undefined;
  /**
   * An instructor's page, with the record read from the instructor list; rebuilt from a web
   * address, with the instructor's name only.
   */
  MentorDetails: { mentor: MentorRecord } | { mentorName: string };
};

export const catalogueScreens: ScreenTable<CatalogueRoutes> = {
  CategoryCourses: {
    component: lazyScreen(() => import('./families/catalogue').then((m) => m.CategoryCourses)),
  },
  CourseCategories: {
    component: lazyScreen(() => import('./families/catalogue').then((m) => m.CourseCategories)),
    options: { animation: 'slide_from_right' },
  },
  BookmarkPage: {
    component: lazyScreen(() => import('./families/catalogue').then((m) => m.BookmarkPage)),
    options: { animation: 'fade' },
  },
  MentorDetails: {
    component: lazyScreen(() => import('./families/catalogue').then((m) => m.MentorDetails)),
    options: { animation: 'fade' },
  },
};
