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

// app.json (the config plugins) comes in as `config` and is kept.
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
    // iOS answers canOpenURL only for schemes named here: the calls, e-mails
    // and messages the app hands on, and the map-app chooser's apps.
    infoPlist: {
      LSApplicationQueriesSchemes: [
        'tel',
        'telprompt',
        'mailto',
        'sms',
        'comgooglemaps',
        'citymapper',
        'uber',
        'lyft',
        'transit',
        'waze',
        'moovit',
      ],
    },
  },
  android: { package: 'za.co.mallvisitor.app' },
  web: { bundler: 'metro', output: 'single' },
  extra: { ...config.extra, settings },
});
