import { Logger, messageOf } from '@/data';
import { platformName } from '@/platform/device';
import { permissions, type PermissionName, type PermissionStatus } from '@/platform/permissions';

export type PermissionMessage = 'UNAVAILABLE' | 'DENIED' | 'ALLOWED' | 'BLOCKED';

/** What a location check hands its callback; `allowed` exactly when `message` is "ALLOWED". */
export interface PermissionResult {
  message: PermissionMessage;
  allowed: boolean;
}

export type PermissionCallback = (result: PermissionResult) => void;

const MESSAGES: Readonly<Record<PermissionStatus, PermissionMessage>> = {
  unavailable: 'UNAVAILABLE',
  granted: 'ALLOWED',
  denied: 'DENIED',
  blocked: 'BLOCKED',
};

function resultOf(message: PermissionMessage | undefined): PermissionResult | undefined {
  return message ? { message, allowed: message === 'ALLOWED' } : undefined;
}

/** One permission's status as a message; a status outside the four gives none. */
export function messageFor(status: unknown): PermissionMessage | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(MESSAGES, status)
    ? MESSAGES[status as PermissionStatus]
    : undefined;
}

/**
 * Android background location, read with fine location: the first rule that
 * holds answers; one blocked and the other unavailable answers nothing.
 */
export function androidBackgroundMessage(
  background: PermissionStatus,
  fine: PermissionStatus,
): PermissionMessage | undefined {
  const either = (status: PermissionStatus) => background === status || fine === status;
  if (background === 'unavailable' && fine === 'unavailable') return 'UNAVAILABLE';
  if (either('granted')) return 'ALLOWED';
  if (either('denied')) return 'DENIED';
  if (background === 'blocked' && fine === 'blocked') return 'BLOCKED';
  return undefined;
}

async function single(name: PermissionName): Promise<PermissionMessage | undefined> {
  return messageFor(await permissions.check(name));
}

/** The background (always) location result, or none when the rules give no answer. */
export async function backgroundLocationResult(): Promise<PermissionResult | undefined> {
  if (platformName() === 'ios') return resultOf(await single('locationAlways'));
  const [background, fine] = await Promise.all([
    permissions.check('androidBackgroundLocation'),
    permissions.check('androidFineLocation'),
  ]);
  return resultOf(androidBackgroundMessage(background, fine));
}

/** The foreground (when in use) location result, or none for an unknown status. */
export async function whenInUseLocationResult(): Promise<PermissionResult | undefined> {
  return resultOf(
    await single(platformName() === 'ios' ? 'locationWhenInUse' : 'androidFineLocation'),
  );
}

async function answer(
  read: () => Promise<PermissionResult | undefined>,
  callback: PermissionCallback,
): Promise<void> {
  let result: PermissionResult | undefined;
  try {
    result = await read();
  } catch (error) {
    // A failing query answers nothing; callers do not wait for an answer.
    Logger.logError(messageOf(error));
    return;
  }
  if (result) callback(result);
}

/**
 * Checks background location; calls `callback` only when there is an answer.
 * The returned promise settles once the check is over, answered or not.
 */
export function checkPermission(callback: PermissionCallback): Promise<void> {
  return answer(backgroundLocationResult, callback);
}

/** Checks location while in use; calls `callback` only when there is an answer. */
export function checkPermissionWhenInUse(callback: PermissionCallback): Promise<void> {
  return answer(whenInUseLocationResult, callback);
}
