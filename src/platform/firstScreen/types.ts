// Shared by the native and the browser implementation.
import type { ScreenCopy } from './copy';

/** The screens a page can draw a still copy of before the app's script has run. */
export type FirstScreenKind = 'walkthrough' | 'feed';

/** A drawn screen kept for the next start's page, with the row it waits for in the app. */
export interface KeptScreen extends ScreenCopy {
  /** The test id of the screen's first row: the copy's one marker, and what the hand-over waits for. */
  row: string;
  /** The page's background behind the copy, as drawn. */
  background: string;
}

export interface FirstScreenService {
  /**
   * The boot screen has given way to `kind`'s screen (null: to any other). A copy of another
   * screen goes at once; a copy of this one stays until `drawn` (the feed's copy: until the app
   * has drawn its first row with the pictures on screen fully shown).
   */
  shown(kind: FirstScreenKind | null): void;
  /** The app has drawn `kind`'s screen with its pictures: the copy of it gives way to it now. */
  drawn(kind: FirstScreenKind): void;
  /**
   * A copy of the screen drawn now, once its faces and the pictures on screen have loaded and
   * are fully shown, for a page of the copies' width; null otherwise, when larger than the
   * bound, or after the first call of a start. `row` is the test id of its first row.
   */
  keep(row: string): Promise<KeptScreen | null>;
}
