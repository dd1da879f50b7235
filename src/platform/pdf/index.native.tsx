import type { ComponentType } from 'react';

import { hasNativeFeature } from '../native_presence';
import { SystemViewerPdf } from './system_viewer';
import type { PdfViewProps } from './types';

// The PDF library fails at its first line without its native part; a build that lacks it
// (Expo Go) shows documents in the system's viewer.
export const PdfView: ComponentType<PdfViewProps> = hasNativeFeature('pdf')
  ? // Loaded only when its native part is there.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./native_view') as typeof import('./native_view')).PdfView
  : SystemViewerPdf;
