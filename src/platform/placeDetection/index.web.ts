import type { PlaceDetection } from './bridge';
import { swappableDetection } from './swappable';

export type { BridgeCallback, PlaceBridge, PlaceDetection } from './bridge';

// The browser's detector (./webDetector) comes in a chunk of its own, fetched
// when detection is first started or asked about: no first screen needs it.
// Until then nothing is watching, so stopping and the running state need no
// fetch, and the tokens wait here.

type Loaded = { webPlaceDetection: PlaceDetection };

let pending: Promise<PlaceDetection> | null = null;
let loaded: PlaceDetection | null = null;
const tokens = { access: null as string | null, notification: null as string | null };

function load(): Promise<PlaceDetection> {
  if (!pending) {
    pending = import('./webDetector').then(async ({ webPlaceDetection }: Loaded) => {
      // Set first, so that a token handed over meanwhile goes straight through.
      loaded = webPlaceDetection;
      if (tokens.access !== null) await webPlaceDetection.setAccessToken(tokens.access);
      if (tokens.notification !== null) {
        await webPlaceDetection.setNotificationToken(tokens.notification);
      }
      return webPlaceDetection;
    });
    // A failed fetch (no signal) fails this call; the next one tries again.
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}

const browserDetection: PlaceDetection = {
  isAvailable: () => true,
  start: () => load().then((detection) => detection.start()),
  stop: async () => {
    await loaded?.stop();
  },
  isRunning: async () => (loaded ? loaded.isRunning() : false),
  setAccessToken: async (token) => {
    tokens.access = token;
    await loaded?.setAccessToken(token);
  },
  setNotificationToken: async (token) => {
    tokens.notification = token;
    await loaded?.setNotificationToken(token);
  },
  getPlaceEvents: () => load().then((detection) => detection.getPlaceEvents()),
  getCurrentPlaces: () => load().then((detection) => detection.getCurrentPlaces()),
};

const detection = swappableDetection(browserDetection);

export const placeDetection = detection.placeDetection;

/** Test seam: swap the detector; `null` puts the real one back. */
export function setPlaceDetectionImpl(next: PlaceDetection | null): void {
  detection.setImpl(next);
}
