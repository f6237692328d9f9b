import Constants from 'expo-constants';

/**
 * Build settings as app.config.ts put them into `extra.settings`. Every field
 * may be missing (tests, an old build); AppConfig supplies the fallbacks.
 */
export interface BuildSettings {
  apiUrl?: string;
  env?: string;
  log?: boolean;
  live?: boolean;
  androidStoreUrl?: string;
  iosStoreUrl?: string;
  portalUrl?: string;
  adminNumbers?: string[];
  testPlaceId?: string;
  registerOtpHash?: string;
  newOtpHash?: string;
  platformProfile?: string;
  /** Request time-out in ms; absent unless a whole number above zero. */
  requestTimeoutMs?: number;
  /** Wait before the start screen says the connection is slow, in ms; as above. */
  connectionTimeoutMs?: number;
  /** Wait before saved rows whose refresh has not answered get the offline line, in ms. */
  slowReplyMs?: number;
}

export function readBuildSettings(): BuildSettings {
  const extra: unknown = Constants.expoConfig?.extra;
  const settings =
    extra && typeof extra === 'object' ? (extra as { settings?: unknown }).settings : undefined;
  const fromConfig =
    settings && typeof settings === 'object' ? (settings as Record<string, unknown>) : {};
  return {
    apiUrl: text(fromConfig.apiUrl),
    env: text(fromConfig.env),
    log: flag(fromConfig.log),
    live: flag(fromConfig.live),
    androidStoreUrl: text(fromConfig.androidStoreUrl),
    iosStoreUrl: text(fromConfig.iosStoreUrl),
    portalUrl: text(fromConfig.portalUrl),
    adminNumbers: list(fromConfig.adminNumbers),
    testPlaceId: text(fromConfig.testPlaceId),
    registerOtpHash: text(fromConfig.registerOtpHash),
    newOtpHash: text(fromConfig.newOtpHash),
    // Inlined by the bundler when set at build time; the config copy otherwise.
    platformProfile:
      text(process.env.EXPO_PUBLIC_PLATFORM_PROFILE) ?? text(fromConfig.platformProfile),
    requestTimeoutMs: milliseconds(
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? fromConfig.requestTimeoutMs,
    ),
    connectionTimeoutMs: milliseconds(
      process.env.EXPO_PUBLIC_CONNECTION_TIMEOUT_MS ?? fromConfig.connectionTimeoutMs,
    ),
    slowReplyMs: milliseconds(process.env.EXPO_PUBLIC_SLOW_REPLY_MS ?? fromConfig.slowReplyMs),
  };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function milliseconds(value: unknown): number | undefined {
  const written = typeof value === 'number' ? String(value) : text(value);
  if (written === undefined || !/^\d+$/.test(written)) return undefined;
  const ms = Number(written);
  return ms > 0 && Number.isSafeInteger(ms) ? ms : undefined;
}

function flag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

function list(value: unknown): string[] | undefined {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
  }
  return undefined;
}
