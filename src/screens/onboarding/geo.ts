// Distances between the device and the malls, and the nearest-first order of
// the mall list.
import type { Mall } from '@/store';

const EARTH_RADIUS_KM = 6371;

/** A mall as the selection list shows it: with its distance once the position is known. */
export interface MallWithDistance extends Mall {
  /** Label of `distance`; empty for a mall without coordinates. */
  distanceFromMe?: string;
}

export interface DevicePoint {
  lat: number;
  lon: number;
}

function toNumber(value: number | string): number {
  if (typeof value === 'number') return value;
  // Number('') is 0, which would place a mall without coordinates at the equator.
  return value.trim() === '' ? NaN : Number(value);
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Great-circle distance in whole metres (haversine, halves rounded up).
 * Takes degrees as numbers or numeric texts; anything unreadable gives NaN.
 */
export function distanceFromGeolocation(
  lat1: number | string,
  lon1: number | string,
  lat2: number | string,
  lon2: number | string,
): number {
  const [latA, lonA, latB, lonB] = [lat1, lon1, lat2, lon2].map(toNumber);
  const dLat = radians(latB - latA);
  const dLon = radians(lonB - lonA);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(latA)) * Math.cos(radians(latB)) * Math.sin(dLon / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Math.round(1000 * EARTH_RADIUS_KM * c);
}

/** "45m", "1000m", "1.23km": kilometres with two decimals above 1000 m. */
export function formatMeters(meters: number): string {
  if (meters > 1000) {
    // Rounded on whole tens of metres, so 1005 m reads 1.01km and not the float's 1.00km.
    return `${(Math.round(meters / 10) / 100).toFixed(2)}km`;
  }
  if (meters === 0) return '0m';
  return `${meters}m`;
}

/**
 * A coordinate the server really set. Empty and "0.000000" mean "not set";
 * so do texts that are not numbers or lie outside the degree range.
 */
function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const degrees = toNumber(value);
  if (!Number.isFinite(degrees) || degrees === 0 || Math.abs(degrees) > limit) return null;
  return degrees;
}

/** The mall's coordinates, or null when it has none that can be used. */
export function mallCoordinates(mall: Mall): DevicePoint | null {
  const lat = coordinate(mall.gps_latitude, 90);
  const lon = coordinate(mall.gps_longitude, 180);
  return lat === null || lon === null ? null : { lat, lon };
}

/**
 * Adds the distance and its label to each mall and puts the nearest first.
 * Without a device position the list comes back as it was: server order, no
 * labels. Malls without coordinates get an empty label and follow the others
 * in server order; equal distances keep server order too.
 */
export function applyDistance(
  malls: readonly Mall[],
  device: DevicePoint | null | undefined,
): MallWithDistance[] {
  if (!device) return malls.slice();
  const measured = malls.map((mall): MallWithDistance => {
    const { distance: _old, ...rest } = mall as MallWithDistance;
    const at = mallCoordinates(mall);
    if (!at) return { ...rest, distanceFromMe: '' };
    const distance = distanceFromGeolocation(device.lat, device.lon, at.lat, at.lon);
    return { ...rest, distance, distanceFromMe: formatMeters(distance) };
  });
  const near = measured.filter((mall) => mall.distance !== undefined);
  const far = measured.filter((mall) => mall.distance === undefined);
  // Array sort is stable: equal distances stay in server order.
  near.sort((a, b) => (a.distance as number) - (b.distance as number));
  return [...near, ...far];
}
