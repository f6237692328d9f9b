import {
  PositionTimeoutError,
  type DevicePosition,
  type PositionRequest,
  type PositionService,
} from './types';

/**
 * Answers `answer`: a position, a failure, or `'never'` (the request stays
 * open until `resolve` or `reject` is called, e.g. to act out a slow fix).
 */
export class FakePosition implements PositionService {
  answer: DevicePosition | Error | 'never' = new PositionTimeoutError(15000);
  requests: PositionRequest[] = [];
  private pending: { resolve: (p: DevicePosition) => void; reject: (e: Error) => void }[] = [];

  /** A fix at these degrees, as a device would hand it over. */
  static at(latitude: number, longitude: number): DevicePosition {
    return { latitude, longitude, accuracy: 10, timestamp: 0 };
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.requests.push(request);
    const { answer } = this;
    if (answer === 'never') {
      return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    }
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /** Answers every open request with this position. */
  resolve(fix: DevicePosition): void {
    this.pending.splice(0).forEach(({ resolve }) => resolve(fix));
  }

  /** Fails every open request. */
  reject(error: Error): void {
    this.pending.splice(0).forEach(({ reject }) => reject(error));
  }
}
