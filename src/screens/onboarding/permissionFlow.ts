// What a permission page does with the answers of the permission service.
import type { PermissionStatus } from '@/platform/permissions';

/** How a page ended: the permission granted, refused or unavailable, or no answer at all. */
export type PermissionOutcome = 'granted' | 'notGranted' | 'none';

/** After a check: finish with an outcome, show the system request, or stay on the page. */
export type CheckDecision = PermissionOutcome | 'ask' | 'stay';

/**
 * Granted finishes as granted, unavailable as not granted, blocked (only the
 * system settings can change it) as `blockedGives`; a permission not decided
 * yet is asked for.
 */
export function decideAfterCheck(
  status: PermissionStatus,
  blockedGives: PermissionOutcome = 'none',
): CheckDecision {
  switch (status) {
    case 'granted':
      return 'granted';
    case 'unavailable':
      return 'notGranted';
    case 'blocked':
      return blockedGives;
    case 'denied':
      return 'ask';
    default:
      return 'stay';
  }
}

/** After the system request: granted, or not granted whatever else the user did. */
export function outcomeOfRequest(status: PermissionStatus): PermissionOutcome {
  return status === 'granted' ? 'granted' : 'notGranted';
}
