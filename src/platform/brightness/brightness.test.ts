/*
 * Runs the brightness booster against a fake device that logs each change made to the screen. The
 * order of the log shows both what was restored and that queued calls did not overtake each other.
 */
import { createBrightnessBooster, type BrightnessApi } from './booster';

function fakeApi(level: number, options: { android?: boolean; failSet?: boolean } = {}) {
  const calls: string[] = [];
  const api: BrightnessApi = {
    getBrightnessAsync: async () => level,
    setBrightnessAsync: async (value) => {
      // Logged before the refusal, so `calls` lists attempts, not successes.
      calls.push(`set ${value}`);
      if (options.failSet) throw new Error('not allowed');
    },
  };
  // The booster decides by the presence of these two methods, so leaving them out is what makes
  // the fake behave like a phone without a system setting to return to.
  if (options.android) {
    api.isUsingSystemBrightnessAsync = async () => true;
    api.restoreSystemBrightnessAsync = async () => {
      calls.push('system');
    };
  }
  return { api, calls };
}

describe('createBrightnessBooster', () => {
  it('sets full brightness and puts the earlier level back', async () => {
    const { api, calls } = fakeApi(0.3);
    const booster = createBrightnessBooster(api);
    await booster.raise();
    await booster.restore();
    expect(calls).toEqual(['set 1', 'set 0.3']);
  });

  it('hands the screen back to the system setting where it followed it (Android)', async () => {
    const { api, calls } = fakeApi(0.3, { android: true });
    const booster = createBrightnessBooster(api);
    await booster.raise();
    await booster.restore();
    expect(calls).toEqual(['set 1', 'system']);
  });

  it('restores the level from before the first raise, even when closed at once', async () => {
    const { api, calls } = fakeApi(0.4);
    const booster = createBrightnessBooster(api);
    // Nothing is awaited here, so all the calls line up in the booster's queue. The first raise
    // saves 0.4, the second finds a saved level and leaves it alone; otherwise it would save the
    // raised level. The first restore clears the saved level, so the last one does nothing.
    void booster.raise();
    void booster.raise();
    await booster.restore();
    await booster.restore();
    expect(calls).toEqual(['set 1', 'set 0.4']);
  });

  it('never fails when the device refuses', async () => {
    // The level is saved before the refused `set 1`, so `restore` also tries to set the screen and
    // is refused; both errors end inside the queue.
    const { api } = fakeApi(0.5, { failSet: true });
    const booster = createBrightnessBooster(api);
    await expect(booster.raise()).resolves.toBeUndefined();
    await expect(booster.restore()).resolves.toBeUndefined();
  });
});
