// Expo's Metro transform worker, with one change for a production bundle that hermesc compiles to bytecode:
// Expo (`expo export`) and React Native's Gradle build (`expo export:embed --minify false`) leave such a
// bundle unminified, counting on hermesc, but hermesc -O neither shortens the names it keeps in the
// bytecode nor folds what the minifier folds. Given the minified modules, the phone's bytecode is some
// 25 KB smaller; the bytecode source map still leads each function back to its source line.
const path = require('node:path');

const expoWorker = require(
  require.resolve('@expo/metro-config/build/transform-worker/transform-worker', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);

const HERMES_PROFILES = new Set(['hermes-stable', 'hermes-canary']);

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    if (options.dev || !HERMES_PROFILES.has(options.unstable_transformProfile))
      return expoWorker.transform(config, projectRoot, filename, data, options);
    // Expo's worker skips its minifier where the bundle is marked for bytecode.
    const { bytecode: _bytecode, ...customTransformOptions } = options.customTransformOptions ?? {};
    return expoWorker.transform(config, projectRoot, filename, data, { ...options, minify: true, customTransformOptions });
  },
};
