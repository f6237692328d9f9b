import { NativeModules } from 'react-native';

// The vendor's place-detection SDK, reached through a native bridge when the
// build links one. Without it detection is simply not available.

export interface PlaceDetection {
  isAvailable(): boolean;
  start(): Promise<void>;
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
}

interface PlaceBridge {
  startPlaceDetections(): void;
  stopPlaceDetections(): void;
  isRunning(callback: (answer: unknown) => void): void;
}

function bridge(): PlaceBridge | undefined {
  const candidate = (NativeModules as Record<string, unknown>).PlaceDetection as
    Partial<PlaceBridge> | undefined;
  return typeof candidate?.startPlaceDetections === 'function' &&
    typeof candidate.stopPlaceDetections === 'function' &&
    typeof candidate.isRunning === 'function'
    ? (candidate as PlaceBridge)
    : undefined;
}

const native: PlaceDetection = {
  isAvailable: () => bridge() !== undefined,
  async start() {
    bridge()?.startPlaceDetections();
  },
  async stop() {
    bridge()?.stopPlaceDetections();
  },
  isRunning() {
    const linked = bridge();
    if (!linked) return Promise.resolve(false);
    return new Promise((resolve) => {
      // Android answers "true"; iOS answers a list whose first element is that text.
      linked.isRunning((answer) => {
        const text = Array.isArray(answer) ? answer[0] : answer;
        resolve(text === 'true' || text === true);
      });
    });
  },
};

let impl: PlaceDetection = native;

export const placeDetection: PlaceDetection = {
  isAvailable: () => impl.isAvailable(),
  start: () => impl.start(),
  stop: () => impl.stop(),
  isRunning: () => impl.isRunning(),
};

/** Test seam: swap the detector; `null` puts the bridge back. */
export function setPlaceDetectionImpl(next: PlaceDetection | null): void {
  impl = next ?? native;
}
