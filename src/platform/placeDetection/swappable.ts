import type { PlaceDetection } from './bridge';

/**
 * The service the app calls, forwarding to `initial` until a test swaps in
 * another detector; `setImpl(null)` puts `initial` back.
 */
export function swappableDetection(initial: PlaceDetection): {
  placeDetection: PlaceDetection;
  setImpl: (next: PlaceDetection | null) => void;
} {
  let impl = initial;
  const placeDetection: PlaceDetection = {
    isAvailable: () => impl.isAvailable(),
    start: () => impl.start(),
    stop: () => impl.stop(),
    isRunning: () => impl.isRunning(),
    setAccessToken: (token) => impl.setAccessToken(token),
    setNotificationToken: (token) => impl.setNotificationToken(token),
    getPlaceEvents: () => impl.getPlaceEvents(),
    getCurrentPlaces: () => impl.getCurrentPlaces(),
  };
  return {
    placeDetection,
    setImpl: (next) => {
      impl = next ?? initial;
    },
  };
}
