/*
 * Draws a pressable heart, filled or outlined according to the favourite prop, optionally set
 * inside a white circle. It never flips the heart itself: a press calls onPress, and the owner
 * must pass the new favourite value back. Icon, pressed state and accessibility state come from
 * that one prop, so they change together.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { HEART_HOLDER_OFFSET, HEART_SIZE } from '@/ui/Dimens';
import { images } from '@/ui/images';
import { t } from '@/ui/strings';
import { Colors } from '@/ui/theme';

export interface HeartButtonProps {
  favourite?: boolean;
  /** What the heart favourites, read out after "Favourite". */
  itemName?: string;
  onPress?: () => void;
  /** Sits the heart in a small white circle, for use over pictures. */
  enableBackground?: boolean;
  /**
   * Applied after the default size and the pressed tint, so a size given here replaces HEART_SIZE
   * and a background colour hides the tint. HeaderBar uses it to make the button 35 by 35.
   */
  style?: StyleProp<ViewStyle>;
  heartStyle?: StyleProp<ImageStyle>;
  /**
   * Used only with enableBackground, since the circle is not rendered otherwise.
   */
  holderStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function HeartButton({
  favourite = false,
  itemName,
  onPress,
  enableBackground = false,
  style,
  heartStyle,
  holderStyle,
  testID = 'heart-button',
}: HeartButtonProps) {
  // Built once and placed either directly in the button or inside the circle, so both forms share
  // the same icon and testID.
  const heart = (
    <Image
      testID={`${testID}-icon`}
      source={favourite ? images.icons.ic_heart_filled : images.icons.ic_heart_line}
      style={[styles.heart, heartStyle]}
      resizeMode="contain"
    />
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={itemName ? `${t('a11y_favourite')} ${itemName}` : t('a11y_favourite')}
      // A toggle: phones read the checked state, the browser build only the aria form.
      accessibilityState={{ checked: favourite }}
      aria-pressed={favourite}
      onPress={onPress}
      android_ripple={{ color: Colors.closed_red, borderless: true, radius: HEART_SIZE / 2 }}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed, style]}
    >
      {enableBackground ? <View style={[styles.holder, holderStyle]}>{heart}</View> : heart}
    </Pressable>
  );
}

/**
 * Must stand above the style sheet, which reads it as the module loads. Half of it is the corner
 * radius, which makes the holder a circle.
 */
const HOLDER_SIZE = HEART_SIZE + HEART_HOLDER_OFFSET;

const styles = StyleSheet.create({
  touch: {
    width: HEART_SIZE,
    height: HEART_SIZE,
    borderRadius: HEART_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    backgroundColor: 'rgba(211, 72, 54, 0.12)',
  },
  holder: {
    width: HOLDER_SIZE,
    height: HOLDER_SIZE,
    borderRadius: HOLDER_SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: HEART_HOLDER_OFFSET,
    paddingRight: 0.5,
  },
  heart: {
    width: 20,
    height: 20,
  },
});
