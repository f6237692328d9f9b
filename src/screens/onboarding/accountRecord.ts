import { isUserRecord, MessageBar, resultsOf, type UserRecord } from '@/data';
import { t } from '@/ui';

/**
 * The first of the reply's `results`; a reply without a user record there
 * counts as a failed load (a blank record would be saved back over the account).
 */
export function readUserRecord(data: unknown): UserRecord {
  const first = resultsOf(data)?.[0];
  if (!isUserRecord(first)) throw new Error('The user reply holds no user');
  return first as UserRecord;
}

/** Whatever made the account screens' load fail, the user sees one message. */
export function showAccountLoadFailure(): void {
  MessageBar.showErrorSnackbar(t('network_error'));
}
