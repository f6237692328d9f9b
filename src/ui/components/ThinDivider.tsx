import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/theme';

export interface ThinDividerProps {
  style?: StyleProp<ViewStyle>;
}

export function ThinDivider({ style }: ThinDividerProps) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: Colors.divider,
  },
});
