import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { t } from '@/ui/strings';
import { textStyles } from '@/ui/theme';

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "14:05" for a time today, "3/12 14:05" (day/month) for an earlier one. */
export function savedTimeText(savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  const clock = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const sameDay =
    saved.getFullYear() === today.getFullYear() &&
    saved.getMonth() === today.getMonth() &&
    saved.getDate() === today.getDate();
  return sameDay ? clock : `${saved.getDate()}/${saved.getMonth() + 1} ${clock}`;
}

export interface SavedOfflineNoteProps {
  /** When what is shown was saved (ms). */
  savedAt: number;
  /** The theme's `mantee`, where the caller has the theme; the text style's grey otherwise. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The one line over saved rows when the fresh ones could not be fetched. */
export function SavedOfflineNote({
  savedAt,
  color,
  style,
  testID = 'saved-offline-note',
}: SavedOfflineNoteProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole="text"
      style={[textStyles.smalllManteeLightText, styles.note, color ? { color } : null, style]}
    >
      {t('saved_offline', { time: savedTimeText(savedAt) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    textAlign: 'center',
    paddingVertical: Dimens.halfCardMargin,
    paddingHorizontal: Dimens.cardMargin,
  },
});
