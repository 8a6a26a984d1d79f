const expoPreset = require('jest-expo/android/jest-preset');

module.exports = {
  ...expoPreset,
  // The web build's text font files, read from their package: in a test an asset's address is a name.
  moduleNameMapper: { ...expoPreset.moduleNameMapper, '\\.woff2$': '<rootDir>/jest/fakes/fontFile.js' },
  setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // A clean clone transforms every module on the first run.
  testTimeout: 60000,
  clearMocks: true,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
