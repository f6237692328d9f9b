/*
 * Inlined into index.html by the export (scripts/webApp/build.mjs) ahead of the app's scripts:
 * for an onboarded device it starts the requests the boot starts at once and preloads the home
 * screen's script, so that neither waits for the first script to load and run. The app takes the
 * replies over (src/platform/earlyRequests). The build fills in EARLY_START_SETTINGS from the
 * build settings, the app's storage keys and its request paths.
 */
import {
  startEarlyRequests,
  type EarlyStartSettings,
} from '../../src/platform/earlyRequests/start';
import { newDeviceToken } from '../../src/platform/push/deviceToken';

declare const EARLY_START_SETTINGS: EarlyStartSettings;

(() => {
  const preload = (href: string, as: 'script' | 'image', highPriority?: boolean) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    if (highPriority) link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  };
  let storage: Storage;
  try {
    storage = window.localStorage;
  } catch {
    // Storage refused (a privacy setting): the app finds nobody signed in either.
    return;
  }
  startEarlyRequests(
    {
      storage,
      newPushToken: newDeviceToken,
      fetch: (url, init) => window.fetch(url, init),
      online: navigator.onLine !== false,
      origin: location.origin,
      preload,
      global: window as unknown as Record<string, unknown>,
    },
    EARLY_START_SETTINGS,
  );
})();
