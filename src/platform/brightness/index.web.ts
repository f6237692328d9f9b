import { makeBrightness } from './service';

export type { BrightnessService } from './booster';

// A page cannot change the screen's brightness.
export const { brightness, setBrightnessImpl, useFullBrightness } = makeBrightness({
  raise: async () => undefined,
  restore: async () => undefined,
});
