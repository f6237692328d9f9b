// Shared by the native and the browser implementation.

export interface SplashService {
  /** Keeps the launch screen up until `hide` is called. */
  preventAutoHide(): void;
  hide(): void;
}
