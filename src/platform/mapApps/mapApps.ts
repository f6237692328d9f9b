import type { PlatformName } from '../device';

// The map and ride apps the chooser offers, in the order it lists them, and
// the address each documents for showing a place (or a trip to it).

export interface Place {
  title: string;
  latitude: number;
  longitude: number;
}

export interface MapApp {
  title: string;
  /** Asked of the system to tell whether the app can be opened. */
  prefix: string;
  /** The app's address that shows `place`. */
  address(place: Place): string;
}

const enc = encodeURIComponent;

// Coordinates written out in plain decimals: apps do not read "1e-7".
export function coordinateText(value: number): string {
  const text = value.toFixed(7).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

const at = ({ latitude, longitude }: Place) =>
  `${coordinateText(latitude)},${coordinateText(longitude)}`;
const lat = (place: Place) => coordinateText(place.latitude);
const lng = (place: Place) => coordinateText(place.longitude);

// Apple's map links work for the app and for a browser alike.
const appleMaps = (place: Place) => `https://maps.apple.com/?ll=${at(place)}&q=${enc(place.title)}`;
// Google's published forms take no label for a position, only the position.
const googleMapsWeb = (place: Place) =>
  `https://www.google.com/maps/search/?api=1&query=${enc(at(place))}`;
const googleMapsApp = (place: Place) => `comgooglemaps://?q=${at(place)}&center=${at(place)}`;

const RIDE_AND_TRANSIT_APPS: readonly MapApp[] = [
  {
    title: 'Citymapper',
    prefix: 'citymapper://',
    address: (place) => `citymapper://directions?endcoord=${at(place)}&endname=${enc(place.title)}`,
  },
  {
    title: 'Uber',
    prefix: 'uber://',
    address: (place) =>
      `uber://?action=setPickup&pickup=my_location&dropoff[latitude]=${lat(place)}` +
      `&dropoff[longitude]=${lng(place)}&dropoff[nickname]=${enc(place.title)}`,
  },
  {
    title: 'Lyft',
    prefix: 'lyft://',
    address: (place) =>
      `lyft://ridetype?id=lyft&destination[latitude]=${lat(place)}` +
      `&destination[longitude]=${lng(place)}`,
  },
  {
    title: 'The Transit App',
    prefix: 'transit://',
    address: (place) => `transit://directions?to=${at(place)}`,
  },
  {
    title: 'Waze',
    prefix: 'waze://',
    address: (place) => `waze://?ll=${at(place)}&navigate=yes`,
  },
  {
    title: 'Moovit',
    prefix: 'moovit://',
    address: (place) =>
      `moovit://directions?dest_lat=${lat(place)}&dest_lon=${lng(place)}` +
      `&dest_name=${enc(place.title)}`,
  },
];

/** The apps to look for on `platform`, in the chooser's order. */
export function mapAppTable(platform: PlatformName): readonly MapApp[] {
  const ios = platform === 'ios';
  return [
    {
      title: 'Apple Maps',
      prefix: ios ? 'https://maps.apple.com/' : 'applemaps://',
      address: appleMaps,
    },
    {
      title: 'Google Maps',
      prefix: ios ? 'comgooglemaps://' : 'https://www.google.com/maps/',
      address: ios ? googleMapsApp : googleMapsWeb,
    },
    ...RIDE_AND_TRANSIT_APPS,
  ];
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A coordinate written as a decimal number (text or number); null otherwise. */
export function readCoordinate(value: unknown, limit: number): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) number = Number(value.trim());
  else return null;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The place to show, or null when the coordinates are not a position. */
export function placeOf(
  title: unknown,
  latitude: unknown,
  longitude: unknown,
  untitled: string,
): Place | null {
  const lat = readCoordinate(latitude, 90);
  const lng = readCoordinate(longitude, 180);
  if (lat === null || lng === null) return null;
  const name = typeof title === 'string' ? title.trim() : '';
  return { title: name === '' ? untitled : name, latitude: lat, longitude: lng };
}

export type ChooserPlan =
  | { kind: 'none' }
  | { kind: 'open'; app: MapApp }
  | {
      kind: 'sheet';
      apps: readonly MapApp[];
      /** The apps' titles, then the cancelling entry. */
      options: string[];
      cancelIndex: number;
    };

/** What a press on a place does with the apps found. */
export function chooserPlan(found: readonly MapApp[], cancelLabel: string): ChooserPlan {
  if (found.length === 0) return { kind: 'none' };
  if (found.length === 1) return { kind: 'open', app: found[0] };
  return {
    kind: 'sheet',
    apps: found,
    options: [...found.map((app) => app.title), cancelLabel],
    cancelIndex: found.length,
  };
}
