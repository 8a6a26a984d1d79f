// Expo's Metro transform worker, with one change for a production bundle that hermesc compiles to bytecode:
// Expo leaves such a bundle unminified, counting on hermesc, but hermesc -O neither shortens the names it
// keeps in the bytecode nor folds what the minifier folds. Given the minified modules, the phone's bytecode
// is some 25 KB smaller; the bytecode source map still leads each function back to its source line.
const path = require('node:path');

const expoWorker = require(
  require.resolve('@expo/metro-config/build/transform-worker/transform-worker', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    const { bytecode, ...customTransformOptions } = options.customTransformOptions ?? {};
    const minifiedForBytecode = bytecode === '1' && !options.dev && options.minify;
    return expoWorker.transform(config, projectRoot, filename, data, minifiedForBytecode ? { ...options, customTransformOptions } : options);
  },
};
