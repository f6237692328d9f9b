import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

export interface StatusBarService {
  /** Colour behind the status bar (Android; a no-op where the system draws none). */
  setBackgroundColor(color: string): void;
  /** Whether the app draws under the status bar (Android). */
  setTranslucent(translucent: boolean): void;
  /** Dark icons and text, for light backgrounds. */
  setDarkContent(): void;
}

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
