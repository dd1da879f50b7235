// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Packaged documents (`require('./x.pdf')`), and pdf.js's worker build: as a packaged file it gets
// its own public address on web, from which the browser starts it as a module worker. The
// compound extension keeps pdf.js's main build (`pdf.mjs`) an ordinary source module.
const extraAssetExts = ['pdf', 'worker.min.mjs'];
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

module.exports = config;
