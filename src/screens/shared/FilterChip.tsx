/*
 * Draws a one-line pill button whose look follows the selected prop. It keeps no selection of its
 * own: a press only calls onPress, and the owner has to pass a new selected value for the chip to
 * change.
 */
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, FONT_FAMILYS } from '@/ui';

export interface FilterChipProps {
  text: string;
  selected?: boolean;
  onPress?: () => void;
  /**
   * Applied after the chip's own styles, so its values win where both set the same property;
   * textStyle does the same for the label.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Half of this is the corner radius, 13.5 for 27, which makes the ends full half circles.
 */
export const CHIP_HEIGHT = 27;

/** A pill that filters a list: filled while selected, outlined otherwise. */
export const FilterChip = memo(function FilterChip({
  text,
  selected = false,
  onPress,
  style,
  textStyle,
  testID,
}: FilterChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // A toggle: phones read the checked state, the browser build only the aria form.
      accessibilityState={{ checked: selected }}
      aria-pressed={selected}
      onPress={onPress}
      android_ripple={{ color: selected ? Colors.white : Colors.united_nations_blue }}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.selected : styles.unselected,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.text, selected ? styles.selectedText : styles.unselectedText, textStyle]}
      >
        {text}
      </Text>
    </Pressable>
  );
});

/**
 * Both states carry a 1-wide border in the same colour, so selecting a chip does not change its
 * size.
 */
const styles = StyleSheet.create({
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  selected: {
    backgroundColor: Colors.colorPrimaryDark,
    borderWidth: 1,
    borderColor: Colors.colorPrimaryDark,
  },
  unselected: {
    borderWidth: 1,
    borderColor: Colors.colorPrimaryDark,
  },
  pressed: {
    opacity: 0.8,
  },
  text: {
    fontSize: 12,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
  },
  selectedText: {
    color: Colors.white,
  },
  unselectedText: {
    color: Colors.united_nations_blue,
  },
});
