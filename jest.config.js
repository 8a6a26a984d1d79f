const expoPreset = require('jest-expo/android/jest-preset');

module.exports = {
  ...expoPreset,
  setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // A clean clone transforms every module on the first run.
  testTimeout: 60000,
  clearMocks: true,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // The phone field's formatter file (see metro.config.js), in the package's CommonJS build.
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^libphonenumber-js/es6/AsYouType\\.js$': '<rootDir>/node_modules/libphonenumber-js/build/AsYouType.js',
  },
};
