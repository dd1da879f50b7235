import { CategoryCourses } from '../../screens/category_courses';
import { BookmarkPage } from '../../screens/profiletabs/bookmark_page';
import type { ScreenTable } from './screen_table';

export type CatalogueRoutes = {
  /** One category's courses, titled with the category's name. */
  CategoryCourses: { slug: string; name: string };
  /** The saved courses, opened from the profile. */
  BookmarkPage: undefined;
};

export const catalogueScreens: ScreenTable<CatalogueRoutes> = {
  CategoryCourses: { component: CategoryCourses },
  BookmarkPage: { component: BookmarkPage, options: { animation: 'fade' } },
};
