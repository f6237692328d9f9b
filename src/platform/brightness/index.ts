/*
 * Connects the brightness booster to expo-brightness and exports it behind a switchable holder.
 * The booster does the remembering and ordering; the holder adds the replacement call and the
 * hook.
 */
import * as ExpoBrightness from 'expo-brightness';
import { Platform } from 'react-native';

import { createBrightnessBooster } from './booster';
import { makeBrightness } from './service';

export type { BrightnessService } from './booster';

/**
 * Without the two Android methods the booster records `system` as false and restores by setting
 * the measured level.
 */
const native = createBrightnessBooster({
  getBrightnessAsync: ExpoBrightness.getBrightnessAsync,
  setBrightnessAsync: ExpoBrightness.setBrightnessAsync,
  // Android keeps an app's own level until told to follow the system again.
  ...(Platform.OS === 'android'
    ? {
        isUsingSystemBrightnessAsync: ExpoBrightness.isUsingSystemBrightnessAsync,
        restoreSystemBrightnessAsync: ExpoBrightness.restoreSystemBrightnessAsync,
      }
    : {}),
});

export const { brightness, setBrightnessImpl, useFullBrightness } = makeBrightness(native);
