import type { PlaceDetection } from './index';

export class FakePlaceDetection implements PlaceDetection {
  running = false;
  available = true;
  stopCalls = 0;
  failStopWith: Error | undefined;

  isAvailable(): boolean {
    return this.available;
  }

  async start(): Promise<void> {
    this.running = true;
  }

  async stop(): Promise<void> {
    this.stopCalls += 1;
    if (this.failStopWith) throw this.failStopWith;
    this.running = false;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }
}
