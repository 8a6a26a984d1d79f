// Expo's Metro settings, with one change to the minifier.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's texts are Russian and Kazakh. Metro's minifier writes every
// non-ASCII letter as a \uXXXX escape (six bytes); written as it is, UTF-8
// takes two, and the web bundle is some 45 KB smaller. Its page declares
// UTF-8, which is how a browser reads a script served without a charset.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;
