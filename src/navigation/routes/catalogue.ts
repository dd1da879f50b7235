import { CategoryCourses } from '../../screens/category_courses';
import { BookmarkPage } from '../../screens/profiletabs/bookmark_page';
import { MentorDetails } from '../../screens/profiletabs/mentor_details';
import type { MentorRecord } from '../../services/records';
import { CourseCategories } from '../../widgets/catalogue/course_categories';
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
  CategoryCourses: { component: CategoryCourses },
  CourseCategories: { component: CourseCategories, options: { animation: 'slide_from_right' } },
  BookmarkPage: { component: BookmarkPage, options: { animation: 'fade' } },
  MentorDetails: { component: MentorDetails, options: { animation: 'fade' } },
};
