// Shared by the native and the browser implementation.

export interface StatusBarService {
  /** Colour behind the status bar (Android; a no-op where the system draws none). */
  setBackgroundColor(color: string): void;
  /** Whether the app draws under the status bar (Android). */
  setTranslucent(translucent: boolean): void;
  /** Dark icons and text, for light backgrounds. */
  setDarkContent(): void;
}
