import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Build settings, read by the app through AppConfig (src/data/AppConfig.ts).
// Each can be changed with the environment variable named beside it when the
// app is started or exported, e.g.
//   EXPO_PUBLIC_API_URL=https://api.example.org/ EXPO_PUBLIC_PLATFORM_PROFILE=ios npm start
// Left empty, the API base URL is the web page's own origin + "/" (or the
// stand-in server on 127.0.0.1:8080 on a phone) and the indoor-map portal is
// that origin + "/portal".
const env = process.env;

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return fallback;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

const settings = {
  /** API base URL, ending with "/" (EXPO_PUBLIC_API_URL). */
  apiUrl: env.EXPO_PUBLIC_API_URL ?? '',
  /** "dev", "staging" or "live"; server usage events go out only in "live" (EXPO_PUBLIC_ENV). */
  env: env.EXPO_PUBLIC_ENV ?? 'live',
  /** Diagnostic console log (EXPO_PUBLIC_LOG). */
  log: flag(env.EXPO_PUBLIC_LOG, false),
  /** Analytics switch, independent of the environment (EXPO_PUBLIC_LIVE). */
  live: flag(env.EXPO_PUBLIC_LIVE, true),
  /** Store pages for the update screen and the rating prompt. */
  androidStoreUrl:
    env.EXPO_PUBLIC_ANDROID_STORE_URL ??
    'https://play.google.com/store/apps/details?id=za.co.mallvisitor.app',
  iosStoreUrl: env.EXPO_PUBLIC_IOS_STORE_URL ?? 'https://apps.apple.com/app/id0000000000',
  /** Indoor-map portal base, without a trailing "/" (EXPO_PUBLIC_PORTAL_URL). */
  portalUrl: env.EXPO_PUBLIC_PORTAL_URL ?? '',
  /** Numbers ("+27" and nine digits) that see the diagnostic screen, comma-separated (EXPO_PUBLIC_ADMIN_NUMBERS). */
  adminNumbers: list(env.EXPO_PUBLIC_ADMIN_NUMBERS),
  /** Place posted by the diagnostic screen's test event: 32 upper-case hex digits (EXPO_PUBLIC_TEST_PLACE_ID). */
  testPlaceId: env.EXPO_PUBLIC_TEST_PLACE_ID ?? '5F3C9A7E21B84D06A9E4C1D2B7F0836E',
  /** Labels the server puts into OTP messages so the phone can read the code. */
  registerOtpHash: 'lzao_gxzdtne_fny',
  newOtpHash: 'okoj_xctxygk_dmfzyrelbm',
  /** Which phone the web build plays: "android" or "ios" (EXPO_PUBLIC_PLATFORM_PROFILE). */
  platformProfile: env.EXPO_PUBLIC_PLATFORM_PROFILE === 'ios' ? 'ios' : 'android',
};

// The Firebase project files of the native builds, as paths (absolute or from
// this folder). The committed stand-ins in firebase/ belong to no project.
const native = {
  /** Android Firebase project file (GOOGLE_SERVICES_JSON). */
  googleServicesJson: env.GOOGLE_SERVICES_JSON || './firebase/google-services.json',
  /** iOS Firebase project file (GOOGLE_SERVICES_INFO_PLIST). */
  googleServicesInfoPlist: env.GOOGLE_SERVICES_INFO_PLIST || './firebase/GoogleService-Info.plist',
};

// What the phone shows when it asks for a permission (iOS).
const usage = {
  // The same words as the camera request on Android.
  camera: 'We need your permission to use your camera phone',
  photos:
    'We need your permission to use your photos, so that you can add a picture of your store card.',
  locationWhenInUse:
    'Location is used to show you the malls nearest to you and to ensure you only receive content of interest to you, based on the place you are visiting.',
  locationAlways:
    'Location is used to send you mall and store-specific deals when you are near or inside the mall, based on your interests, even when the app is closed or not in use. It also measures your visits to malls and stores, so we can reward you with free Wi-Fi data and more.',
  // The words of the Bluetooth page shown before the system asks.
  bluetooth:
    'Bluetooth is used to ensure you only receive content of interest to you, based on the place you are visiting.',
};

// Schemes the link opener and the map-app chooser ask about before opening
// (src/platform/linking, src/platform/mapApps).
const contactSchemes = ['tel', 'mailto', 'sms'];
const mapAppSchemes = {
  android: ['applemaps', 'citymapper', 'uber', 'lyft', 'transit', 'waze', 'moovit'],
  ios: ['comgooglemaps', 'citymapper', 'uber', 'lyft', 'transit', 'waze', 'moovit'],
};

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// Modules whose permissions and texts are set here; an entry for them in
// app.json would run first, with the modules' own defaults.
const plugins: PluginEntry[] = [
  [
    'expo-location',
    {
      locationWhenInUsePermission: usage.locationWhenInUse,
      locationAlwaysPermission: usage.locationAlways,
      locationAlwaysAndWhenInUsePermission: usage.locationAlways,
      // Place detection runs while the app is closed.
      isIosBackgroundLocationEnabled: true,
      isAndroidBackgroundLocationEnabled: true,
      // No location service of the app's own runs in the foreground.
      isAndroidForegroundServiceEnabled: false,
      motionUsagePermission: false,
    },
  ],
  [
    'expo-camera',
    {
      cameraPermission: usage.camera,
      // Codes and card photos only: nothing is recorded with sound.
      microphonePermission: false,
      recordAudioAndroid: false,
    },
  ],
  [
    'expo-image-picker',
    {
      photosPermission: usage.photos,
      // The picker opens only the gallery; `false` would block the camera that
      // expo-camera needs, so it is given the camera's text.
      cameraPermission: usage.camera,
      microphonePermission: false,
    },
  ],
  [
    'expo-notifications',
    {
      // Push messages are handled while the app is in the background.
      enableBackgroundRemoteNotifications: true,
      // Pushes the system draws itself land in the app's own "Default" channel.
      defaultChannel: 'Default',
    },
  ],
  // The session token needs no Face ID.
  ['expo-secure-store', { faceIDPermission: false }],
  '@react-native-firebase/app',
  // The app shows no advertising.
  ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
  '@react-native-firebase/crashlytics',
  ['./plugins/withPlaceDetection', { bluetoothPermission: usage.bluetooth }],
  // The Bluetooth page's system request; the other permissions go through Expo's modules.
  ['react-native-permissions', { iosPermissions: ['Bluetooth'] }],
  [
    './plugins/withLinkQueries',
    {
      android: [...contactSchemes, 'http', 'https', 'geo', ...mapAppSchemes.android],
      // Apple Maps' own scheme, allowed in links from the server.
      ios: [...contactSchemes, 'telprompt', 'maps', ...mapAppSchemes.ios],
    },
  ],
];

function pluginName(entry: PluginEntry): unknown {
  return Array.isArray(entry) ? entry[0] : entry;
}

// app.json (the other config plugins) comes in as `config` and is kept.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mall Visitor',
  slug: 'mall-visitor',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'mallvisitor',
  ios: {
    bundleIdentifier: 'za.co.mallvisitor.app',
    supportsTablet: false,
    googleServicesFile: native.googleServicesInfoPlist,
  },
  android: {
    package: 'za.co.mallvisitor.app',
    googleServicesFile: native.googleServicesJson,
    // Android 13 asks before showing notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Added by the build template or by modules, never used by the app: the
    // dev-menu overlay, sound recording, system settings, advertising ids.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_SETTINGS',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ...(config.plugins ?? []).filter(
      (entry) => !plugins.some((own) => pluginName(own) === pluginName(entry)),
    ),
    ...plugins,
  ],
  extra: { ...config.extra, settings },
});
