// Small text formatters shared by the mall, sticker-card and profile screens.

export interface Month {
  name: string;
}

export const MONTHS: readonly Month[] = [
  { name: 'January' },
  { name: 'February' },
  { name: 'March' },
  { name: 'April' },
  { name: 'May' },
  { name: 'June' },
  { name: 'July' },
  { name: 'August' },
  { name: 'September' },
  { name: 'October' },
  { name: 'November' },
  { name: 'December' },
];

/** "Jan" for 0 up to "Dec" for 11; nothing for any other number. */
export function numberToMonthString(month: number): string | undefined {
  if (!Number.isInteger(month) || month < 0 || month >= MONTHS.length) return undefined;
  return MONTHS[month].name.substring(0, 3);
}

/** Two digits below 10 ("07"), the number as it stands otherwise. */
export function formatClockUnit(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

const SI_UNITS = ['kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];
const BINARY_UNITS = ['KiB', 'MiB', 'GiB', 'TiB', 'PiB', 'EiB', 'ZiB', 'YiB'];

/** A byte count as "1.5 kB" (base 1000 when `si`) or "1.0 MiB" (base 1024). */
export function formatBytesToPretty(bytes: number, si: boolean): string {
  const base = si ? 1000 : 1024;
  if (Math.abs(bytes) < base) return `${bytes} B`;
  const units = si ? SI_UNITS : BINARY_UNITS;
  let value = bytes;
  let unit = -1;
  do {
    value /= base;
    unit += 1;
  } while (Math.abs(value) >= base && unit < units.length - 1);
  return `${value.toFixed(1)} ${units[unit]}`;
}
