/**
 * A queue that runs each work handed to it once the one before has ended,
 * whether that succeeded or failed; each call answers its own work's outcome.
 */
export function serialQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>) => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
}
