// Metro treats the worker build as a packaged file (see metro.config.js): on web the import is
// the public address of the file, which pdf.js then starts as a module worker.
declare module 'pdfjs-dist/legacy/build/pdf.worker.min.mjs' {
  const workerUrl: string;
  export default workerUrl;
}
