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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: NATIVE_MODULES, message: 'Native modules are reached through src/platform/ only.' },
            { group: ['**/service/**', '**/service'], message: 'The app never imports the stand-in service.' },
          ],
        },
      ],
    },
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
    files: ['service/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**', '**/src'], message: 'The stand-in service never imports the app.' }] }],
    },
  },
]);
