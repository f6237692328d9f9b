/*
 * Describes the malls as plain data and provides small builders for their trading hours. `hours`
 * turns clock strings into numbers, `closed` builds on it for days without trading, and `section`
 * labels a group of entries, so that each mall's list is several sections spread into one flat
 * array. `insertMalls` writes that array in order, and the other data files refer to a mall by its
 * key.
 */
import type { MallOpenHoursEntry, TradingHoursEntry } from '../../src/data/records';
import type { Look } from './media';

/**
 * One line of trading hours. The `day` label is free text for display, so 'Daily', 'Every day' and
 * 'Monday - Sunday' can all stand for the same seven days; `weekdays` is the form that code can
 * compute with.
 */
export interface HoursEntry extends TradingHoursEntry {
  // ISO weekdays (1 Monday … 7 Sunday) the entry covers; empty for
  // entries that name no weekday, such as public holidays.
  weekdays: number[];
}

/**
 * An hours entry that also carries the name of its section, as `section` produces it.
 */
export interface MallHoursEntry extends HoursEntry, MallOpenHoursEntry {}

export interface MallSeed {
  /**
   * Must be unique and stable: stores, content, campaigns, facilities, inbox messages and the demo
   * account name their mall by it, and `mallByKey` returns the first match.
   */
  key: string;
  name: string;
  /**
   * City, area code, levels and `look` stay in the seed data; `insertMalls` does not write them to
   * the malls table.
   */
  city: string;
  areaCode: string;
  // Shop-number prefixes per level, used for store locations and the map.
  levels: { code: string; name: string }[];
  /**
   * Coordinates are strings, which keeps their six decimals: '-26.108900' as a number would print
   * as -26.1089.
   */
  gps_latitude: string;
  gps_longitude: string;
  geofence_radius_m: number;
  description: string;
  address: string;
  contact_number: string;
  contact_email: string;
  contact_web: string;
  website: string;
  mall_map_visible: boolean;
  /**
   * Logo and map image are paths relative to the media folder; `mediaPath` puts '/media/' in front
   * when the row is written.
   */
  logo: string;
  map_image: string;
  /**
   * Array order becomes the stored position, so moving an entry changes where it is listed.
   */
  open_hours_verbose: MallHoursEntry[];
  look: Look;
}

/**
 * Splits 'HH:MM' into numbers: '08:00' and '21:30' give 8, 0, 21 and 30. Nothing is checked here,
 * so a string without a colon leaves the minutes undefined and text that is not a number becomes
 * NaN. The `weekdays` array is kept by reference, not copied.
 */
export function hours(day: string, weekdays: number[], open: string, close: string): HoursEntry {
  const [ho, mo] = open.split(':').map(Number);
  const [hc, mc] = close.split(':').map(Number);
  return { day, weekdays, hour_open: ho, minutes_open: mo, hour_close: hc, minutes_close: mc };
}

/**
 * A closed day is an entry that opens and closes at 00:00, so all four numbers are 0. There is no
 * separate flag; readers have to recognise it by the equal times.
 */
export function closed(day: string, weekdays: number[]): HoursEntry {
  return hours(day, weekdays, '00:00', '00:00');
}

/**
 * ISO weekday numbers, with Sunday as 7; `insertStores` takes them modulo 7, which turns 7 into 0
 * and leaves the others alone. Many entries share these same arrays, so changing one in place
 * would alter the hours of each entry that uses it.
 */
const MON_FRI = [1, 2, 3, 4, 5];
const MON_THU = [1, 2, 3, 4];
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];

/**
 * Returns new objects and leaves the entries passed in as they were. The name is repeated on each
 * entry because the combined list is flat and has no other record of where a section begins or
 * ends.
 */
function section(name: string, entries: HoursEntry[]): MallHoursEntry[] {
  return entries.map((e) => ({ section_name: name, ...e }));
}

/**
 * The order here is the order of insertion and of the stored `position`. A section name may occur
 * in more than one group, as 'Centre' does for Fynbos Quay, so its entries are not always next to
 * each other.
 */
export const malls: MallSeed[] = [
  {
    key: 'kestrel-park',
    name: 'Kestrel Park Galleria',
    city: 'Johannesburg',
    areaCode: '011',
    levels: [
      { code: 'L', name: 'Lower Level' },
      { code: 'G', name: 'Ground Level' },
      { code: 'U', name: 'Upper Level' },
    ],
    gps_latitude: '-26.108900',
    gps_longitude: '28.052600',
    geofence_radius_m: 350,
    description:
      'Kestrel Park Galleria is a three-level shopping and lifestyle centre in the heart of Sandton, with more than 200 stores, a rooftop food terrace, a twelve-screen cinema and secure parking for 4 000 cars. Connected by walkway to the Gautrain station.',
    address: 'Corner Rivonia Road and Fifth Street, Sandhurst, Sandton, 2196',
    contact_number: '011 784 0100',
    contact_email: 'info@kestrelpark.example',
    contact_web: 'https://kestrelpark.example',
    website: 'https://kestrelpark.example/visit',
    mall_map_visible: true,
    logo: 'malls/kestrel-park-logo.png',
    map_image: 'malls/kestrel-park-map.png',
    open_hours_verbose: [
      ...section('Centre', [
        hours('Monday - Thursday', MON_THU, '09:00', '19:00'),
        hours('Friday', [5], '09:00', '20:00'),
        hours('Saturday', [6], '09:00', '18:00'),
        hours('Sunday', [7], '09:00', '17:00'),
        hours('Public Holidays', [], '09:00', '17:00'),
      ]),
      ...section('Food Terrace', [hours('Monday - Sunday', EVERY_DAY, '08:00', '21:30')]),
      ...section('Banks', [
        hours('Monday - Friday', MON_FRI, '09:00', '15:30'),
        hours('Saturday', [6], '08:30', '11:30'),
        closed('Sunday', [7]),
      ]),
      ...section('Cinema', [hours('Daily', EVERY_DAY, '10:00', '23:00')]),
    ],
    look: { color: '#1f4e79', accent: '#f2b134', motif: 'star' },
  },
  {
    key: 'fynbos-quay',
    name: 'Fynbos Quay',
    city: 'Cape Town',
    areaCode: '021',
    levels: [
      { code: 'G', name: 'Ground Floor' },
      { code: 'F', name: 'First Floor' },
    ],
    gps_latitude: '-33.893300',
    gps_longitude: '18.511600',
    geofence_radius_m: 400,
    description:
      'Fynbos Quay sits on the canals of Century City with a view of Table Mountain. Stroll along the water between fashion, homeware and outdoor stores, take a boat ride on the canal, and end the day at the restaurants of the Quayside deck.',
    address: 'Century Boulevard, Century City, Cape Town, 7441',
    contact_number: '021 555 7300',
    contact_email: 'hello@fynbosquay.example',
    contact_web: 'https://fynbosquay.example',
    website: 'https://fynbosquay.example',
    mall_map_visible: true,
    logo: 'malls/fynbos-quay-logo.png',
    map_image: 'malls/fynbos-quay-map.png',
    open_hours_verbose: [
      ...section('Centre', [
        hours('Monday - Friday', MON_FRI, '09:00', '21:00'),
        hours('Saturday', [6], '09:00', '21:00'),
        hours('Sunday', [7], '10:00', '18:00'),
      ]),
      ...section('Quayside Restaurants', [hours('Monday - Sunday', EVERY_DAY, '08:00', '23:00')]),
      ...section('Supermarket', [
        hours('Monday - Saturday', [1, 2, 3, 4, 5, 6], '07:30', '21:00'),
        hours('Sunday', [7], '08:00', '19:00'),
      ]),
      // Listed after the other sections on purpose: the app groups by section.
      ...section('Centre', [hours('Public Holidays', [], '10:00', '17:00')]),
    ],
    look: { color: '#2f7d5b', accent: '#f28c8c', motif: 'flower' },
  },
  {
    key: 'coral-bay',
    name: 'Coral Bay Junction',
    city: 'Durban',
    areaCode: '031',
    levels: [
      { code: 'L', name: 'Lower Mall' },
      { code: 'U', name: 'Upper Mall' },
    ],
    gps_latitude: '-29.727300',
    gps_longitude: '31.066800',
    geofence_radius_m: 450,
    description:
      'Coral Bay Junction in Umhlanga Ridge brings the coast indoors: a wave pool, a climbing wall, a family entertainment deck and over 300 stores, ten minutes from the beach and the airport.',
    address: '1 Palm Boulevard, Umhlanga Ridge, Durban, 4319',
    contact_number: '031 566 2500',
    contact_email: 'care@coralbay.example',
    contact_web: 'https://coralbay.example',
    website: 'https://coralbay.example/centre',
    mall_map_visible: true,
    logo: 'malls/coral-bay-logo.png',
    map_image: 'malls/coral-bay-map.png',
    open_hours_verbose: [
      ...section('Centre', [
        hours('Monday - Saturday', [1, 2, 3, 4, 5, 6], '09:00', '19:00'),
        hours('Sunday', [7], '09:00', '17:00'),
        hours('Public Holidays', [], '09:00', '17:00'),
      ]),
      ...section('Entertainment Deck', [
        hours('Monday - Thursday', MON_THU, '10:00', '20:00'),
        hours('Friday - Saturday', [5, 6], '10:00', '22:00'),
        hours('Sunday', [7], '10:00', '19:00'),
      ]),
      ...section('Food Court', [hours('Every day', EVERY_DAY, '08:00', '21:00')]),
    ],
    look: { color: '#0b7285', accent: '#ff8787', motif: 'drop' },
  },
  {
    key: 'jacaranda-lanes',
    name: 'Jacaranda Lanes',
    city: 'Pretoria',
    areaCode: '012',
    levels: [
      { code: 'G', name: 'Ground Level' },
      { code: 'U', name: 'Upper Level' },
    ],
    gps_latitude: '-25.783300',
    gps_longitude: '28.276800',
    geofence_radius_m: 400,
    description:
      'Jacaranda Lanes in Menlyn is an open-air and indoor centre under the city’s famous purple trees, with a weekend craft market, a children’s farmyard and a wide choice of family restaurants.',
    address: 'Atterbury Road and Lois Avenue, Menlyn, Pretoria, 0181',
    contact_number: '012 348 8800',
    contact_email: 'info@jacarandalanes.example',
    contact_web: 'https://jacarandalanes.example',
    website: 'https://jacarandalanes.example',
    mall_map_visible: true,
    logo: 'malls/jacaranda-lanes-logo.png',
    map_image: 'malls/jacaranda-lanes-map.png',
    open_hours_verbose: [
      ...section('Centre', [
        hours('Monday - Friday', MON_FRI, '09:00', '19:00'),
        hours('Saturday', [6], '09:00', '18:00'),
        hours('Sunday', [7], '09:00', '16:00'),
      ]),
      ...section('Craft Market', [
        closed('Monday - Friday', MON_FRI),
        hours('Saturday - Sunday', [6, 7], '09:00', '15:00'),
      ]),
      ...section('Restaurants', [hours('Monday - Sunday', EVERY_DAY, '08:00', '22:00')]),
    ],
    look: { color: '#6741d9', accent: '#ffd43b', motif: 'leaf' },
  },
];

/**
 * Scans the list for an exact, case-sensitive match. An unknown key throws instead of returning
 * undefined, so callers can use the result without a check and a misspelt key stops at once.
 */
export function mallByKey(key: string): MallSeed {
  const found = malls.find((m) => m.key === key);
  if (!found) throw new Error(`unknown mall ${key}`);
  return found;
}
