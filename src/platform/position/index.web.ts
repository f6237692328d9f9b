/*
 * Answers position requests in a browser through `navigator.geolocation`. A request goes from
 * `position` to the current `impl`, then to `browserFix`, while `withTimeout` caps the wait with a
 * timer of its own. Whatever the browser reports passes through `validPosition`, so coordinates
 * out of range end as a PositionUnavailableError instead of an answer.
 */
import {
  PositionTimeoutError,
  PositionUnavailableError,
  validPosition,
  withTimeout,
  type DevicePosition,
  type PositionService,
} from './types';

export type { DevicePosition, PositionRequest, PositionService } from './types';
export { PositionTimeoutError, PositionUnavailableError } from './types';

/** The browser's geolocation, asked for a fresh fix. */
function browserFix(highAccuracy: boolean, timeoutMs: number): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new PositionUnavailableError('This browser has no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (fix) => {
        // The browser calls this after the promise's executor has returned, so a throw from
        // `validPosition` would not reject the promise by itself; without the catch the caller
        // would only see a time-out.
        try {
          const { latitude, longitude, accuracy } = fix.coords;
          resolve(validPosition(latitude, longitude, accuracy, fix.timestamp));
        } catch (error) {
          reject(error);
        }
      },
      (error) => {
        if (error.code === error.TIMEOUT) reject(new PositionTimeoutError(timeoutMs));
        else
          reject(new PositionUnavailableError(error.message || `Geolocation error ${error.code}`));
      },
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

// The browser's own time-out does not run while its permission prompt is
// open, so the wait is capped here as well.
const browser: PositionService = {
  getCurrentPosition({ highAccuracy, timeoutMs }) {
    return withTimeout(browserFix(highAccuracy, timeoutMs), timeoutMs);
  },
};

let impl: PositionService = browser;

export const position: PositionService = {
  // Reads `impl` at each call, so a swap also reaches code that imported `position` earlier.
  getCurrentPosition: (request) => impl.getCurrentPosition(request),
};

export function setPositionImpl(next: PositionService | null): void {
  impl = next ?? browser;
}
