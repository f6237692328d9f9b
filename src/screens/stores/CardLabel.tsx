/*
 * Draws one line of themed text; the caller's style is applied last, so it can override the font,
 * size and theme colour.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { FONT_FAMILYS, t, useTheme } from '@/ui';

export interface CardLabelProps {
  /**
   * Only undefined brings the default text; an empty string stays empty.
   */
  text?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A plain line of text inside an information card. */
export function CardLabel({ text = t('card_label_default'), style, testID }: CardLabelProps) {
  const theme = useTheme();
  return (
    <Text testID={testID} style={[styles.label, { color: theme.flatLabelColor }, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 15,
  },
});
