// On phones the viewer is part of the app's code from the start: nothing to fetch first.
export { PdfView } from '@/platform/pdf';
