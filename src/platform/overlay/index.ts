import { BackHandler } from 'react-native';

import type { OverlayService } from './types';

export type { OverlayService } from './types';

const nativeOverlay: OverlayService = {
  holdBack(onBack) {
    // Newest first: the overlay opened last closes first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
  // Phones keep a screen reader inside the overlay through its accessibility
  // props (accessibilityViewIsModal, importantForAccessibility); no keyboard focus to move.
  holdFocus() {
    return () => {};
  },
};

let impl: OverlayService = nativeOverlay;

export const overlay: OverlayService = {
  holdBack: (onBack) => impl.holdBack(onBack),
  holdFocus: (node, onEscape) => impl.holdFocus(node, onEscape),
};

/** Swaps the implementation (tests); null puts the real one back. */
export function setOverlayImpl(next: OverlayService | null): void {
  impl = next ?? nativeOverlay;
}
