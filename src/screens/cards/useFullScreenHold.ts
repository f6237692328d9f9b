import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { overlay } from '@/platform/overlay';

/**
 * While a full-screen view over the card is shown, the back button and Escape
 * close it before they leave the card, and the keyboard stays inside `view`.
 */
export function useFullScreenHold(view: RefObject<unknown>, onClose: () => void): void {
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    const closeNow = () => latestClose.current();
    const releaseBack = overlay.holdBack(closeNow);
    const releaseFocus = overlay.holdFocus(view.current, closeNow);
    return () => {
      releaseFocus();
      releaseBack();
    };
  }, [view]);
}
