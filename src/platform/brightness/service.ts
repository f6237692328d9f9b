import { useEffect } from 'react';

import type { BrightnessService } from './booster';

export type { BrightnessService } from './booster';

/** Switchable holder shared by the phone and browser entry points. */
export function makeBrightness(fallback: BrightnessService) {
  let impl: BrightnessService = fallback;
  const brightness: BrightnessService = {
    raise: () => impl.raise(),
    restore: () => impl.restore(),
  };
  function setBrightnessImpl(next: BrightnessService | null): void {
    impl = next ?? fallback;
  }
  /** Full brightness while `active`; the earlier level comes back when it ends or unmounts. */
  function useFullBrightness(active: boolean): void {
    useEffect(() => {
      if (!active) return undefined;
      void brightness.raise();
      return () => {
        void brightness.restore();
      };
    }, [active]);
  }
  return { brightness, setBrightnessImpl, useFullBrightness };
}
