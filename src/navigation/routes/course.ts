import { CourseDetail } from '../../screens/course_detail';
import { CourseDetails } from '../../screens/course_details';
import { FileViewer } from '../../screens/file_viewer';
import { ImageViewer } from '../../screens/image_viewer';
import type { ScreenTable } from './screen_table';

export type CourseRoutes = {
  /** The overview of a course, with enrolment. `courseId` is the course's id as text. */
  CourseDetails: { slug: string; courseId: string };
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
  FileViewer: { url: string; fileId?: number; courseSlug?: string; fileType?: string };
  ImageViewer: { url: string };
};

export const courseScreens: ScreenTable<CourseRoutes> = {
  CourseDetails: { component: CourseDetails },
  CourseDetail: { component: CourseDetail },
  FileViewer: { component: FileViewer },
  ImageViewer: { component: ImageViewer },
};
