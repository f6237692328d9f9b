/*
 * An in-memory PlaceDetection that watches no position. Its public fields are both the answers it
 * gives and the record of what callers handed it, so a test can set or read them directly.
 */
import type { PlaceDetection } from './bridge';

export class FakePlaceDetection implements PlaceDetection {
  running = false;
  available = true;
  startCalls = 0;
  stopCalls = 0;
  failStopWith: Error | undefined;
  accessToken = '';
  notificationToken = '';
  placeEvents = '';
  currentPlaces: string | null = null;

  isAvailable(): boolean {
    return this.available;
  }

  async start(): Promise<void> {
    this.startCalls += 1;
    this.running = true;
  }

  async stop(): Promise<void> {
    this.stopCalls += 1;
    // Thrown after the call is counted but before `running` is cleared, so a failed stop still
    // reads as running.
    if (this.failStopWith) throw this.failStopWith;
    this.running = false;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  async setAccessToken(token: string): Promise<void> {
    this.accessToken = token;
  }

  async setNotificationToken(token: string): Promise<void> {
    this.notificationToken = token;
  }

  async getPlaceEvents(): Promise<string> {
    return this.placeEvents;
  }

  async getCurrentPlaces(): Promise<string | null> {
    return this.currentPlaces;
  }
}
