// Shared by the native and the browser implementation.

/** The screens a page can draw a still copy of before the app's script has run. */
export type FirstScreenKind = 'walkthrough';

export interface FirstScreenService {
  /**
   * The boot screen has given way to `kind`'s screen (null: to any other). A copy of another
   * screen goes at once; a copy of this one stays until `drawn`.
   */
  shown(kind: FirstScreenKind | null): void;
  /** The app has drawn `kind`'s screen with its pictures: the copy of it gives way to it now. */
  drawn(kind: FirstScreenKind): void;
}
