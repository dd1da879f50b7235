// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Packaged documents (`require('./x.pdf')`), and pdf.js's worker build: as a packaged file it gets
// its own public address on web, from which the browser starts it as a module worker. The
// compound extension keeps pdf.js's main build (`pdf.mjs`) an ordinary source module.
const extraAssetExts = ['pdf', 'worker.min.mjs'];
config.resolver.assetExts = [
  ...config.resolver.assetExts,
  ...extraAssetExts.filter((ext) => !config.resolver.assetExts.includes(ext)),
];

module.exports = config;
