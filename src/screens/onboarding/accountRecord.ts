import { isRecord, MessageBar, resultsOf, type UserRecord } from '@/data';
import { t } from '@/ui';

/** The first of the reply's `results`; a reply without one counts as a failed load. */
export function readUserRecord(data: unknown): UserRecord {
  const first = resultsOf(data)?.[0];
  if (!isRecord(first)) throw new Error('The user reply holds no user');
  return first as UserRecord;
}

/** Whatever made the account screens' load fail, the user sees one message. */
export function showAccountLoadFailure(): void {
  MessageBar.showErrorSnackbar(t('network_error'));
}
