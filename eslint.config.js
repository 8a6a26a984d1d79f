const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Packages that reach native code: only src/platform/ may import them. */
const NATIVE_MODULES = [
  'expo-*',
  '@react-native-async-storage/*',
  '@react-native-picker/*',
  'react-native-webview',
  'react-native-keyboard-controller',
  'libphonenumber-js/native',
];

const APP_IMPORT_PATTERNS = [
  { group: NATIVE_MODULES, message: 'Native modules are reached through src/platform/ only.' },
  { group: ['**/service/**', '**/service'], message: 'The app never imports the stand-in service.' },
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
