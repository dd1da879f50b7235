// Opening a course document: logged, then shown in the viewer its path asks for, over the tab
// bar. The course screen's tiles, the documents named by notifications and links, and the
// studies screen all open them here.

import type { AppNavigation } from '@/navigation/routes';
import { showBanner } from '@/services/banners';
import {
  type DocumentType,
  sendFileViewLog,
  unsupportedTitles,
  viewerFor,
} from '@/services/documents';
import { type CourseFileRecord, siteAddress } from '@/services/records';

export interface FileViewLog {
  /** A course without a readable id cannot be counted; its documents still open. */
  courseId: number | null;
  /** Null for the gallery and campaign entries. */
  fileId: number | null;
  fileType: string;
}

export interface OpenDocumentOptions {
  document: CourseFileRecord;
  /** Title of the snack bar for a format that no viewer takes. */
  unsupportedTitle: string;
  log: FileViewLog;
  /**
   * The course screen logs before testing the format; the studies screen logs only what it
   * can show.
   */
  logOnlySupported?: boolean;
  /** What the PDF viewer's share link names; left out, the viewer gets the address alone. */
  share?: { courseSlug: string; fileId: number | null; fileType: DocumentType };
  /** The course's title, shown beside the document when it is kept on the device. */
  course?: string;
}

/** The application's own navigator: what it shows covers the tab bar. */
export function rootOf(navigation: AppNavigation): AppNavigation {
  let current = navigation;
  for (;;) {
    const parent = current.getParent<AppNavigation | undefined>();
    if (!parent) return current;
    current = parent;
  }
}

/** Logs the opening and shows the document in the viewer its path asks for. */
export function openDocument(navigation: AppNavigation, options: OpenDocumentOptions): void {
  const { document, log, share } = options;
  const viewer = viewerFor(document.file);
  if (log.courseId !== null && (!options.logOnlySupported || viewer)) {
    sendFileViewLog(log.courseId, log.fileId, log.fileType);
  }
  if (!viewer) {
    showBanner({
      title: options.unsupportedTitle,
      message: 'Dosya formatı desteklenmiyor.',
      position: 'bottom',
    });
    return;
  }
  const url = siteAddress(document.file);
  const root = rootOf(navigation);
  // Course documents carry their names to the viewer, for the list of kept documents; a
  // study's viewer gets its address alone and is named after its file there.
  const named = share
    ? { title: document.title || undefined, course: options.course || undefined }
    : {};
  if (viewer === 'image') {
    root.push('ImageViewer', { url, courseSlug: share?.courseSlug, ...named });
  } else if (share) {
    root.push('FileViewer', {
      url,
      fileId: share.fileId ?? undefined,
      courseSlug: share.courseSlug,
      fileType: share.fileType,
      ...named,
    });
  } else {
    root.push('FileViewer', { url, ...named });
  }
}

/**
 * A document of one of the course's groups, as its tile opens it: logged first whatever the
 * format, and shared by course, id and type from the PDF viewer.
 */
export function openCourseDocument(
  navigation: AppNavigation,
  {
    courseId,
    courseSlug,
    document,
    type,
    unsupportedTitle = unsupportedTitles[type],
    courseTitle,
  }: {
    courseId: number | null;
    courseSlug: string;
    courseTitle?: string;
    document: CourseFileRecord;
    type: DocumentType;
    unsupportedTitle?: string;
  },
): void {
  openDocument(navigation, {
    document,
    unsupportedTitle,
    log: { courseId, fileId: document.id, fileType: type },
    share: { courseSlug, fileId: document.id, fileType: type },
    course: courseTitle,
  });
}
