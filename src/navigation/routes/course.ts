import { CourseDetail } from '../../screens/course_detail';
import { ProductDetail } from '../../screens/course_detail_product';
import { PermissionPrompt } from '../../screens/course_detail_permission';
import { CourseDetails } from '../../screens/course_details';
import { FileViewer } from '../../screens/file_viewer';
import { ImageViewer } from '../../screens/image_viewer';
import type { ScreenTable } from './screen_table';

export type CourseRoutes = {
  /** The overview of a course, with enrolment. `courseId` is the course's id as text. */
  CourseDetails: {
    slug: string;
    courseId: string;
    /** Given by the course lists: redraws them after a refused enrolment. */
    onRefresh?: () => void;
  };
  /** A product of a course overview; `image` is its path under the site base URL. */
  ProductDetail: { image: string; title?: string; brandTitle?: string; description?: string };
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
  ImageViewer: { url: string; title?: string; course?: string };
  /** The invitation to allow notifications, drawn over the current screen. */
  PermissionPrompt: undefined;
};

export const courseScreens: ScreenTable<CourseRoutes> = {
  CourseDetails: { component: CourseDetails },
  CourseDetail: { component: CourseDetail, options: { animation: 'slide_from_right' } },
  ProductDetail: { component: ProductDetail },
  FileViewer: { component: FileViewer },
  ImageViewer: { component: ImageViewer },
  PermissionPrompt: {
    component: PermissionPrompt,
    options: {
      presentation: 'transparentModal',
      animation: 'fade',
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
};
