// pdf.js draws the pages in the browser. It is large: the app fetches this module the first time
// a document is shown (see widgets/pdf_view), not with the first screen.
export { PdfView } from './web_viewer';
