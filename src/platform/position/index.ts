import * as Location from 'expo-location';

import { validPosition, withTimeout, type PositionService } from './types';

export type { DevicePosition, PositionRequest, PositionService } from './types';
export { PositionTimeoutError, PositionUnavailableError } from './types';

// The native call takes no time-out of its own, so the wait is capped here.
const native: PositionService = {
  async getCurrentPosition({ highAccuracy, timeoutMs }) {
    const fix = await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeoutMs,
    );
    const { latitude, longitude, accuracy } = fix.coords;
    return validPosition(latitude, longitude, accuracy, fix.timestamp);
  },
};

let impl: PositionService = native;

export const position: PositionService = {
  getCurrentPosition: (request) => impl.getCurrentPosition(request),
};

/** Test seam: swap the position source; `null` puts the device's own back. */
export function setPositionImpl(next: PositionService | null): void {
  impl = next ?? native;
}
