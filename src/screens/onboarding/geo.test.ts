import type { Mall } from '@/store';

import { applyDistance, distanceFromGeolocation, formatMeters } from './geo';

describe('distanceFromGeolocation', () => {
  it.each([
    ['the same point', 0, 0, 0, 0, 0],
    ['one degree of latitude at the equator', 0, 0, 1, 0, 111195],
    ['half way round the earth', 0, 0, 0, 180, 20015087],
    ['Sandton to Menlyn', -26.1089, 28.0526, -25.7833, 28.2768, 42583],
    [
      'numeric texts as the server sends them',
      '-26.108900',
      '28.052600',
      '-25.783300',
      '28.276800',
      42583,
    ],
    ['texts and numbers mixed', -33.9249, '18.4241', '-33.893300', 18.5116, 8806],
  ])('%s', (_case, lat1, lon1, lat2, lon2, metres) => {
    expect(distanceFromGeolocation(lat1, lon1, lat2, lon2)).toBe(metres);
  });

  it.each([
    ['', '28.0526'],
    ['north', '28.0526'],
  ])('answers NaN for an unreadable coordinate (%p)', (lat, lon) => {
    expect(distanceFromGeolocation(-26, 28, lat, lon)).toBeNaN();
  });
});

describe('formatMeters', () => {
  it.each([
    [0, '0m'],
    [45, '45m'],
    [999, '999m'],
    [1000, '1000m'],
    [1001, '1.00km'],
    [1005, '1.01km'],
    [1234, '1.23km'],
    [1500, '1.50km'],
    [42583, '42.58km'],
    [1302448, '1302.45km'],
  ])('%d m reads %s', (metres, label) => {
    expect(formatMeters(metres)).toBe(label);
  });
});

// Server order: Sandton, Cape Town, Umhlanga, Pretoria.
const SERVER_ORDER: Mall[] = [
  { id: 1, name: 'Kestrel Park', gps_latitude: '-26.108900', gps_longitude: '28.052600' },
  { id: 2, name: 'Fynbos Quay', gps_latitude: '-33.893300', gps_longitude: '18.511600' },
  { id: 3, name: 'Coral Bay', gps_latitude: '-29.727300', gps_longitude: '31.066800' },
  { id: 4, name: 'Jacaranda Lanes', gps_latitude: '-25.783300', gps_longitude: '28.276800' },
];
const IN_PRETORIA = { lat: -25.78, lon: 28.27 };

const view = (malls: ReturnType<typeof applyDistance>) =>
  malls.map((mall) => [mall.name, mall.distanceFromMe]);

describe('applyDistance', () => {
  it('puts the nearest mall first and labels every distance', () => {
    expect(view(applyDistance(SERVER_ORDER, IN_PRETORIA))).toEqual([
      ['Jacaranda Lanes', '773m'],
      ['Kestrel Park', '42.54km'],
      ['Coral Bay', '518.01km'],
      ['Fynbos Quay', '1302.45km'],
    ]);
  });

  it.each([
    ['unknown', undefined],
    ['refused', null],
  ])('keeps the server order without labels when the position is %s', (_case, device) => {
    const result = applyDistance(SERVER_ORDER, device);
    expect(result.map((mall) => mall.id)).toEqual([1, 2, 3, 4]);
    expect(result.every((mall) => mall.distanceFromMe === undefined)).toBe(true);
    expect(result.every((mall) => mall.distance === undefined)).toBe(true);
  });

  it('lists malls without coordinates last, in server order, with an empty label', () => {
    const malls: Mall[] = [
      { id: 'a', name: 'Unset', gps_latitude: '0.000000', gps_longitude: '28.276800' },
      { id: 'b', name: 'Far', gps_latitude: '-33.893300', gps_longitude: '18.511600' },
      { id: 'c', name: 'Empty', gps_latitude: '', gps_longitude: '' },
      { id: 'd', name: 'Missing' },
      { id: 'e', name: 'Garbled', gps_latitude: 'n/a', gps_longitude: '28.1' },
      { id: 'f', name: 'Near', gps_latitude: '-25.783300', gps_longitude: '28.276800' },
      { id: 'g', name: 'Off the globe', gps_latitude: '-125.0', gps_longitude: '28.1' },
    ];
    const result = applyDistance(malls, IN_PRETORIA);
    expect(view(result)).toEqual([
      ['Near', '773m'],
      ['Far', '1302.45km'],
      ['Unset', ''],
      ['Empty', ''],
      ['Missing', ''],
      ['Garbled', ''],
      ['Off the globe', ''],
    ]);
    expect(result.slice(2).every((mall) => !('distance' in mall))).toBe(true);
  });

  it('lists a mall at the device position first as "0m" and keeps server order for ties', () => {
    const here = { id: 9, name: 'Here', gps_latitude: '-25.780000', gps_longitude: '28.270000' };
    const twinA = { ...SERVER_ORDER[3], id: 'twin-a', name: 'Twin A' };
    const twinB = { ...SERVER_ORDER[3], id: 'twin-b', name: 'Twin B' };
    const result = applyDistance([twinA, SERVER_ORDER[0], twinB, here], IN_PRETORIA);
    expect(view(result)).toEqual([
      ['Here', '0m'],
      ['Twin A', '773m'],
      ['Twin B', '773m'],
      ['Kestrel Park', '42.54km'],
    ]);
    expect(result[0].distance).toBe(0);
  });

  it('leaves the given records unchanged and replaces a stale distance', () => {
    const stale: Mall = { ...SERVER_ORDER[1], distance: 5 };
    const unset: Mall = { id: 7, name: 'Unset', distance: 3 };
    const input = [stale, unset];
    const result = applyDistance(input, IN_PRETORIA);
    expect(result.map((mall) => mall.distance)).toEqual([1302448, undefined]);
    expect(input).toEqual([
      { ...SERVER_ORDER[1], distance: 5 },
      { id: 7, name: 'Unset', distance: 3 },
    ]);
  });
});
