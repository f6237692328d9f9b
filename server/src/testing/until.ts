/**
 * Waits until `condition` returns true (checked every few milliseconds); fails after `timeout`
 * with `what` in the message, so that a wait that never ends says what it waited for.
 */
export async function until(
  what: string,
  condition: () => boolean | Promise<boolean>,
  timeout = 5000,
) {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > timeout) throw new Error(`Still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
