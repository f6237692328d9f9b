import { createElement, type ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { Lifespan } from '@/data';
import { t } from '@/ui/strings';
import { FONT_FAMILYS, useTheme } from '@/ui/theme';

import { formatClockUnit, numberToMonthString } from './formatting';

/** A date-time text as a time, or null when it is missing or unreadable. */
function timeOf(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The parts of a date line. The month carries the year when it is not the
 * year of `now`: "29 Oct 2026" beside "3 Nov" would read as the wrong way round.
 */
export function dateParams(date: Date, now: number) {
  const month = numberToMonthString(date.getMonth()) ?? '';
  const year = date.getFullYear();
  return {
    day: date.getDate(),
    month: year === new Date(now).getFullYear() ? month : `${month} ${year}`,
    hour: formatClockUnit(date.getHours()),
    minute: formatClockUnit(date.getMinutes()),
  };
}

/**
 * "Ended", "Starts 1 Mar 08:00" or "Ends 31 Mar 18:30", in local time, as of
 * `now`. A date the text needs but cannot read gives no text.
 */
export function lifespanText(
  lifespan: Lifespan | null | undefined,
  now: number = Date.now(),
): string {
  const start = timeOf(lifespan?.lower);
  const end = timeOf(lifespan?.upper);
  if (end && now > end.getTime()) return t('sticker_lifespan_ended');
  if (start && now < start.getTime()) return t('sticker_lifespan_starts', dateParams(start, now));
  if (end) return t('sticker_lifespan_ends', dateParams(end, now));
  return '';
}

/** The one-line lifespan of a campaign or card, small and light, under the line above. */
export function getLifespan(
  lifespan: Lifespan | null | undefined,
  style?: StyleProp<TextStyle>,
): ReactElement | null {
  const text = lifespanText(lifespan);
  if (text === '') return null;
  return createElement(LifespanText, { text, style });
}

function LifespanText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const theme = useTheme();
  return createElement(
    Text,
    {
      testID: 'sticker-lifespan',
      numberOfLines: 1,
      style: [styles.lifespan, { color: theme.mutedText }, style],
    },
    text,
  );
}

const styles = StyleSheet.create({
  lifespan: {
    marginTop: 4,
    fontSize: 11,
    fontFamily: FONT_FAMILYS.regular,
  },
});
