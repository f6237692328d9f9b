import { pageOrigin, readBuildSettings } from '@/platform/buildSettings';

export type EnvName = 'dev' | 'staging' | 'live';

/** The build settings, resolved once with their fallbacks. */
export interface AppSettings {
  url: string;
  env: string;
  log: boolean;
  live: boolean;
  androidStoreUrl: string;
  iosStoreUrl: string;
  portalUrl: string;
  adminNumbers: readonly string[];
  testPlaceId: string;
  registerOtpHash: string;
  newOtpHash: string;
  platformProfile: 'android' | 'ios';
  /** Time-out of a request that names none of its own. */
  requestTimeoutMs: number;
  /** How long the start screen waits for the server before it says the connection is slow. */
  connectionTimeoutMs: number;
  /** How long saved rows wait for their refresh before they say they may be old. */
  slowReplyMs: number;
}

export const DEFAULT_TIMEOUT_MS = 60000;
export const DEFAULT_CONNECTION_TIMEOUT_MS = 10000;
export const DEFAULT_SLOW_REPLY_MS = 4000;

// Where the stand-in server listens when nothing else is configured.
const LOCAL_SERVER = 'http://127.0.0.1:8080/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function originOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(url);
  return match ? match[0] : url.replace(/\/+$/, '');
}

function resolve(): AppSettings {
  const raw = readBuildSettings();
  const origin = pageOrigin();
  const url = withTrailingSlash(raw.apiUrl ?? (origin ? `${origin}/` : LOCAL_SERVER));
  return {
    url,
    // Production values unless the build says otherwise.
    env: raw.env ?? 'live',
    log: raw.log ?? false,
    live: raw.live ?? true,
    androidStoreUrl: raw.androidStoreUrl ?? '',
    iosStoreUrl: raw.iosStoreUrl ?? '',
    portalUrl: (raw.portalUrl ?? `${originOf(url)}/portal`).replace(/\/+$/, ''),
    adminNumbers: raw.adminNumbers ?? [],
    testPlaceId: raw.testPlaceId ?? '',
    registerOtpHash: raw.registerOtpHash ?? 'lzao_gxzdtne_fny',
    newOtpHash: raw.newOtpHash ?? 'okoj_xctxygk_dmfzyrelbm',
    platformProfile: raw.platformProfile === 'ios' ? 'ios' : 'android',
    requestTimeoutMs: raw.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS,
    connectionTimeoutMs: raw.connectionTimeoutMs ?? DEFAULT_CONNECTION_TIMEOUT_MS,
    slowReplyMs: raw.slowReplyMs ?? DEFAULT_SLOW_REPLY_MS,
  };
}

let resolved: AppSettings | undefined;
let overrides: Partial<AppSettings> = {};

function settings(): AppSettings {
  resolved ??= resolve();
  return { ...resolved, ...overrides };
}

export const AppConfig = {
  DEV: 'dev' as const,
  STAGING: 'staging' as const,
  LIVE: 'live' as const,

  getLog: (): boolean => settings().log,
  /** The API base URL; always ends with "/". */
  getUrl: (): string => settings().url,
  getEnv: (): string => settings().env,
  /** Analytics switch; a setting of its own, not derived from getEnv. */
  isLive: (): boolean => settings().live,
  getAndroidStoreUrl: (): string => settings().androidStoreUrl,
  getIosStoreUrl: (): string => settings().iosStoreUrl,
  /** Indoor-map portal base, without a trailing "/". */
  getPortalUrl: (): string => settings().portalUrl,
  getAdminNumbers: (): readonly string[] => settings().adminNumbers,
  getTestPlaceId: (): string => settings().testPlaceId,
  /** `otp_hash` label sent with registration (Android). */
  getRegisterOtpHash: (): string => settings().registerOtpHash,
  /** `otp_hash` label sent when asking for a new OTP (not on iOS). */
  getNewOtpHash: (): string => settings().newOtpHash,
  getPlatformProfile: (): 'android' | 'ios' => settings().platformProfile,
  /** 60000 ms unless the build shortens or lengthens it (the chaos run does). */
  getRequestTimeoutMs: (): number => settings().requestTimeoutMs,
  /** 10000 ms unless the build says otherwise (the chaos run's is shorter than its time-out). */
  getConnectionTimeoutMs: (): number => settings().connectionTimeoutMs,
  /** 4000 ms unless the build says otherwise. */
  getSlowReplyMs: (): number => settings().slowReplyMs,

  /** Test seam: replace some settings; `url` gets its trailing "/". */
  override(next: Partial<AppSettings>): void {
    overrides = {
      ...overrides,
      ...next,
      ...(next.url === undefined ? {} : { url: withTrailingSlash(next.url) }),
    };
  },
  /** Test seam: back to the build settings. */
  resetOverrides(): void {
    overrides = {};
  },
};
