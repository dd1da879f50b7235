// The validation library's parts the app never calls, as its bundles carry them: none. Its
// entry modules re-export them, so the bundler would keep them all: the JSON Schema converters
// (to and from) and the schema compiler, about 70 KB of minified code each start would
// download and a phone's bytecode hold. The library reaches them only from those functions,
// never while a schema is built or parses; metro.config.js resolves them to this file.
export {};
