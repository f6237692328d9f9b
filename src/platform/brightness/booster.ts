/** The few expo-brightness calls the booster needs; a seam for tests. */
export interface BrightnessApi {
  getBrightnessAsync(): Promise<number>;
  setBrightnessAsync(value: number): Promise<void>;
  /** Android: hand the screen back to the system setting. */
  isUsingSystemBrightnessAsync?(): Promise<boolean>;
  restoreSystemBrightnessAsync?(): Promise<void>;
}

/** Full brightness while a barcode is shown to a scanner, and back afterwards. */
export interface BrightnessService {
  raise(): Promise<void>;
  restore(): Promise<void>;
}

/**
 * Remembers what the screen had before `raise` and puts it back on `restore`.
 * A failing call is swallowed: brightness is a nicety, never a reason to fail.
 */
export function createBrightnessBooster(api: BrightnessApi): BrightnessService {
  let saved: { level: number; system: boolean } | null = null;
  // Calls run one after another, so a quick open and close cannot restore
  // before the level was read.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>) => {
    queue = queue.then(step).catch(() => undefined);
    return queue;
  };
  return {
    raise: () =>
      enqueue(async () => {
        if (saved) return;
        const system = api.isUsingSystemBrightnessAsync
          ? await api.isUsingSystemBrightnessAsync().catch(() => false)
          : false;
        const level = await api.getBrightnessAsync();
        saved = { level, system };
        await api.setBrightnessAsync(1);
      }),
    restore: () =>
      enqueue(async () => {
        if (!saved) return;
        const { level, system } = saved;
        saved = null;
        if (system && api.restoreSystemBrightnessAsync) await api.restoreSystemBrightnessAsync();
        else await api.setBrightnessAsync(level);
      }),
  };
}
