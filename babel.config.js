// The Expo preset as Metro uses it by default. Under Jest the code runs as CommonJS without VM
// modules, so the on-demand `import()` of screens and libraries becomes a `require` there.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: [expoPreset],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
