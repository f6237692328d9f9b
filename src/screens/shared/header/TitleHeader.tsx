import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headerStyles, TITLE_MARGIN, useTheme } from '@/ui';

export interface TitleHeaderProps {
  title: string;
  /** Drawn at the right end of the row. */
  right?: ReactNode;
}

/** A tab's title at the left of its header row, with an optional button at the right. */
export function TitleHeader({ title, right }: TitleHeaderProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[headerStyles.titleText, styles.title, { color: theme.headerBarText }]}
      >
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    marginLeft: TITLE_MARGIN,
  },
});
