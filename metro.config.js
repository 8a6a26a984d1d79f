// Expo's Metro settings, with a change to the minifier and one module resolved by hand.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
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
// with it, into every build; a production build, web or phone, gets a module that reports the pinned versions
// as fine (src/app/reanimatedVersionCheck.ts). Development builds keep the real check.
const REANIMATED_DIR = path.dirname(require.resolve('react-native-reanimated/package.json')) + path.sep;
const VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const VERSION_CHECK_STAND_IN = path.join(__dirname, 'src', 'app', 'reanimatedVersionCheck.ts');
const production = process.env.NODE_ENV === 'production';

// Modules of Reanimated that a production phone bundle gets as empty modules: its web implementation (DOM
// layout animations, web style builders, the JS module that stands in for the native one) and its jest
// helpers, imported by modules the phone runs but reached only behind its IS_WEB and SHOULD_BE_USE_WEB checks
// (the web, Windows, jest), which are false on the phone, or by tests (88,983 B less bytecode).
const REANIMATED_OFF_PHONE = ['layoutReanimation/web', 'common/web', 'ReanimatedModule/js-reanimated', 'jestUtils'].map(
  (folder) => path.join(REANIMATED_DIR, 'src', ...folder.split('/')) + path.sep,
);
const offPhone = (resolution) => resolution.type === 'sourceFile' && REANIMATED_OFF_PHONE.some((folder) => resolution.filePath.startsWith(folder));

// Reanimated's layout animation presets (FadeIn, ZoomIn, LinearTransition and the others: classes for a view's
// `entering`, `exiting` and `layout` props) come with its index into every bundle (158,192 B of the phone's
// bytecode, some 150 KB of the web's minified script). No view of the app or of its packages takes one
// (scripts/reanimatedPresets.test.ts walks the packages), so every build gets empty modules for the two lists
// the index re-exports them from; the one preset Reanimated uses itself (Fade, in its entry-exit transition)
// is imported apart and stays. The lists stay as soon as the app's own code imports Reanimated.
const appImportsReanimated = () => {
  const sources = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? sources(path.join(dir, entry.name)) : /\.tsx?$/.test(entry.name) ? [path.join(dir, entry.name)] : [],
    );
  return sources(path.join(__dirname, 'src')).some((file) => readFileSync(file, 'utf8').includes("'react-native-reanimated"));
};
// The phone resolves Reanimated to its sources, the web to its built modules.
const LAYOUT_ANIMATIONS_INDEXES = new Set(
  [path.join('src', 'layoutReanimation', 'index.ts'), path.join('lib', 'module', 'layoutReanimation', 'index.js')].map((file) =>
    path.join(REANIMATED_DIR, file),
  ),
);
const PRESET_LISTS = /^\.\/default(Animations|Transitions)(\/index\.js)?$/;
const presetsUnused = !appImportsReanimated();

// The phone's bundle is minified before hermesc compiles it (metro.transformer.js). Metro keys its transform
// cache on the transformer settings, not on that file, so the file's hash joins them.
const TRANSFORMER = path.join(__dirname, 'metro.transformer.js');
config.transformerPath = TRANSFORMER;
config.transformer.minifiedForHermes = createHash('sha256').update(readFileSync(TRANSFORMER)).digest('hex').slice(0, 16);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native-web(\/dist\/index)?$/.test(moduleName) && context.originModulePath.startsWith(PICKER_DIR)) {
    return { type: 'sourceFile', filePath: PICKER_WEB_ELEMENT };
  }
  if (production && moduleName === VERSION_CHECK && context.originModulePath.startsWith(REANIMATED_DIR)) {
    return { type: 'sourceFile', filePath: VERSION_CHECK_STAND_IN };
  }
  if (presetsUnused && PRESET_LISTS.test(moduleName) && LAYOUT_ANIMATIONS_INDEXES.has(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName === './createReactDOMStyle' && context.originModulePath === STYLE_COMPILER) {
    return { type: 'sourceFile', filePath: APP_DOM_STYLE };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (production && platform !== 'web' && context.originModulePath.startsWith(REANIMATED_DIR) && offPhone(resolution)) return { type: 'empty' };
  return resolution;
};

module.exports = config;
