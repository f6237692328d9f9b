import { isRecord, numberOf } from '@/data';
import { t } from '@/ui';

/** A clock number as two digits; anything that is not a number counts as 0. */
function twoDigits(value: unknown): string {
  const n = Math.trunc(numberOf(value) ?? 0);
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

/**
 * The opening time of a trading-hours entry, "09:00 - 17:30", or "Closed" when
 * all four numbers are 0. The server sometimes sends the numbers as text.
 */
export function formatTime(entry: unknown): string {
  const hours = isRecord(entry) ? entry : {};
  const { hour_open, minutes_open, hour_close, minutes_close } = hours;
  const total = [hour_close, minutes_close, hour_open, minutes_open].reduce<number>(
    (sum, value) => sum + (numberOf(value) ?? 0),
    0,
  );
  if (total === 0) return t('closed');
  return `${twoDigits(hour_open)}:${twoDigits(minutes_open)} - ${twoDigits(hour_close)}:${twoDigits(minutes_close)}`;
}
