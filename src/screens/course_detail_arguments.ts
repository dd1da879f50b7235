// What a notification or a link asks the course screen to open once its content is there.

import type { AppNavigation } from '@/navigation/routes';
import { isDocumentType } from '@/services/documents';
import type { CourseContent } from '@/services/endpoints';
import { openCourseDocument, rootOf } from '@/widgets/open_document';

export interface OpeningArguments {
  selectedIndex?: string;
  beforeAfter?: string;
  campaigns?: string;
  fileId?: number;
  fileType?: string;
}

/** "0", "1" or "2" picks the first tab; anything else leaves the lessons. */
export function initialTab(selectedIndex: string | undefined): number {
  return selectedIndex === '1' ? 1 : selectedIndex === '2' ? 2 : 0;
}

const groupOf = {
  protocol: 'protocols',
  catalog: 'catalogs',
  presentation: 'presentations',
} as const;

/** The document named by the arguments, or null when its group has no such id. */
export function argumentDocument(content: CourseContent, args: OpeningArguments) {
  const { fileId, fileType } = args;
  if (fileId === undefined || !isDocumentType(fileType)) return null;
  const document = content[groupOf[fileType]].find((d) => d.id === fileId);
  return document ? { document, type: fileType } : null;
}

// The gallery and the campaigns follow the document, each on top of the one before.
const FOLLOW_UP_MS = 0.3;

/**
 * Opens what the arguments ask for, once: the document right after the current layout pass,
 * then the gallery, then the campaigns. Only the document's opening is logged.
 */
export function actOnArguments(
  navigation: AppNavigation,
  content: CourseContent,
  args: OpeningArguments,
  later: (ms: number, run: () => void) => void,
): void {
  const course = content.course;
  if (!course) return;
  const slug = course.slug ?? '';
  const named = argumentDocument(content, args);
  // On the same navigator as the document, so that each opening lies over the one before.
  const root = rootOf(navigation);
  if (named) {
    // notificationFileRoute
    later(0, () =>
      openCourseDocument(navigation, {
        courseId: course.id,
        courseSlug: slug,
        courseTitle: course.title,
        document: named.document,
        type: named.type,
        unsupportedTitle: 'Dosya Hatası',
      }),
    );
  }
  if (args.beforeAfter === 'true' && content.listed.beforeAfters) {
    later(FOLLOW_UP_MS, () =>
      root.push('BeforeAfter', {
        beforeAfters: content.beforeAfters,
        title: course.title,
        slug,
      }),
    );
  }
  if (args.campaigns === 'true' && content.listed.campaigns) {
    later(FOLLOW_UP_MS, () =>
      root.push('Campaings', { campaigns: content.campaigns, title: course.title, slug }),
    );
  }
}
