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

// The web build requires a module's imports where they are first used rather than all at its start (React
// Native's inline requires): the start screen then runs less of the start bundle before its first text.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
};

const packageFile = (name, ...parts) => path.join(path.dirname(require.resolve(`${name}/package.json`)), ...parts);
// The web build's texts take the font it carries (src/ui/textFont.web.ts):
// react-native-web's style compiler reads its DOM styles through the app's
// wrapper, which puts that font in place of the system font stack.
const STYLE_COMPILER = packageFile('react-native-web', 'dist', 'exports', 'StyleSheet', 'compiler', 'index.js');
const APP_DOM_STYLE = path.join(__dirname, 'src', 'ui', 'webDomStyle.web.ts');
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The drop-down package imports all of react-native-web for its element
// factory (the web Babel preset writes that import as react-native-web's
// dist/index); it gets a module with that one function
// (src/ui/pickerWebElement.web.ts).
const PICKER_DIR = path.dirname(require.resolve('@react-native-picker/picker/package.json')) + path.sep;
const PICKER_WEB_ELEMENT = path.join(__dirname, 'src', 'ui', 'pickerWebElement.web.ts');

// Reanimated checks the worklets package's version in development only, but imports the check, and semver
// with it, into every build; a production web build gets a module that reports the pinned versions as fine
// (src/app/reanimatedVersionCheck.web.ts). Development builds keep the real check.
const REANIMATED_DIR = path.dirname(require.resolve('react-native-reanimated/package.json')) + path.sep;
const VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const VERSION_CHECK_STAND_IN = path.join(__dirname, 'src', 'app', 'reanimatedVersionCheck.web.ts');
const production = process.env.NODE_ENV === 'production';

// Reanimated's layout animation presets (FadeIn, ZoomIn, LinearTransition and the others: classes for a view's
// `entering`, `exiting` and `layout` props) come with its index into every bundle. No view of the app or of its
// packages takes one, so the web build gets empty modules for the two lists that export them (some 150 KB
// minified). The one preset reanimated uses itself (Fade, in its entry-exit transition) is imported apart and stays.
const LAYOUT_ANIMATIONS_INDEX = path.join(REANIMATED_DIR, 'lib', 'module', 'layoutReanimation', 'index.js');
const PRESET_LISTS = new Set(['./defaultAnimations/index.js', './defaultTransitions/index.js']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native-web(\/dist\/index)?$/.test(moduleName) && context.originModulePath.startsWith(PICKER_DIR)) {
    return { type: 'sourceFile', filePath: PICKER_WEB_ELEMENT };
  }
  if (production && platform === 'web' && moduleName === VERSION_CHECK && context.originModulePath.startsWith(REANIMATED_DIR)) {
    return { type: 'sourceFile', filePath: VERSION_CHECK_STAND_IN };
  }
  if (platform === 'web' && PRESET_LISTS.has(moduleName) && context.originModulePath === LAYOUT_ANIMATIONS_INDEX) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName === './createReactDOMStyle' && context.originModulePath === STYLE_COMPILER) {
    return { type: 'sourceFile', filePath: APP_DOM_STYLE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
