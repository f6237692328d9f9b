import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios';

let override: PlatformName | null = null;

/** The platform the app behaves as: the phone's own OS. */
export function platformName(): PlatformName {
  if (override) return override;
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** The version name the device reports for the installed app. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** The build number the device reports; Expo's own default when none is set. */
export function appBuildNumber(): string {
  return Application.nativeBuildVersion ?? '1';
}

/** Test seam: behave as the given platform; `null` goes back to the real one. */
export function setPlatformNameOverride(name: PlatformName | null): void {
  override = name;
}
