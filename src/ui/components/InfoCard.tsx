import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { useTheme } from '@/ui/theme';

export interface InfoCardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A square card with a faint shadow that holds a block of details. */
export function InfoCard({ children, style, testID }: InfoCardProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardColor }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: Dimens.cardMargin,
    padding: Dimens.cardPadding,
    borderRadius: 0,
    // Elevation is Android's own; elsewhere the same lift is drawn as a shadow.
    ...Platform.select({
      android: { elevation: 1 },
      default: { boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.12)' },
    }),
  },
});
