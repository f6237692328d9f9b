/*
 * Draws one line of section text in the theme's flat label colour and reports it to accessibility
 * as a header. The fixed look comes first, then the colour, then the caller's style, which
 * therefore wins.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { FONT_FAMILYS, useTheme } from '@/ui/theme';

export interface SectionTitleProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The bold heading above a card of details. */
export function SectionTitle({ text, style, testID }: SectionTitleProps) {
  const theme = useTheme();
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      style={[styles.title, { color: theme.flatLabelColor }, style]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    marginHorizontal: Dimens.screenMargin,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 15.63,
  },
});
