import { PermissionPrompt } from '@/screens/course_detail_permission';
import { lazyScreen } from './lazy_screen';
import type { ScreenTable } from './screen_table';

export type CourseRoutes = {
  /** The overview of a course, with enrolment. `courseId` is the course's id as text. */
  CourseDetails: { slug: string; courseId: string };
  /**
   * A product of a course overview: `slug` and `courseId` name the course and `product` the
   * product's place in its list. The overview hands over what it shows (`image` is its path
   * under the site base URL); a page opened from its address loads the overview for it.
   */
  ProductDetail: {
    slug: string;
    courseId: string;
    product: number;
    image?: string;
    title?: string;
    brandTitle?: string;
    description?: string;
  };
  /**
   * The enrolled course's content. Without a slug it shows that no course was chosen.
   * `selectedIndex` "0" | "1" | "2" picks the tab; `beforeAfter` / `campaigns` "true" open those
   * screens; `fileId` with `fileType` "protocol" | "catalog" | "presentation" opens that document.
   */
  CourseDetail:
    | {
        slug?: string;
        selectedIndex?: string;
        beforeAfter?: string;
        campaigns?: string;
        fileId?: number;
        fileType?: string;
      }
    | undefined;
  /** A PDF document; the id, slug and type are what its share link names. */
  /** `title` and `course` name the document in "İndirilenler" when it is kept. */
  FileViewer: {
    url: string;
    fileId?: number;
    courseSlug?: string;
    fileType?: string;
    title?: string;
    course?: string;
  };
  /** `courseSlug` names the course a course document belongs to. */
  ImageViewer: { url: string; courseSlug?: string; title?: string; course?: string };
  /** The invitation to allow notifications, drawn over the current screen. */
  PermissionPrompt: undefined;
};

/** The overview and the content of a course, named for the home tab to fetch ahead. */
export const CourseDetailsScreen = lazyScreen<never>(() =>
  import('./families/course').then((m) => m.CourseDetails),
);
export const CourseDetailScreen = lazyScreen<never>(() =>
  import('./families/course').then((m) => m.CourseDetail),
);

export const courseScreens: ScreenTable<CourseRoutes> = {
  CourseDetails: { component: CourseDetailsScreen },
  CourseDetail: {
    component: CourseDetailScreen,
    options: { animation: 'slide_from_right' },
  },
  ProductDetail: {
    component: lazyScreen(() => import('./families/course').then((m) => m.ProductDetail)),
  },
  FileViewer: {
    component: lazyScreen(() => import('./families/course').then((m) => m.FileViewer)),
  },
  ImageViewer: {
    component: lazyScreen(() => import('./families/course').then((m) => m.ImageViewer)),
  },
  PermissionPrompt: {
    // Drawn over the current screen: a loading page would hide what it is drawn over.
    component: PermissionPrompt,
    options: {
      presentation: 'transparentModal',
      animation: 'fade',
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
};
