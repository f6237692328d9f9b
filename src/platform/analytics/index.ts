// Usage events and crash reports: Firebase Analytics and Crashlytics on a
// phone. The Firebase modules are loaded on first use, since they throw at
// load time when the native side is not linked (Expo Go, tests).

import type { AnalyticsSink } from './types';

export type { AnalyticsSink, EventParams } from './types';

const firebase: AnalyticsSink = {
  async setCollectionEnabled(enabled) {
    const analytics = await import('@react-native-firebase/analytics');
    await analytics.setAnalyticsCollectionEnabled(analytics.getAnalytics(), enabled);
  },
  async logEvent(name, params) {
    const analytics = await import('@react-native-firebase/analytics');
    await analytics.logEvent(analytics.getAnalytics(), name, params);
  },
  async recordError(error, code) {
    const crashlytics = await import('@react-native-firebase/crashlytics');
    const instance = crashlytics.getCrashlytics();
    if (code !== undefined) crashlytics.log(instance, `code ${code}`);
    crashlytics.recordError(instance, error);
  },
};

let impl: AnalyticsSink = firebase;

export const analyticsSink: AnalyticsSink = {
  setCollectionEnabled: (enabled) => impl.setCollectionEnabled(enabled),
  logEvent: (name, params) => impl.logEvent(name, params),
  recordError: (error, code) => impl.recordError(error, code),
};

/** Test seam: swap the sink; `null` puts the platform one back. */
export function setAnalyticsSinkImpl(next: AnalyticsSink | null): void {
  impl = next ?? firebase;
}
