/** What an open sheet, dialog or full-screen view holds while it is open. */
export interface OverlayService {
  /**
   * Until released, the hardware back (in a browser: its back, through the
   * history) calls `onBack` instead of leaving the screen.
   */
  holdBack(onBack: () => void): () => void;
  /**
   * Until released, keyboard focus moves into `node` and stays there, and
   * Escape calls `onEscape`; the release gives focus back where it was.
   */
  holdFocus(node: unknown, onEscape: () => void): () => void;
}
