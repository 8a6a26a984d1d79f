const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Packages that reach native code: only src/platform/ may import them. */
const NATIVE_MODULES = ['expo-*', '@react-native-async-storage/*', '@react-native-picker/*', 'react-native-webview', 'libphonenumber-js/native'];

const APP_IMPORT_PATTERNS = [
  { group: NATIVE_MODULES, message: 'Native modules are reached through src/platform/ only.' },
  { group: ['**/service/**', '**/service'], message: 'The app never imports the stand-in service.' },
];

/*
 * The layers of src/, lowest first. Each may import the ones below it and
 * never the ones above:
 *
 *   app/        root stack, start-up, push and link routing: may import everything
 *   features    account, search, posting, settings, sitepages, tracking, menu, keptData
 *   ui/         shared components and their hooks
 *   phone/      phone number reading and formatting
 *   lang/ core/ the words tables; the session holder, settings, requests, answer messages
 *   platform/   thin adapters over native modules: imports no other folder of src/
 *
 * Features may use each other. core/ shows answer messages in the user's
 * language, so it may import lang/; lang/ reads only core/settings.ts (the
 * numbers its words quote), so the two never make a circle. Type-only imports
 * count like any other. Tests sit outside the layers: they assemble the app.
 */
const FEATURES = ['account', 'search', 'posting', 'settings', 'sitepages', 'tracking', 'menu', 'keptData'];
const folder = (name) => `./src/${name}`;
const FEATURE_FOLDERS = FEATURES.map(folder);

const LAYER_ZONES = [
  {
    target: folder('platform'),
    from: [folder('app'), ...FEATURE_FOLDERS, folder('ui'), folder('phone'), folder('lang'), folder('core')],
    message: 'src/platform/ wraps native modules only: it is handed the texts and colours it shows.',
  },
  {
    target: folder('core'),
    from: [folder('app'), ...FEATURE_FOLDERS, folder('ui'), folder('phone')],
    message: 'src/core/ sits below the features and the shared components: hand it what it needs instead.',
  },
  {
    target: folder('lang'),
    from: [folder('app'), ...FEATURE_FOLDERS, folder('ui'), folder('phone')],
    message: 'src/lang/ holds the words tables only.',
  },
  {
    target: folder('lang'),
    from: folder('core'),
    except: ['./settings.ts'],
    message: 'src/lang/ reads only the settings of src/core/: core/ itself shows words, so anything more makes a circle.',
  },
  {
    target: folder('phone'),
    from: [folder('app'), ...FEATURE_FOLDERS, folder('ui')],
    message: 'src/phone/ reads and formats numbers for the phone field and the features; it imports neither.',
  },
  {
    target: folder('ui'),
    from: [folder('app'), ...FEATURE_FOLDERS],
    message: 'src/ui/ holds shared components: a feature hands them its data through props.',
  },
  {
    target: FEATURE_FOLDERS,
    from: folder('app'),
    // The root stack's route types, which the root screens of account/ and menu/ are typed by,
    // are the one file of src/app/ a feature may import.
    except: ['./types.ts'],
    message:
      'Features do not reach into src/app/: the app hands them what they need (code outside a screen shows one through core/screenNavigation).',
  },
];

/** A bare Pressable takes the size of its text, a bare Modal slides whatever the user asked: src/ui/ has the app's own. */
const BARE_CONTROLS = {
  name: 'react-native',
  importNames: ['Modal', 'Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback', 'Button'],
  message: 'Press through Tappable or a control of src/ui/, which keep a 48×48 tap target; open windows with AppModal, which follows reduced motion.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/**', '.expo/**', 'android/**', 'ios/**'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: APP_IMPORT_PATTERNS, paths: [BARE_CONTROLS] }] },
  },
  {
    // The shared controls build on the bare pressables; everything else presses through them.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: APP_IMPORT_PATTERNS }] },
  },
  {
    // The session holder is written through the named functions of src/core/ only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.type='MemberExpression'][left.object.name='MyConst']",
          message: 'MyConst is written through the named functions of src/core/ only.',
        },
        {
          selector: "UpdateExpression[argument.type='MemberExpression'][argument.object.name='MyConst']",
          message: 'MyConst is written through the named functions of src/core/ only.',
        },
        {
          selector: "CallExpression[callee.object.name='Object'][callee.property.name='assign'][arguments.0.name='MyConst']",
          message: 'MyConst is written through the named functions of src/core/ only.',
        },
      ],
    },
  },
  {
    files: ['jest/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The tables of screens loaded when first opened: a require inside a function runs when it is
    // called, an import when the app starts, and React Navigation asks for the screen synchronously.
    files: ['src/menu/drawerScreens.tsx', 'src/app/laterScreens.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['service/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**', '**/src'], message: 'The stand-in service never imports the app.' }] }],
    },
  },
]);
