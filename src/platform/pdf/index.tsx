import { inlinePart } from '@/widgets/lazy_part';
import type { PdfViewProps } from './types';

/**
 * pdf.js and its worker are fetched the first time a document is shown; until then the view
 * shows progress, and a failed download offers to try again.
 */
export const PdfView = inlinePart<PdfViewProps>(
  () => import('./web_viewer').then((module) => module.PdfView),
  'Belge yüklenemedi.',
  { flex: 1 },
);
