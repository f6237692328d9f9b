import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

import type { StatusBarService } from './types';

export type { StatusBarService } from './types';

const nativeStatusBar: StatusBarService = {
  setBackgroundColor(color) {
    if (Platform.OS !== 'android') return;
    try {
      StatusBar.setBackgroundColor(color, true);
    } catch {
      // Edge-to-edge builds draw no bar background; nothing to colour then.
    }
  },
  setTranslucent(translucent) {
    if (Platform.OS !== 'android') return;
    try {
      StatusBar.setTranslucent(translucent);
    } catch {
      // See above.
    }
  },
  setDarkContent() {
    ExpoStatusBar.setStyle('dark', true);
  },
};

let impl: StatusBarService = nativeStatusBar;

export const statusBar: StatusBarService = {
  setBackgroundColor: (color) => impl.setBackgroundColor(color),
  setTranslucent: (translucent) => impl.setTranslucent(translucent),
  setDarkContent: () => impl.setDarkContent(),
};

/** Test seam: swap the service; `null` puts the platform's back. */
export function setStatusBarImpl(next: StatusBarService | null): void {
  impl = next ?? nativeStatusBar;
}
