// The validation library's message catalogues as the app's bundles carry them: English alone,
// the language it reports in by default. Its index of every language is about 290 KB of source
// that each start would download (and a phone's bytecode hold) for messages the app never
// shows; metro.config.js resolves the library's index to this file.
export { default as en } from 'zod/v4/locales/en.js';
