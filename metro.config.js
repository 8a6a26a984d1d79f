// Expo's Metro settings, with a change to the minifier and one module resolved by hand.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's texts are Russian and Kazakh. Metro's minifier writes every
// non-ASCII letter as a \uXXXX escape (six bytes); written as it is, UTF-8
// takes two, and the web bundle is some 45 KB smaller. Its page declares
// UTF-8, which is how a browser reads a script served without a charset.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

// The phone field uses libphonenumber-js's as-you-type formatter alone. The
// package's entry points re-export the whole library (parsing, validation,
// searching text for numbers: 55 KB that Metro would keep), so the field
// imports the formatter's own file, which the package does not list among
// its exports.
const AS_YOU_TYPE = 'libphonenumber-js/es6/AsYouType.js';
const asYouTypeFile = path.join(path.dirname(require.resolve('libphonenumber-js/package.json')), 'es6', 'AsYouType.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === AS_YOU_TYPE ? { type: 'sourceFile', filePath: asYouTypeFile } : context.resolveRequest(context, moduleName, platform);

module.exports = config;
