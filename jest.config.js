const transformable = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@reduxjs/toolkit',
  'react-redux',
  'redux',
  'immer',
  'reselect',
  'libphonenumber-js',
  'jsbarcode',
  '@lottiefiles',
].join('|');

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// jest-expo's own Babel options, with `import()` turned into a deferred require.
const babelOptions = resolveBabelOptions(__dirname);
const appTransform = {
  '\\.[jt]sx?$': [
    'babel-jest',
    { ...babelOptions, plugins: [require.resolve('./test/babelDynamicImport.js')] },
  ],
};

module.exports = {
  // Above the waits' own limits (RNTL's 5 s, waitUntil's 4 s), so that a wait that
  // fails says what it waited for; and a first test that loads a screen's code on
  // demand transforms it then, which takes seconds on a loaded machine with a cold cache.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/jestEnv.js',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/test/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/jestAfterEnv.js'],
      transform: appTransform,
      transformIgnorePatterns: [
        `/node_modules/(?!(${transformable}))`,
        '/node_modules/@react-native/babel-preset/',
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'server',
      testEnvironment: '<rootDir>/test/nodeEnv.js',
      // A spy on a module (passwords, fs) never outlives its test.
      restoreMocks: true,
      roots: ['<rootDir>/server'],
      transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The web export's build steps (plain ES modules run by node).
      displayName: 'scripts',
      testEnvironment: '<rootDir>/test/nodeEnv.js',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.mjs'],
      moduleFileExtensions: ['mjs', 'js', 'json'],
      transform: {
        '\\.mjs$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            plugins: [require.resolve('./test/babelDynamicImport.js')],
          },
        ],
      },
    },
  ],
};
