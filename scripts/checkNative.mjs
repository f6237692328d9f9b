// Generates the Android and iOS projects from the app config in a throw-away
// copy of the project (never in the checkout) and reads back what the phone
// will see: the permissions and their texts, the permissions kept out, and the
// schemes the app may ask about before opening them.
//
//   npm run test:native            (KEEP_NATIVE_CHECK=1 keeps the copy to look at)
//
// Runs under tsx, so that the map-app table is read from the app itself.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ALLOWED_LINK_SCHEMES } from '../src/platform/linking/linkService.ts';
import { mapAppTable } from '../src/platform/mapApps/mapApps.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const requireFromRoot = createRequire(path.join(root, 'package.json'));
const { AndroidConfig } = requireFromRoot('expo/config-plugins');
const plist = createRequire(requireFromRoot.resolve('@expo/config-plugins/package.json'))(
  '@expo/plist',
).default;

// What the app config reads; nothing else is copied.
const CONFIG_INPUTS = [
  'app.config.ts',
  'app.json',
  'package.json',
  'plugins',
  'react-native.config.js',
  'firebase',
  'assets',
];
const PREBUILD_TIMEOUT_MS = 120_000;

// Fixed words: the camera request's text and the Bluetooth page's message.
const CAMERA_TEXT = 'We need your permission to use your camera phone';
const BLUETOOTH_TEXT =
  'Bluetooth is used to ensure you only receive content of interest to you, based on the place you are visiting.';

const ANDROID = 'android.permission.';

/** Declared, with exactly these attributes (undefined: the attribute must be absent). */
const ANDROID_PERMISSIONS = [
  { name: `${ANDROID}ACCESS_COARSE_LOCATION` },
  { name: `${ANDROID}ACCESS_FINE_LOCATION` },
  // Place detection while the app is closed.
  { name: `${ANDROID}ACCESS_BACKGROUND_LOCATION` },
  { name: `${ANDROID}CAMERA` },
  { name: `${ANDROID}POST_NOTIFICATIONS` },
  { name: `${ANDROID}INTERNET` },
  // Beacon scans tell the place, so the scan keeps its location use.
  { name: `${ANDROID}BLUETOOTH_SCAN`, attributes: { 'android:usesPermissionFlags': undefined } },
  { name: `${ANDROID}BLUETOOTH_CONNECT` },
  { name: `${ANDROID}BLUETOOTH`, attributes: { 'android:maxSdkVersion': '30' } },
  { name: `${ANDROID}BLUETOOTH_ADMIN`, attributes: { 'android:maxSdkVersion': '30' } },
  // The gallery on Android 12 and older.
  { name: `${ANDROID}READ_EXTERNAL_STORAGE`, attributes: { 'android:maxSdkVersion': '32' } },
];

/** Removed from the merged manifest, whichever library brings them. */
const ANDROID_BLOCKED = [
  `${ANDROID}RECORD_AUDIO`,
  `${ANDROID}SYSTEM_ALERT_WINDOW`,
  `${ANDROID}WRITE_SETTINGS`,
  'com.google.android.gms.permission.AD_ID',
];

/** Not asked for at all. */
const ANDROID_UNUSED = [
  `${ANDROID}FOREGROUND_SERVICE`,
  `${ANDROID}FOREGROUND_SERVICE_LOCATION`,
  `${ANDROID}ACTIVITY_RECOGNITION`,
];

// The SMS Retriever hands over only the app's own message: no SMS permission,
// here or in any linked library's manifest.
const ANDROID_SMS = [`${ANDROID}RECEIVE_SMS`, `${ANDROID}READ_SMS`];

/** Native libraries that must be linked on a platform, and those that must not. */
const LINKED = {
  android: { present: ['react-native-otp-verify'], absent: [] },
  ios: { present: ['react-native-permissions'], absent: ['react-native-otp-verify'] },
};
// The iOS permission handlers compiled in: Bluetooth alone (the others go through Expo's modules).
const IOS_PERMISSION_HANDLERS = ['Bluetooth'];

/** Usage texts; `exact` where the words are fixed, else any text of the app's own. */
const IOS_TEXTS = [
  { key: 'NSCameraUsageDescription', exact: CAMERA_TEXT },
  { key: 'NSBluetoothAlwaysUsageDescription', exact: BLUETOOTH_TEXT },
  { key: 'NSPhotoLibraryUsageDescription' },
  { key: 'NSLocationWhenInUseUsageDescription' },
  { key: 'NSLocationAlwaysAndWhenInUseUsageDescription' },
  { key: 'NSLocationAlwaysUsageDescription' },
];
const IOS_UNUSED_TEXTS = [
  'NSMicrophoneUsageDescription',
  'NSMotionUsageDescription',
  'NSFaceIDUsageDescription',
];
// Place detection in the background, beacons, push messages handled in the background.
const IOS_BACKGROUND_MODES = ['location', 'bluetooth-central', 'remote-notification'];

/** The app schemes of the map-app chooser on `platform` (web maps need none). */
function mapAppSchemes(platform) {
  return mapAppTable(platform)
    .map((app) => app.prefix.replace(/:.*$/, ''))
    .filter((scheme) => scheme !== 'http' && scheme !== 'https');
}

// The link opener asks whether an address can be opened before opening it, so
// every scheme it allows must be declared, except those no app of the platform
// opens (and web addresses on iOS, which need no entry).
const NOT_QUERIED = {
  android: ['telprompt', 'maps', 'comgooglemaps'],
  ios: ['http', 'https', 'geo', 'applemaps'],
};

function queriedSchemes(platform) {
  const allowed = ALLOWED_LINK_SCHEMES.filter((scheme) => !NOT_QUERIED[platform].includes(scheme));
  return [...new Set([...allowed, ...mapAppSchemes(platform)])];
}

const ANDROID_QUERIES = queriedSchemes('android');
const IOS_QUERIES = queriedSchemes('ios');

function copyProject(target) {
  for (const entry of CONFIG_INPUTS) {
    const source = path.join(root, entry);
    if (fs.existsSync(source)) fs.cpSync(source, path.join(target, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function prebuild(cwd, platform) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  // The committed stand-in Firebase files, whatever this shell points at.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICES_INFO_PLIST;
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(
    process.execPath,
    [cli, 'prebuild', '--no-install', '--platform', platform],
    { cwd, env, encoding: 'utf8', timeout: PREBUILD_TIMEOUT_MS },
  );
  if (run.status !== 0) {
    throw new Error(
      `expo prebuild --platform ${platform} failed (${run.error?.message ?? `exit ${run.status}`}):\n` +
        `${run.stdout}\n${run.stderr}`,
    );
  }
}

function androidFailures(project) {
  const failures = [];
  const manifest = project.manifest.manifest;
  const declared = manifest['uses-permission'] ?? [];
  const entries = (name) => declared.filter((item) => item.$['android:name'] === name);
  const names = declared.map((item) => item.$['android:name']);
  for (const name of new Set(names.filter((name, index) => names.indexOf(name) !== index))) {
    failures.push(`AndroidManifest.xml declares ${name} more than once`);
  }
  for (const { name, attributes = {} } of ANDROID_PERMISSIONS) {
    const [entry] = entries(name);
    if (!entry || entry.$['tools:node'] === 'remove') {
      failures.push(`AndroidManifest.xml lacks ${name}`);
      continue;
    }
    for (const [attribute, expected] of Object.entries(attributes)) {
      if (entry.$[attribute] !== expected) {
        failures.push(`${name}: ${attribute} is ${entry.$[attribute]}, expected ${expected}`);
      }
    }
  }
  for (const name of ANDROID_BLOCKED) {
    const [entry] = entries(name);
    if (entry?.$['tools:node'] !== 'remove') {
      failures.push(
        entry
          ? `${name} is asked for; it must be blocked`
          : `${name} is not blocked (libraries would bring it in)`,
      );
    }
  }
  for (const name of ANDROID_UNUSED) {
    if (entries(name).some((entry) => entry.$['tools:node'] !== 'remove')) {
      failures.push(`${name} is asked for but never used`);
    }
  }
  for (const name of ANDROID_SMS) {
    if (entries(name).some((entry) => entry.$['tools:node'] !== 'remove')) {
      failures.push(`${name} is asked for; the SMS Retriever needs no SMS permission`);
    }
    for (const library of project.libraryManifests.filter((m) => m.text.includes(name))) {
      failures.push(`${library.name} brings ${name}; the SMS Retriever needs no SMS permission`);
    }
  }
  const bluetoothLe = (manifest['uses-feature'] ?? []).find(
    (item) => item.$['android:name'] === 'android.hardware.bluetooth_le',
  );
  if (bluetoothLe?.$['android:required'] !== 'false') {
    failures.push('android.hardware.bluetooth_le must be declared with android:required="false"');
  }
  const intents = (manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  for (const scheme of ANDROID_QUERIES) {
    const found = intents.some(
      (intent) =>
        (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
    );
    if (!found) failures.push(`<queries> lacks a VIEW intent for "${scheme}:"`);
  }
  if (!project.googleServices) failures.push('android/app/google-services.json was not copied');
  for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
    if (!project.appGradle.includes(`apply plugin: '${plugin}'`)) {
      failures.push(`android/app/build.gradle does not apply ${plugin}`);
    }
  }
  return failures;
}

function iosFailures(project) {
  const failures = [];
  const info = project.infoPlist;
  for (const { key, exact } of IOS_TEXTS) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') failures.push(`Info.plist lacks ${key}`);
    else if (exact !== undefined && text !== exact) {
      failures.push(`${key} is "${text}", expected "${exact}"`);
    } else if (text.includes('$(PRODUCT_NAME)')) {
      failures.push(`${key} is a module's generic text: "${text}"`);
    }
  }
  for (const key of IOS_UNUSED_TEXTS) {
    if (key in info) failures.push(`Info.plist has ${key}, but the app never asks for it`);
  }
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  for (const mode of IOS_BACKGROUND_MODES) {
    if (!modes.includes(mode)) failures.push(`UIBackgroundModes lacks "${mode}"`);
  }
  const schemes = Array.isArray(info.LSApplicationQueriesSchemes)
    ? info.LSApplicationQueriesSchemes
    : [];
  for (const scheme of IOS_QUERIES) {
    if (!schemes.includes(scheme)) failures.push(`LSApplicationQueriesSchemes lacks "${scheme}"`);
  }
  if (!project.entitlements['aps-environment']) {
    failures.push('the entitlements lack aps-environment (push messages)');
  }
  if (!project.googleServicesPlist) failures.push('GoogleService-Info.plist was not copied');
  const setup = /^setup_permissions\(\[([^\]]*)\]\)$/m.exec(project.podfile);
  const handlers = setup ? [...setup[1].matchAll(/'([^']+)'/g)].map((m) => m[1]) : [];
  if (handlers.join() !== IOS_PERMISSION_HANDLERS.join()) {
    failures.push(
      `the Podfile sets up permission handlers [${handlers}], expected [${IOS_PERMISSION_HANDLERS}]`,
    );
  }
  return failures;
}

/** The native libraries linked on `platform`, as the build's autolinking sees them. */
function linkedLibraries(cwd, platform) {
  const cli = requireFromRoot.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const run = spawnSync(
    process.execPath,
    [cli, 'react-native-config', '--platform', platform, '--json'],
    { cwd, encoding: 'utf8', timeout: PREBUILD_TIMEOUT_MS, maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) {
    throw new Error(`autolinking for ${platform} failed:\n${run.stdout}\n${run.stderr}`);
  }
  return JSON.parse(run.stdout).dependencies;
}

function linkFailures(platform, linked) {
  const failures = [];
  for (const name of LINKED[platform].present) {
    if (!linked[name]) failures.push(`${name} is not linked`);
  }
  for (const name of LINKED[platform].absent) {
    if (linked[name]) failures.push(`${name} is linked, but has nothing for ${platform}`);
  }
  return failures;
}

async function readAndroid(dir, linked) {
  const app = path.join(dir, 'android', 'app');
  const libraryManifests = Object.values(linked).flatMap((dependency) => {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    const file = sourceDir && path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    return file && fs.existsSync(file)
      ? [{ name: dependency.name, text: fs.readFileSync(file, 'utf8') }]
      : [];
  });
  return {
    libraryManifests,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(app, 'src', 'main', 'AndroidManifest.xml'),
    ),
    appGradle: fs.readFileSync(path.join(app, 'build.gradle'), 'utf8'),
    googleServices: fs.existsSync(path.join(app, 'google-services.json')),
  };
}

function readIos(dir) {
  const ios = path.join(dir, 'ios');
  const [project] = fs.readdirSync(ios).filter((name) => name.endsWith('.xcodeproj'));
  const source = path.join(ios, project.replace(/\.xcodeproj$/, ''));
  const readPlist = (file) => plist.parse(fs.readFileSync(path.join(source, file), 'utf8'));
  const [entitlements] = fs.readdirSync(source).filter((name) => name.endsWith('.entitlements'));
  return {
    infoPlist: readPlist('Info.plist'),
    entitlements: entitlements ? readPlist(entitlements) : {},
    googleServicesPlist: fs.existsSync(path.join(source, 'GoogleService-Info.plist')),
    podfile: fs.readFileSync(path.join(ios, 'Podfile'), 'utf8'),
  };
}

async function main() {
  const nativeDirs = ['android', 'ios'].filter((name) => !fs.existsSync(path.join(root, name)));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mallvisitor-native-'));
  const failures = [];
  try {
    copyProject(dir);
    prebuild(dir, 'android');
    prebuild(dir, 'ios');
    const linked = {
      android: linkedLibraries(dir, 'android'),
      ios: linkedLibraries(dir, 'ios'),
    };
    failures.push(
      ...androidFailures(await readAndroid(dir, linked.android)).map((line) => `android: ${line}`),
    );
    failures.push(...iosFailures(readIos(dir)).map((line) => `ios: ${line}`));
    for (const platform of ['android', 'ios']) {
      failures.push(
        ...linkFailures(platform, linked[platform]).map((line) => `${platform}: ${line}`),
      );
    }
  } finally {
    if (process.env.KEEP_NATIVE_CHECK === '1') console.log(`native projects kept in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
  for (const name of nativeDirs) {
    if (fs.existsSync(path.join(root, name))) failures.push(`${name}/ appeared in the checkout`);
  }
  if (failures.length > 0) {
    console.error(`Native projects: ${failures.length} problem(s)\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    'Native projects: permissions, usage texts, link queries and linked libraries are as the app needs.',
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
