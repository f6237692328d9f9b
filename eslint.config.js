const fs = require('node:fs');
const path = require('node:path');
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
  'expo-document-picker',
  'expo-file-system',
  'expo-sharing',
  'react-native-otp-verify',
  'react-native-permissions',
  'expo-image-manipulator',
  'expo-video',
  'react-native-pager-view',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  'lottie-react-native',
  '@lottiefiles/dotlottie-react',
  'jsbarcode',
  'react-native-svg',
  'expo-image',
  'barcode-detector',
  'expo-brightness',
  'zxing-wasm',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
];

// Layers point one way: app -> screens -> notifications, location, analytics
// -> store -> data -> platform; ui serves app and screens. Each zone lists
// what a layer may import; the rest is forbidden, by alias or by relative path.
// Tests and fixtures are left out: they assemble several layers to drive one.
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/__fixtures__/**'];
const LAYERS = [
  'app',
  'screens',
  'notifications',
  'location',
  'analytics',
  'store',
  'data',
  'platform',
  'ui',
];

function layerZone(
  layer,
  allowed,
  { files = [`src/${layer}/**/*.{ts,tsx}`], climbs = '+', patterns = [] } = {},
) {
  const forbidden = LAYERS.filter((name) => name !== layer && !allowed.includes(name)).join('|');
  const message = allowed.length
    ? `src/${layer} may import only ${allowed.map((name) => `src/${name}`).join(', ')}.`
    : `src/${layer} imports no other layer.`;
  return {
    files,
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...patterns,
            { regex: `^@/(${forbidden})(/|$)`, message },
            { regex: `^(\\.\\./)${climbs}(${forbidden})(/|$)`, message },
          ],
        },
      ],
    },
  };
}

const SCREENS_MAY_USE = [
  'notifications',
  'location',
  'analytics',
  'store',
  'data',
  'platform',
  'ui',
];
const ROUTE_TYPES = {
  regex: '^(@/|(\\.\\./)+)app/routes$',
  allowTypeImports: true,
  message: 'Screens import only the route types from src/app (import type).',
};

// Feature folders keep to themselves: a file under src/screens/<feature>/ may
// import its own folder, src/screens/shared and the layers below, and
// src/screens/shared imports no feature. Every folder of src/screens but
// shared is a feature, so a new one gets its zone without an edit here.
// Unlike the layers, tests and fixtures keep to their feature too.
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['shared', '__fixtures__'].includes(entry.name))
  .map((entry) => entry.name);

function featureImports(features, message) {
  const names = features.join('|');
  return [
    { regex: `^@/screens/(${names})(/|$)`, message },
    { regex: `^(\\.\\./)+(screens/)?(${names})(/|$)`, message },
  ];
}

function featureZone(feature) {
  const others = featureImports(
    FEATURES.filter((name) => name !== feature),
    `src/screens/${feature} is one feature: it may import only its own folder, ` +
      'src/screens/shared and the layers below, never another feature. Move what two ' +
      'features use to src/screens/shared (or to src/ui when it needs no store or navigation).',
  );
  const folder = `src/screens/${feature}`;
  return [
    layerZone('screens', SCREENS_MAY_USE, {
      files: [`${folder}/**/*.{ts,tsx}`],
      patterns: [ROUTE_TYPES, ...others],
    }),
    {
      files: TEST_FILES.map((glob) => `${folder}/${glob}`),
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: others }] },
    },
  ];
}

function sharedZone() {
  const features = featureImports(
    FEATURES,
    'src/screens/shared serves every feature, so it imports none of them: move the piece ' +
      'it needs here too, or let the feature pass it in (a prop, a callback).',
  );
  return [
    layerZone('screens', SCREENS_MAY_USE, {
      files: ['src/screens/shared/**/*.{ts,tsx}'],
      patterns: [ROUTE_TYPES, ...features],
    }),
    // The fixtures that tests of several features share are held to the same.
    {
      files: [
        ...TEST_FILES.map((glob) => `src/screens/shared/${glob}`),
        'src/screens/__fixtures__/**',
      ],
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: features }] },
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/**',
      'web-build/**',
      'build/**',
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
  // A platform service's folder may hold a sibling's name (src/platform/analytics),
  // so inside a service only a climb of two or more leaves the layer.
  layerZone('platform', [], { files: ['src/platform/*.{ts,tsx}'] }),
  layerZone('platform', [], { files: ['src/platform/*/**/*.{ts,tsx}'], climbs: '{2,}' }),
  layerZone('data', ['platform']),
  layerZone('store', ['data', 'platform']),
  ...['analytics', 'notifications', 'location'].map((layer) =>
    layerZone(layer, ['store', 'data', 'platform']),
  ),
  layerZone('ui', ['data', 'platform']),
  // Screens name their routes by the app's route types, and nothing else of the app.
  layerZone('screens', SCREENS_MAY_USE, { patterns: [ROUTE_TYPES] }),
  ...FEATURES.flatMap(featureZone),
  ...sharedZone(),
  // Screens off the first road are required when first opened, not at start.
  {
    files: [
      'src/app/MainStackNavigator.tsx',
      'src/app/HomeScreen.tsx',
      'src/app/screenGroups/*.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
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
