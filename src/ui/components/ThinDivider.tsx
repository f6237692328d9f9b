/*
 * Draws a line one unit high across its parent in the theme's divider colour; the caller's style,
 * laid last, can change either.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme';

export interface ThinDividerProps {
  style?: StyleProp<ViewStyle>;
}

export function ThinDivider({ style }: ThinDividerProps) {
  const theme = useTheme();
  return <View style={[styles.line, { backgroundColor: theme.divider }, style]} />;
}

const styles = StyleSheet.create({
  line: {
    height: 1,
    alignSelf: 'stretch',
  },
});
