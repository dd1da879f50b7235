// Learn more https://docs.expo.dev/guides/customizing-metro
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Packaged documents (`require('./x.pdf')`), the browser's font files (WOFF2) and pdf.js's
// worker build: as a packaged file the worker gets its own public address on web, from which the
// browser starts it as a module worker. The compound extension keeps pdf.js's main build
// (`pdf.mjs`) an ordinary source module.
const compoundAssetExts = ['worker.min.mjs'];
const extraAssetExts = ['pdf', 'woff2', ...compoundAssetExts];
config.resolver.assetExts = [
  ...config.resolver.assetExts,
  ...extraAssetExts.filter((ext) => !config.resolver.assetExts.includes(ext)),
];

/**
 * The file a development server's asset address names, when it has a compound extension. Metro's
 * own asset server reads only the last part of the extension ("mjs", a source extension) and
 * answers such files with 404; the export copies them like any other packaged file.
 */
function compoundAssetOf(url) {
  if (!url.startsWith('/assets/')) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    return null;
  }
  const named = /[?&]unstable_path=([^?&#]+)/.exec(decoded);
  const relative = named ? named[1] : decoded.slice('/assets/'.length).split(/[?#]/)[0];
  if (!compoundAssetExts.some((ext) => relative.endsWith(`.${ext}`))) return null;
  const file = path.resolve(__dirname, relative);
  // Only files of this checkout, never a path that climbs out of it.
  if (!file.startsWith(__dirname + path.sep) || !fs.existsSync(file)) return null;
  return file;
}

const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (request, response, fallThrough) => {
    const file = request.method === 'GET' ? compoundAssetOf(request.url ?? '') : null;
    if (!file) return next(request, response, fallThrough);
    response.writeHead(200, {
      // A module worker starts only from a script type.
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(file).pipe(response);
  };
};

// Each checkout keeps its own transform cache. The shared default (the system's temporary folder)
// lets two checkouts built at the same time, say for two test runs on different ports, take
// each other's transforms, which carry the EXPO_PUBLIC_* addresses inlined.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// A start evaluates only the modules its first screen reaches: every other module is evaluated
// where it is first used (React Native's own template does the same on phones). In the browser
// this also keeps the first download's signed-in code from running before the welcome page.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The storage persister and the persistence core pin an older patch of the query library and so
// install copies of their own: the bundle would carry the library twice, and the persister's
// timers would run on a second timeout manager, not the one the app configures. They get the
// app's copy.
const persisterOwnCopy = new RegExp(
  `\\${path.sep}query-(async-storage-persister|persist-client-core)\\${path.sep}`,
);
const appEntry = path.join(__dirname, 'index.ts');
// The persist provider's entry re-exports the whole persistence core, the experimental
// per-query persister among it, which the bundle cannot drop; the app uses the provider and the
// save and restore functions alone, so it takes them from their own files.
const persistBuild = (pkg, file) =>
  path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'build', 'modern', file);
const persistParts = {
  '@tanstack/react-query-persist-client': persistBuild(
    '@tanstack/react-query-persist-client',
    'PersistQueryClientProvider.js',
  ),
  '@tanstack/query-persist-client-core': persistBuild(
    '@tanstack/query-persist-client-core',
    'persist.js',
  ),
};
// Every language of the validation library's messages, which its entry modules name; the app
// gets English alone (see zod_locales.js).
const zodLocaleIndex = ['', 'zod', 'v4', 'locales', 'index.'].join(path.sep);
const zodLocales = path.join(__dirname, 'zod_locales.js');
// And the parts of it the app never calls (see zod_unused.js).
const zodUnused = [
  'core/compile.js',
  'core/json-schema-processors.js',
  'core/to-json-schema.js',
  'core/json-schema-generator.js',
  'classic/from-json-schema.js',
].map((file) => ['', 'zod', 'v4', ...file.split('/')].join(path.sep));
const zodUnusedStub = path.join(__dirname, 'zod_unused.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (moduleName in persistParts) return { type: 'sourceFile', filePath: persistParts[moduleName] };
  if (moduleName === '@tanstack/query-core' && persisterOwnCopy.test(context.originModulePath))
    return resolve({ ...context, originModulePath: appEntry }, moduleName, platform);
  const resolution = resolve(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath.includes(zodLocaleIndex))
    return { type: 'sourceFile', filePath: zodLocales };
  if (
    resolution.type === 'sourceFile' &&
    zodUnused.some((end) => resolution.filePath.endsWith(end))
  )
    return { type: 'sourceFile', filePath: zodUnusedStub };
  return resolution;
};

module.exports = config;
