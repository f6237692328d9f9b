import type { KeyValueStorage } from '../keyValueStorage';
import { CURRENT_PLACES_KEY, PLACE_EVENTS_KEY } from '../storageKeys';
import type { BridgeCallback, PlaceBridge } from './bridge';

/** A mall's geofence as the stand-in server lists it. */
export interface Place {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  /** Metres. */
  radius: number;
}

/** What is kept of a place the user is in. */
export interface PlaceRef {
  id: string;
  name: string;
}

export interface PlaceEventRecord {
  name: string;
  arrival: boolean;
  timestamp: string;
}

export interface GeofenceDeps {
  storage: KeyValueStorage;
  loadPlaces(): Promise<Place[]>;
  /** Starts watching the position; answers the stop. */
  watchPosition(onPosition: (latitude: number, longitude: number) => void): () => void;
  /** Tells the server about an arrival or departure; failures are the detector's to ignore. */
  report(
    place: PlaceRef,
    arrival: boolean,
    tokens: { access: string; notification: string },
  ): Promise<void>;
  platform(): 'android' | 'ios';
  now(): Date;
}

export { CURRENT_PLACES_KEY, PLACE_EVENTS_KEY };
/** The oldest events go once there are more than this many. */
export const MAX_STORED_EVENTS = 200;

const EARTH_RADIUS_M = 6371000;

export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Checks a server place record; anything malformed is left out. */
export function toPlace(value: unknown): Place | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const ok =
    (typeof v.id === 'string' || typeof v.id === 'number') &&
    typeof v.name === 'string' &&
    typeof v.latitude === 'number' &&
    Number.isFinite(v.latitude) &&
    typeof v.longitude === 'number' &&
    Number.isFinite(v.longitude) &&
    typeof v.radius === 'number' &&
    v.radius > 0;
  if (!ok) return undefined;
  return {
    id: String(v.id),
    name: v.name as string,
    latitude: v.latitude as number,
    longitude: v.longitude as number,
    radius: v.radius as number,
  };
}

async function readList<T>(storage: KeyValueStorage, key: string): Promise<T[]> {
  try {
    const parsed: unknown = JSON.parse((await storage.getItem(key)) ?? '[]');
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

/**
 * Geofences over the device position: entering or leaving a place's circle
 * records an arrival or a departure, kept in storage with the current places.
 * Answers with the vendor bridge's callback shapes of the platform it plays.
 */
export class GeofenceDetector implements PlaceBridge {
  private stopWatching: (() => void) | undefined;
  private places: Place[] | undefined;
  private accessToken = '';
  private notificationToken = '';
  // Positions are handled one after another, so a quick second fix cannot record an event twice.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: GeofenceDeps) {}

  startPlaceDetections(): void {
    if (this.stopWatching) return;
    this.places = undefined;
    this.stopWatching = this.deps.watchPosition((latitude, longitude) => {
      this.queue = this.queue.then(() => this.onPosition(latitude, longitude)).catch(() => {});
    });
  }

  stopPlaceDetections(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  setAccessToken(token: string): void {
    this.accessToken = token;
  }

  setNotificationToken(token: string): void {
    this.notificationToken = token;
  }

  getPlaceEvents(callback: BridgeCallback): void {
    void this.read(PLACE_EVENTS_KEY).then((text) => this.answer(callback, text ?? '[]'));
  }

  getCurrentPlaces(callback: BridgeCallback): void {
    void this.read(CURRENT_PLACES_KEY).then((text) => {
      const none = text === null || text === '[]';
      // iOS answers null when the user is in no place.
      this.answer(callback, none ? (this.deps.platform() === 'ios' ? null : '[]') : text);
    });
  }

  isRunning(callback: BridgeCallback): void {
    const text = this.stopWatching ? 'true' : 'false';
    if (this.deps.platform() === 'ios') callback([text]);
    else callback(text);
  }

  /** Waits until the positions seen so far are handled (tests). */
  settled(): Promise<void> {
    return this.queue;
  }

  private answer(callback: BridgeCallback, text: string | null): void {
    if (this.deps.platform() === 'ios') callback(null, [text]);
    else callback(text ?? '');
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.deps.storage.getItem(key);
    } catch {
      return null;
    }
  }

  private async onPosition(latitude: number, longitude: number): Promise<void> {
    if (!this.stopWatching) return;
    if (!this.places) {
      // A failed load is tried again with the next position.
      this.places = await this.deps.loadPlaces();
    }
    const insideNow = this.places.filter(
      (p) => metresBetween(latitude, longitude, p.latitude, p.longitude) <= p.radius,
    );
    const before = (await readList<PlaceRef>(this.deps.storage, CURRENT_PLACES_KEY)).filter(
      (p) => typeof p?.id === 'string' && typeof p.name === 'string',
    );
    const beforeIds = new Set(before.map((p) => p.id));
    const nowIds = new Set(insideNow.map((p) => p.id));
    const timestamp = this.deps.now().toISOString();
    const changes: { place: PlaceRef; arrival: boolean }[] = [
      ...before.filter((p) => !nowIds.has(p.id)).map((place) => ({ place, arrival: false })),
      ...insideNow.filter((p) => !beforeIds.has(p.id)).map((place) => ({ place, arrival: true })),
    ];
    if (changes.length === 0) return;

    const events = await readList<PlaceEventRecord>(this.deps.storage, PLACE_EVENTS_KEY);
    for (const change of changes) {
      events.push({ name: change.place.name, arrival: change.arrival, timestamp });
    }
    await this.deps.storage.setItem(
      PLACE_EVENTS_KEY,
      JSON.stringify(events.slice(-MAX_STORED_EVENTS)),
    );
    await this.deps.storage.setItem(
      CURRENT_PLACES_KEY,
      JSON.stringify(insideNow.map((p) => ({ id: p.id, name: p.name }))),
    );
    const tokens = { access: this.accessToken, notification: this.notificationToken };
    for (const change of changes) {
      const place = { id: change.place.id, name: change.place.name };
      await this.deps.report(place, change.arrival, tokens).catch(() => undefined);
    }
  }
}
