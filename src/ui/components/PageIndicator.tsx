/*
 * Turns a page count and a selected index into a row of small dots. It holds no state, so the
 * caller must pass a new index when the page changes.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, useTheme } from '@/ui/theme';

/** Size of one dot. */
export const INDICATOR = 5;

export interface PageIndicatorProps {
  numberOfItems?: number;
  /**
   * Counts from 0. An index outside the row, such as 3 with three dots, marks none.
   */
  selectedIndex?: number;
  style?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  selectedDotStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A centred row of page dots with the current page marked. */
export function PageIndicator({
  numberOfItems = 0,
  selectedIndex = 0,
  style,
  dotStyle,
  selectedDotStyle,
  testID = 'page-indicator',
}: PageIndicatorProps) {
  const theme = useTheme();
  // 2.5, -1, NaN and Infinity all become 0 and leave the row empty. Passed on unchecked, 2.5 would
  // draw two dots and Infinity would throw.
  const count = Number.isInteger(numberOfItems) && numberOfItems > 0 ? numberOfItems : 0;
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: theme.surface }, style]}>
      {Array.from({ length: count }, (_, index) => {
        const selected = index === selectedIndex;
        return (
          <View
            key={index}
            testID={`${testID}-dot-${index}`}
            accessibilityState={{ selected }}
            style={[styles.dot, dotStyle, selected && [styles.selected, selectedDotStyle]]}
          />
        );
      })}
    </View>
  );
}

/**
 * With its side margins a default dot takes 5 + 2 + 2 = 9, so three dots span 27.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    marginHorizontal: 2,
    marginVertical: 5,
    backgroundColor: Colors.wtDotBackground,
  },
  selected: {
    backgroundColor: Colors.united_nations_blue,
  },
});
