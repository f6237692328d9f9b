import { Logger, messageOf } from '@/data';
import { placeDetection } from '@/platform/placeDetection';

import { checkPermission } from './locationPermission';

export const NOT_ALLOWED_LINE = 'Could not start Place events, location permission not allowed';

/**
 * Starts place detection when background location is allowed. Settles once
 * the check is over; a check that gives no answer starts nothing.
 */
export async function startLocationEvents(): Promise<void> {
  let started: Promise<void> | undefined;
  await checkPermission((result) => {
    if (result.allowed) {
      started = placeDetection.start();
    } else {
      console.log(NOT_ALLOWED_LINE);
    }
  });
  try {
    await started;
  } catch (error) {
    Logger.logError(messageOf(error));
  }
}

/** Stops place detection at once, without a permission check; arguments are ignored. */
export async function stopLocationEvents(..._ignored: unknown[]): Promise<void> {
  try {
    await placeDetection.stop();
  } catch (error) {
    Logger.logError(messageOf(error));
  }
}
