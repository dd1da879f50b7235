import type { PdfViewProps } from '@/platform/pdf/types';
import { inlinePart } from './lazy_part';

/**
 * pdf.js and its worker are fetched the first time a document is shown; until then the view
 * shows progress, and a failed download offers to try again.
 */
export const PdfView = inlinePart<PdfViewProps>(
  () => import('@/platform/pdf').then((module) => module.PdfView),
  'Belge yüklenemedi.',
  { flex: 1 },
);
