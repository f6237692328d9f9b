import Constants from 'expo-constants';

import { readBuildSettings } from '../buildSettings';

export type PlatformName = 'android' | 'ios';

let override: PlatformName | null = null;

/**
 * A browser plays one of the phone platforms, chosen by the build setting
 * EXPO_PUBLIC_PLATFORM_PROFILE ("android" unless it says "ios").
 */
export function platformName(): PlatformName {
  if (override) return override;
  return readBuildSettings().platformProfile === 'ios' ? 'ios' : 'android';
}

/** The package version the web build was made from. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/** The build number set in the app config for the profile played; Expo's default otherwise. */
export function appBuildNumber(): string {
  const config = Constants.expoConfig;
  const build =
    platformName() === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode?.toString();
  return build ?? '1';
}

export function setPlatformNameOverride(name: PlatformName | null): void {
  override = name;
}
