/** Malls run on South African Standard Time (UTC+2, no daylight saving). */
const SAST_OFFSET_MS = 2 * 60 * 60 * 1000;

export function localParts(at: Date) {
  const local = new Date(at.getTime() + SAST_OFFSET_MS);
  return {
    weekday: local.getUTCDay(),
    minutes: local.getUTCHours() * 60 + local.getUTCMinutes(),
    day: local.toISOString().slice(0, 10),
  };
}

/** Milliseconds of an ISO date-time text, or NaN. */
export function timeOf(text: string) {
  return Date.parse(text);
}
