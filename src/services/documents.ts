// Course documents: their groups, the view log and the choice of viewer. The course screen's
// tiles, the documents named by notifications and links, and the studies screen all go through
// here (the opening itself is widgets/open_document).

import { logFileView } from './endpoints';

/** The document groups of a course, as the view log and the share links name them. */
export type DocumentType = 'protocol' | 'catalog' | 'presentation';

export const documentTypes: readonly DocumentType[] = ['protocol', 'catalog', 'presentation'];

export function isDocumentType(value: unknown): value is DocumentType {
  return documentTypes.includes(value as DocumentType);
}

export type Viewer = 'image' | 'pdf';

/**
 * Which viewer a path opens in. Plain, case-sensitive substring tests with the picture
 * extensions first, so "a.jpg.pdf" is a picture and "A.PDF" opens nowhere.
 */
export function viewerFor(path: string): Viewer | null {
  if (path.includes('.png') || path.includes('.jpg') || path.includes('.jpeg')) return 'image';
  if (path.includes('.pdf')) return 'pdf';
  return null;
}

/**
 * Tells the academy which document was looked at. Never waited for and never shown: the
 * reply goes to the debug console, a failure nowhere.
 */
export function sendFileViewLog(courseId: number, fileId: number | null, fileType: string): void {
  logFileView(courseId, fileId, fileType).then(
    (reply) => console.log(`response: ${JSON.stringify(reply)}`),
    () => undefined,
  );
}

/** The snack bar titles of the course screen's three document groups. */
export const unsupportedTitles: Record<DocumentType, string> = {
  protocol: 'Protokol dosyası',
  catalog: 'Katalog dosyası',
  presentation: 'Sunum dosyası',
};
