import { NativeModules } from 'react-native';

import {
  placeDetectionOver,
  type BridgeCallback,
  type PlaceBridge,
  type PlaceDetection,
} from './bridge';
import { swappableDetection } from './swappable';

export { answerText } from './bridge';
export type { BridgeCallback, PlaceBridge, PlaceDetection } from './bridge';

// The vendor's place-detection SDK, reached through a native bridge when the
// build links one. Without it detection is simply not available.

const REQUIRED: readonly (keyof PlaceBridge)[] = [
  'startPlaceDetections',
  'stopPlaceDetections',
  'isRunning',
];

/**
 * The linked bridge. Start, stop and the running state are what detection
 * needs; an older bridge without the token or event operations ignores those
 * calls and answers no events.
 */
export function getPlaceBridge(): PlaceBridge | undefined {
  const candidate = (NativeModules as Record<string, unknown>).PlaceDetection as
    Record<string, unknown> | undefined;
  if (!candidate || !REQUIRED.every((name) => typeof candidate[name] === 'function')) {
    return undefined;
  }
  // Calls go through the module itself: a native module's methods need not be own properties.
  const call =
    (name: keyof PlaceBridge) =>
    (...args: unknown[]) =>
      (candidate[name] as (...a: unknown[]) => void).apply(candidate, args);
  const has = (name: keyof PlaceBridge) => typeof candidate[name] === 'function';
  const noAnswer = (callback: BridgeCallback) => callback(null);
  const bridge: PlaceBridge = {
    startPlaceDetections: call('startPlaceDetections'),
    stopPlaceDetections: call('stopPlaceDetections'),
    isRunning: call('isRunning'),
    setAccessToken: has('setAccessToken') ? call('setAccessToken') : () => undefined,
    setNotificationToken: has('setNotificationToken')
      ? call('setNotificationToken')
      : () => undefined,
    getPlaceEvents: has('getPlaceEvents') ? call('getPlaceEvents') : noAnswer,
    getCurrentPlaces: has('getCurrentPlaces') ? call('getCurrentPlaces') : noAnswer,
  };
  return bridge;
}

const detection = swappableDetection(placeDetectionOver(getPlaceBridge));

export const placeDetection = detection.placeDetection;

/** Test seam: swap the detector; `null` puts the real one back. */
export function setPlaceDetectionImpl(next: PlaceDetection | null): void {
  detection.setImpl(next);
}
