/*
 * Expands one shared table of facility templates into a separate list entry for each mall, once,
 * when the module loads. Five facilities go to every mall; the others are kept or dropped by a
 * generator seeded from the mall's key, so the choice repeats from run to run. Texts and logo
 * paths are the same in every mall, and only the key and mallKey tell the copies apart.
 */
import { malls } from './malls';
import type { Look, Motif } from './media';
import { hashSeed, makePrng } from './prng';

export interface FacilityTemplate {
  key: string;
  title: string;
  description: string;
  logo: string;
  /**
   * Stays on the template and is not copied into FacilitySeed, because the artwork belongs to the
   * logo and not to a mall's entry.
   */
  look: Look;
}

export interface FacilitySeed {
  /**
   * Mall key, colon, template key, for example 'kestrel-park:atm'; unique as long as no two
   * templates share a key.
   */
  key: string;
  mallKey: string;
  title: string;
  description: string;
  logo: string;
}

/**
 * Derives the logo path from the key, so 'atm' gives 'facilities/atm.png', and renaming a key also
 * renames its picture. The accent is white for every facility.
 */
const F = (
  key: string,
  title: string,
  motif: Motif,
  color: string,
  description: string,
): FacilityTemplate => ({
  key,
  title,
  description,
  logo: `facilities/${key}.png`,
  look: { color, accent: '#ffffff', motif },
});

/**
 * Order matters twice: it is the order of each mall's entries, and the order in which the optional
 * ones use up random draws. The play area has an empty description, so code that reads these
 * entries must cope with one.
 */
export const facilityTemplates: FacilityTemplate[] = [
  F(
    'atm',
    'ATMs',
    'atm',
    '#0b3d91',
    'ATMs of all major banks are at the main entrance, next to the food court and on the parking deck. Cash deposit machines are next to the banks.',
  ),
  F(
    'parking',
    'Parking',
    'car',
    '#1c7ed6',
    'Covered parking for over 3 000 cars. The first hour is free; thereafter R10 per hour. Lost tickets: R120 at the information desk.\nPay at any pay station or at the exit with a bank card.',
  ),
  F(
    'restrooms',
    'Restrooms',
    'toilet',
    '#495057',
    'Restrooms are on every level next to the lifts, cleaned every hour.',
  ),
  F(
    'baby-change',
    'Baby Change Rooms',
    'baby',
    '#f06595',
    'Private baby change and feeding rooms with a microwave and comfortable chairs, on every level near the restrooms.',
  ),
  F(
    'wheelchair',
    'Wheelchair Access',
    'wheelchair',
    '#1098ad',
    'All entrances have ramps and automatic doors. Wheelchairs can be borrowed free of charge at the information desk, with an ID document as a deposit.',
  ),
  F(
    'wifi',
    'Free WiFi',
    'wifi',
    '#7950f2',
    'Unlock your free daily data in the app, connect to the centre’s WiFi network and sign in on the portal page.',
  ),
  F(
    'info-desk',
    'Information Desk',
    'info',
    '#f08c00',
    'Our friendly staff help with directions, gift cards, lost property and wheelchair loans. Open during centre trading hours.',
  ),
  F(
    'prayer-room',
    'Prayer Room',
    'pray',
    '#2b8a3e',
    'A quiet multi-faith prayer room with ablution facilities on the upper level, next to the food court.',
  ),
  F(
    'lost-and-found',
    'Lost & Found',
    'search',
    '#e8590c',
    'Lost something? Ask at the information desk or call the centre management office. Items are kept for 30 days.',
  ),
  F(
    'car-wash',
    'Car Wash',
    'drop',
    '#339af0',
    'Hand car wash on the parking deck: wash and vacuum while you shop, from R90.',
  ),
  F(
    'taxi',
    'Taxi & E-hailing Pick-up',
    'taxi',
    '#fab005',
    'The e-hailing pick-up point is at the north entrance; the taxi rank is across the road at the bus stop.',
  ),
  F(
    'ev-charging',
    'EV Charging',
    'bolt',
    '#0ca678',
    'Six fast chargers for electric vehicles on parking level P1, payable by card.',
  ),
  F('kids-play', 'Kids’ Play Area', 'star', '#f59f00', ''),
  F(
    'security',
    'Security',
    'shield',
    '#343a40',
    'Security officers patrol the centre around the clock. Ask any officer for an escort to your car.',
  ),
];

/**
 * The five listed keys short-circuit the test and take no draw; each of the other nine takes one.
 * Adding, removing or moving an optional template therefore shifts the draws after it and can
 * change which facilities a mall has. Seeding per mall keeps one mall's draws apart from
 * another's. With 4 malls and 14 templates at most 56 entries are possible; the fingerprint test
 * expects 48.
 */
export const facilities: FacilitySeed[] = malls.flatMap((mall) => {
  const rnd = makePrng(hashSeed(`facilities:${mall.key}`));
  // Every mall has most facilities; a few are left out at random.
  return facilityTemplates
    .filter(
      (f) =>
        ['atm', 'parking', 'restrooms', 'wifi', 'kids-play'].includes(f.key) || rnd.chance(0.8),
    )
    .map((f) => ({
      key: `${mall.key}:${f.key}`,
      mallKey: mall.key,
      title: f.title,
      description: f.description,
      logo: f.logo,
    }));
});
