import { pageOrigin, readBuildSettings } from '../buildSettings';
import { platformName } from '../device';
import { send } from '../http';
import { keyValueStorage } from '../keyValueStorage';
import { placeDetectionOver } from './bridge';
import { GeofenceDetector, toPlace, type Place } from './geofence';

// The browser build has no vendor SDK: its own geofence detector watches the
// browser position against the stand-in server's place list. Fetched in a
// chunk of its own when detection is first started or asked about.

const TIMEOUT_MS = 15000;
const PLACE_ID = /^[0-9A-F]{32}$/;

function serverBase(): string | undefined {
  const configured = readBuildSettings().apiUrl;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  const origin = pageOrigin();
  return origin ? `${origin}/` : undefined;
}

async function loadPlaces(): Promise<Place[]> {
  const base = serverBase();
  if (!base) return [];
  const reply = await send({
    method: 'GET',
    url: `${base}dev/places`,
    headers: { Accept: 'application/json' },
    timeoutMs: TIMEOUT_MS,
  });
  if (!reply.ok) throw new Error(`Places not available (${reply.status})`);
  const body = (await reply.json()) as { results?: unknown };
  const results = Array.isArray(body?.results) ? body.results : [];
  return results.map(toPlace).filter((p): p is Place => p !== undefined);
}

function watchPosition(onPosition: (latitude: number, longitude: number) => void): () => void {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return () => {};
  const id = geolocation.watchPosition(
    (position) => onPosition(position.coords.latitude, position.coords.longitude),
    // No position (refused or none found): nothing to detect until one comes.
    () => {},
    { enableHighAccuracy: true, maximumAge: 10000 },
  );
  return () => geolocation.clearWatch(id);
}

async function report(
  place: { id: string },
  arrival: boolean,
  tokens: { access: string; notification: string },
): Promise<void> {
  const base = serverBase();
  if (!base || !tokens.access || !PLACE_ID.test(place.id)) return;
  await send({
    method: 'POST',
    url: `${base}api/event/beacon/`,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: tokens.access,
    },
    body: JSON.stringify({
      place: place.id,
      event_type: arrival ? 0 : 1,
      fcm_id: tokens.notification,
    }),
    timeoutMs: TIMEOUT_MS,
  });
}

const detector = new GeofenceDetector({
  storage: keyValueStorage,
  loadPlaces,
  watchPosition,
  report,
  platform: platformName,
  now: () => new Date(),
});

/** Detection over the browser's own detector. */
export const webPlaceDetection = placeDetectionOver(() => detector);
