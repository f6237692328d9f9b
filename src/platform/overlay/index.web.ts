import type { OverlayService } from './types';

export type { OverlayService } from './types';

// A phone's back button in a browser is the history's back: each open overlay
// adds an entry of its own, and going back takes it off and closes the overlay.
interface BackHold {
  onBack: () => void;
}

const backHolds: BackHold[] = [];
// Entries the app takes off itself (an overlay closed another way) also end in a popstate.
let ownPops = 0;
let listening = false;

function onPopState(): void {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  backHolds.pop()?.onBack();
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

const webOverlay: OverlayService = {
  holdBack(onBack) {
    if (typeof window === 'undefined') return () => {};
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    const hold: BackHold = { onBack };
    backHolds.push(hold);
    window.history.pushState({ overlay: backHolds.length }, '');
    return () => {
      const index = backHolds.indexOf(hold);
      // Already taken off by the back that closed it.
      if (index < 0) return;
      backHolds.splice(index, 1);
      ownPops += 1;
      window.history.back();
    };
  },

  holdFocus(node, onEscape) {
    if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return () => {};
    const root = node;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = () => focusablesIn(root)[0];
    (first() ?? root).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusablesIn(root);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops[stops.length - 1]
          : stops[at - 1]
        : at < 0 || at === stops.length - 1
          ? stops[0]
          : stops[at + 1];
      event.preventDefault();
      next.focus();
    };
    // Focus that lands outside by a click or a script comes back in.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) first()?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      if (before?.isConnected) before.focus();
    };
  },
};

let impl: OverlayService = webOverlay;

export const overlay: OverlayService = {
  holdBack: (onBack) => impl.holdBack(onBack),
  holdFocus: (node, onEscape) => impl.holdFocus(node, onEscape),
};

/** Swaps the implementation (tests); null puts the real one back. */
export function setOverlayImpl(next: OverlayService | null): void {
  impl = next ?? webOverlay;
}
