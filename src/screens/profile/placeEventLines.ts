import { isRecord, Logger, messageOf } from '@/data';
import { t } from '@/ui';

/** Parses a JSON list; anything else (empty text, broken JSON, a record) gives none. */
function parseList(text: string | null | undefined): unknown[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch (error) {
    Logger.logError(messageOf(error));
    return [];
  }
}

/**
 * One line per stored place event, in the stored order: "ENTER: Atrium :: 9:5"
 * (local hour and minute, no leading zeros). An event without a readable time
 * shows "?" for it rather than "NaN".
 */
export function placeEventLines(text: string | null | undefined): string[] {
  return parseList(text)
    .filter(isRecord)
    .map((event) => {
      const name = typeof event.name === 'string' ? event.name : '';
      const when = new Date(
        typeof event.timestamp === 'string' || typeof event.timestamp === 'number'
          ? event.timestamp
          : NaN,
      );
      const valid = !Number.isNaN(when.getTime());
      const key = event.arrival === true ? 'gimbal_enter_line' : 'gimbal_exit_line';
      return t(key, {
        name,
        hour: valid ? when.getHours() : '?',
        minute: valid ? when.getMinutes() : '?',
      });
    });
}

/** The names of the current places; null or malformed text gives none. */
export function currentPlaceNames(text: string | null | undefined): string[] {
  return parseList(text)
    .filter(isRecord)
    .map((place) => (typeof place.name === 'string' ? place.name : ''))
    .filter((name) => name !== '');
}
