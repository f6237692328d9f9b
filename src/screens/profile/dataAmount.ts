import { numberOf, type UserRecord } from '@/data';
import { formatBytesToPretty } from '@/ui/formatting';

// The server's word for an allowance it does not know.
const UNKNOWN = -1;

/**
 * The free data shown on the profile: what is left, or the whole allowance
 * when nothing is left to report. Null when the amount is unknown, which the
 * profile shows as the message to connect to the WiFi.
 */
export function dataAmountText(user: UserRecord, wifiUnlocked: boolean): string | null {
  const remaining = numberOf(user.wifi_data_remaining);
  const total = numberOf(user.wifi_data_total);
  if (remaining === UNKNOWN && total === UNKNOWN && wifiUnlocked) return null;
  const amount = remaining !== null && remaining !== 0 ? remaining : (total ?? 0);
  return formatBytesToPretty(amount === UNKNOWN ? 0 : amount, true);
}
