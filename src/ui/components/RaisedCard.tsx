/*
 * Draws its children on a padded, square-cornered box that looks lifted off the screen. The
 * background comes from the current theme at each render, so it is set inline and not in the
 * static styles.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { useTheme } from '@/ui/theme';

export interface RaisedCardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The caller's style is laid last, so it can replace the margin, padding or even the theme colour.
 */
export function RaisedCard({ children, style, testID }: RaisedCardProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardColor }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 20,
    padding: Dimens.cardPadding,
    borderRadius: 0,
    // Elevation is Android's own; elsewhere the same lift is drawn as a shadow.
    ...Platform.select({
      android: { elevation: 10 },
      default: { boxShadow: '0px 5px 14px rgba(47, 71, 87, 0.18)' },
    }),
  },
});
