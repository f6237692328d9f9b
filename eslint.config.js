const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Native and browser libraries are wrapped once under src/platform.
const platformOnly = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  '@react-native-community/netinfo',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-application',
  'expo-constants',
  'expo-device',
  'expo-linking',
  'expo-location',
  'expo-camera',
  'expo-notifications',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-video',
  'react-native-pager-view',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
  'jsbarcode',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/**',
      'web-build/**',
      'data/**',
      'server/media/**',
      'node_modules/**',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'e2e/output/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'prettier/prettier': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnly.map((name) => ({
            name,
            message: 'Use the wrapper in src/platform instead.',
          })),
          patterns: [
            { group: ['@/platform/*/*'], message: 'Import a platform service from its folder.' },
          ],
        },
      ],
    },
  },
  {
    files: [
      'server/**/*.ts',
      'scripts/**/*.{js,ts,mjs}',
      'e2e/**/*.ts',
      '*.config.{js,ts}',
      'test/**/*.js',
    ],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', Buffer: 'readonly' },
    },
  },
]);
