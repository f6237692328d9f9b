/*
 * Tests the native service against bridges placed on NativeModules. The bridge is looked up at
 * each call, not once at import, so a test can link one after the service has been created.
 */
import { NativeModules } from 'react-native';

import { placeDetection } from './index';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // Unlinks the bridge again, so one case's answers cannot leak into the next.
  delete modules.PlaceDetection;
});

describe('place detection bridge', () => {
  it('is not available, and stopping is harmless, when nothing is linked', async () => {
    expect(placeDetection.isAvailable()).toBe(false);
    await expect(placeDetection.stop()).resolves.toBeUndefined();
    await expect(placeDetection.isRunning()).resolves.toBe(false);
  });

  it.each([
    ['Android text', 'true', true],
    ['iOS list', ['true'], true],
    ['Android text, stopped', 'false', false],
    ['iOS list, stopped', ['false'], false],
  ])('reads the running state from the %s', async (_name, answer, running) => {
    const bridge = {
      startPlaceDetections: jest.fn(),
      stopPlaceDetections: jest.fn(),
      // Only the three required operations are given, which is enough for the bridge to count as
      // linked; without any one of them, stop would reach nothing.
      isRunning: (callback: (answer: unknown) => void) => callback(answer),
    };
    modules.PlaceDetection = bridge;
    await placeDetection.stop();
    expect(bridge.stopPlaceDetections).toHaveBeenCalledTimes(1);
    await expect(placeDetection.isRunning()).resolves.toBe(running);
  });
});
