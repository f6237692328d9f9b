/*
 * Fills the space its parent gives it with the theme's container background and draws its children
 * on top. The caller's style comes last and can override both the flex and the colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme';

export interface ThemedContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ThemedContainer({ children, style, testID }: ThemedContainerProps) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.container, { backgroundColor: theme.containerBackground }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
