// Shared by the native and the browser implementation.

export interface DevicePosition {
  /** Degrees. */
  latitude: number;
  longitude: number;
  /** Radius of the likely area in metres, when the device reports one. */
  accuracy: number | null;
  /** When the fix was taken, milliseconds since 1970. */
  timestamp: number;
}

export interface PositionRequest {
  /** Ask for the best fix the device can give (GPS) rather than a rough one. */
  highAccuracy: boolean;
  /** Give up after this long; the answer is then a PositionTimeoutError. */
  timeoutMs: number;
}

export interface PositionService {
  /** The device's current position; fails when it is refused, unavailable or too slow. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}

export class PositionTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No position within ${timeoutMs} ms`);
    this.name = 'PositionTimeoutError';
  }
}

export class PositionUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

/**
 * Checks what a position source answered: coordinates in range, or a failure.
 * A platform that hands over nonsense must not put a mall "0m" away.
 */
export function validPosition(
  latitude: unknown,
  longitude: unknown,
  accuracy: unknown,
  timestamp: unknown,
): DevicePosition {
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    throw new PositionUnavailableError('The device answered an unusable position');
  }
  return {
    latitude,
    longitude,
    accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null,
    timestamp: typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : Date.now(),
  };
}

/** Settles with `work`, or with a PositionTimeoutError once `timeoutMs` has passed. */
export function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(timeoutMs)), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
