// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Packaged documents (`require('./x.pdf')`), the browser's font files (WOFF2) and pdf.js's
// worker build: as a packaged file the worker gets its own public address on web, from which
// the browser starts it as a module worker. The compound extension keeps pdf.js's main build
// (`pdf.mjs`) an ordinary source module.
const extraAssetExts = ['pdf', 'worker.min.mjs', 'woff2'];
config.resolver.assetExts = [
  ...config.resolver.assetExts,
  ...extraAssetExts.filter((ext) => !config.resolver.assetExts.includes(ext)),
];

// Each checkout keeps its own transform cache. The shared default (the system's temporary folder)
// lets two checkouts built at the same time, say for two test runs on different ports, take
// each other's transforms, which carry the EXPO_PUBLIC_* addresses inlined.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// A phone start evaluates only the modules its first screen reaches: every other module is
// evaluated where it is first used (React Native's own template does the same).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'android' && options.platform !== 'ios') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The gesture library looks for the animation library and uses it when it is there; the app
// moves its pictures with React Native's own animated values, so the animation library (and
// its worklet runtime) would only be carried along in the bundle.
const animationLibraries = new Set(['react-native-reanimated', 'react-native-worklets']);
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    animationLibraries.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)
  )
    return { type: 'empty' };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
