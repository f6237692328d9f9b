import { t } from '@/ui';
import { formatClockUnit, numberToMonthString } from '@/ui/formatting';

const DAY_MS = 24 * 60 * 60 * 1000;

function dayStart(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

/**
 * When a message came, as a phone's message list shows it, in local time:
 * the clock today, "Yesterday", the day and month this year, else with the
 * year. Nothing for a time that is missing or cannot be read.
 */
export function receivedText(createdAt: unknown, now: number = Date.now()): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const time = new Date(createdAt);
  if (Number.isNaN(time.getTime())) return '';
  const today = new Date(now);
  // Rounded: a day with a clock change is an hour shorter or longer.
  const daysAgo = Math.round((dayStart(today) - dayStart(time)) / DAY_MS);
  if (daysAgo <= 0) {
    return t('inbox_received_time', {
      hour: formatClockUnit(time.getHours()),
      minute: formatClockUnit(time.getMinutes()),
    });
  }
  if (daysAgo === 1) return t('inbox_received_yesterday');
  const month = numberToMonthString(time.getMonth()) ?? '';
  if (time.getFullYear() === today.getFullYear()) {
    return t('inbox_received_date', { day: time.getDate(), month });
  }
  return t('inbox_received_date_year', { day: time.getDate(), month, year: time.getFullYear() });
}
