/*
 * Draws the given text behind a "+" in a small fixed-size circle; a 0 still shows as "+0", so a
 * caller that wants no badge must leave the component out.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FONT_FAMILYS } from '@/ui';

export interface ImageCountBadgeProps {
  /** Drawn after a "+". */
  text: string | number;
  /**
   * Applied after the circle's own style, so its values win.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Half of it, 11.5, is the corner radius that makes the square round.
 */
const SIZE = 23;

/** A small white circle telling how many more pictures there are. */
export function ImageCountBadge({
  text,
  style,
  testID = 'image-count-badge',
}: ImageCountBadgeProps) {
  return (
    <View testID={testID} style={[styles.circle, style]}>
      <Text style={styles.text} numberOfLines={1}>
        {`+${text}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 11,
    color: Colors.united_nations_blue,
  },
});
