// Shared by the native and the browser implementation.

export interface SplashService {
  /** Keeps the launch screen up until `hide` is called. */
  preventAutoHide(): void;
  hide(): void;
  /**
   * The boot screen has drawn what the launch screen shows. A launch screen drawn by the page
   * itself (the browser's, in index.html) gives way to it now; a phone's stays until `hide`.
   */
  bootScreenDrawn(): void;
}
