/*
 * Drives the geofence detector through placeDetectionOver, so the callback shapes and their
 * decoding are exercised together. Storage is a fake, the clock is fixed and positions are pushed
 * by hand, which makes the recorded events exact. The second suite leaves the detector out and
 * feeds raw callback answers to the wrapper, to pin how text, null and an error come through.
 */
import { FakeKeyValueStorage } from '../keyValueStorage/fake';
import { placeDetectionOver } from './bridge';
import {
  GeofenceDetector,
  metresBetween,
  toPlace,
  type GeofenceDeps,
  type Place,
} from './geofence';

const MALL_A: Place = {
  id: 'A'.repeat(32),
  name: 'Mall A',
  latitude: -26.1,
  longitude: 28.05,
  radius: 300,
};
const MALL_B: Place = {
  id: 'B'.repeat(32),
  name: 'Mall B',
  latitude: -33.9,
  longitude: 18.4,
  radius: 500,
};
// About 111 m north of Mall A's centre, inside its circle.
const NEAR_A = [-26.099, 28.05] as const;
/**
 * Hundreds of kilometres from both malls, so moving here leaves whichever circle the user was in.
 */
const FAR_AWAY = [-29.8, 31.0] as const;

function setup(platform: 'android' | 'ios' = 'android') {
  const storage = new FakeKeyValueStorage();
  // Filled in when the detector starts watching, so a position sent before a start goes nowhere.
  // It is not cleared by a stop.
  let move: ((lat: number, lon: number) => void) | undefined;
  const stopWatch = jest.fn();
  const deps: GeofenceDeps = {
    storage,
    loadPlaces: jest.fn(async () => [MALL_A, MALL_B]),
    watchPosition: jest.fn((onPosition) => {
      move = onPosition;
      return stopWatch;
    }),
    report: jest.fn(async () => undefined),
    platform: () => platform,
    now: () => new Date('2024-05-01T07:05:00.000Z'),
  };
  const detector = new GeofenceDetector(deps);
  const service = placeDetectionOver(() => detector);
  const at = async (position: readonly [number, number]) => {
    move?.(position[0], position[1]);
    // Pushing a position extends the detector's queue synchronously, so the promise taken here
    // already covers it. Without this wait the assertions could run before the storage writes.
    await detector.settled();
  };
  return { storage, deps, detector, service, at, stopWatch };
}

describe('the browser geofence detector', () => {
  it('records an arrival and a departure, with the current places in between', async () => {
    const { service, at, deps } = setup();
    await service.setAccessToken('Token abc');
    await service.setNotificationToken('push-1');
    await service.start();
    await at(NEAR_A);
    // The same position again: Mall A is already among the stored current places, so there is no
    // change and no second arrival in the list below.
    await at(NEAR_A);
    expect(JSON.parse((await service.getCurrentPlaces())!)).toEqual([
      { id: MALL_A.id, name: 'Mall A' },
    ]);
    await at(FAR_AWAY);

    expect(JSON.parse(await service.getPlaceEvents())).toEqual([
      { name: 'Mall A', arrival: true, timestamp: '2024-05-01T07:05:00.000Z' },
      { name: 'Mall A', arrival: false, timestamp: '2024-05-01T07:05:00.000Z' },
    ]);
    // The Android profile answers an empty list as text; only the iOS profile turns it into null.
    expect(await service.getCurrentPlaces()).toBe('[]');
    // A departure is reported from the stored reference, which holds just id and name, so both
    // calls carry the same place shape without coordinates or radius.
    expect(jest.mocked(deps.report).mock.calls).toEqual([
      [{ id: MALL_A.id, name: 'Mall A' }, true, { access: 'Token abc', notification: 'push-1' }],
      [{ id: MALL_A.id, name: 'Mall A' }, false, { access: 'Token abc', notification: 'push-1' }],
    ]);
  });

  it('answers with the iOS callback shapes in the iOS profile', async () => {
    const { detector, service, at } = setup('ios');
    await service.start();
    const answers: Record<string, unknown[]> = {};
    const keep =
      (name: string) =>
      (...answer: unknown[]) =>
        (answers[name] = answer);
    // Asked of the detector directly, because the service would already have unwrapped the
    // callback arguments that are checked here.
    detector.getCurrentPlaces(keep('before'));
    detector.isRunning(keep('running'));
    await at(NEAR_A);
    detector.getPlaceEvents(keep('events'));
    detector.getCurrentPlaces(keep('after'));
    // These callbacks give no promise to await. A timer runs after the promise callbacks already
    // queued, so the storage reads can answer first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers.before).toEqual([null, [null]]);
    // The running state comes as one argument, the list alone, with no error slot before it.
    expect(answers.running).toEqual([['true']]);
    expect(answers.events[0]).toBeNull();
    expect(JSON.parse((answers.events[1] as string[])[0])).toHaveLength(1);
    expect(JSON.parse((answers.after[1] as string[])[0])).toEqual([
      { id: MALL_A.id, name: 'Mall A' },
    ]);
    await expect(service.isRunning()).resolves.toBe(true);
  });

  it('watches only while started and keeps the events after a stop', async () => {
    const { service, at, stopWatch, deps } = setup();
    await service.start();
    // Returns early because a stop function is already held; a second watch would leave the first
    // one with nothing to end it.
    await service.start();
    expect(deps.watchPosition).toHaveBeenCalledTimes(1);
    await at(NEAR_A);
    await service.stop();
    expect(stopWatch).toHaveBeenCalled();
    await expect(service.isRunning()).resolves.toBe(false);
    // The mocked stop does not detach `move`, so this position still reaches the detector, which
    // drops it because it is no longer watching. Otherwise a departure from Mall A would make two
    // events.
    await at(FAR_AWAY);
    expect(JSON.parse(await service.getPlaceEvents())).toHaveLength(1);
  });

  it('tries the place list again after a failed load, and survives a failing report', async () => {
    const { service, at, deps } = setup();
    // Only the first load fails. The place list then stays unset and the queue swallows the error,
    // so the second position loads again and gets both malls.
    jest.mocked(deps.loadPlaces).mockRejectedValueOnce(new Error('offline'));
    // Reports go out after the events and current places are stored, so a rejected report cannot
    // undo the arrival counted below.
    jest.mocked(deps.report).mockRejectedValue(new Error('server down'));
    await service.start();
    await at(NEAR_A);
    expect(await service.getPlaceEvents()).toBe('[]');
    await at(NEAR_A);
    expect(JSON.parse(await service.getPlaceEvents())).toHaveLength(1);
  });

  it('leaves malformed places out of the list', () => {
    expect(toPlace({ ...MALL_A })).toEqual(MALL_A);
    expect(toPlace({ ...MALL_A, latitude: 'x' })).toBeUndefined();
    // The radius must be above zero, so 0 is refused although it is a finite number.
    expect(toPlace({ ...MALL_A, radius: 0 })).toBeUndefined();
    expect(toPlace(null)).toBeUndefined();
  });

  it('measures distances on the earth', () => {
    // 0.001 degrees of latitude is 0.001 × π / 180 × 6371000, about 111.2 m, which rounds to 111.
    expect(Math.round(metresBetween(-26.1, 28.05, ...NEAR_A))).toBe(111);
    expect(metresBetween(1, 2, 1, 2)).toBe(0);
  });
});

describe('reading the bridge answers', () => {
  it.each([
    ['Android text', (cb: (...a: unknown[]) => void) => cb('[{"name":"X"}]'), '[{"name":"X"}]'],
    ['iOS error slot and list', (cb: (...a: unknown[]) => void) => cb(null, ['[]']), '[]'],
    ['iOS list with null', (cb: (...a: unknown[]) => void) => cb(null, [null]), null],
  ])('current places from the %s', async (_name, answer, expected) => {
    const service = placeDetectionOver(() => ({
      startPlaceDetections: jest.fn(),
      stopPlaceDetections: jest.fn(),
      setAccessToken: jest.fn(),
      setNotificationToken: jest.fn(),
      getPlaceEvents: answer,
      getCurrentPlaces: answer,
      isRunning: (cb) => cb('false'),
    }));
    await expect(service.getCurrentPlaces()).resolves.toBe(expected);
    // Both operations get the same answer but treat null differently: current places keep it,
    // while events turn it into an empty string.
    await expect(service.getPlaceEvents()).resolves.toBe(expected ?? '');
  });

  it('fails when the iOS error slot is set', async () => {
    const service = placeDetectionOver(() => ({
      startPlaceDetections: jest.fn(),
      stopPlaceDetections: jest.fn(),
      setAccessToken: jest.fn(),
      setNotificationToken: jest.fn(),
      // With two arguments the first is the error slot, so the list after it is not read and the
      // promise rejects with this very error.
      getPlaceEvents: (cb) => cb(new Error('no SDK'), []),
      getCurrentPlaces: (cb) => cb(null, [null]),
      // A single list argument is read as the answer, not as an error slot.
      isRunning: (cb) => cb(['true']),
    }));
    await expect(service.getPlaceEvents()).rejects.toThrow('no SDK');
    await expect(service.isRunning()).resolves.toBe(true);
  });
});
