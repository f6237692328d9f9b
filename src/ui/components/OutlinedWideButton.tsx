/*
 * Gives SpinnerButton a white box, a thin blue border and a bold one-line label. Pressing and
 * loading are left to SpinnerButton; this component supplies the styles and the defaults.
 */
import { StyleSheet, Text } from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { Colors, FONT_FAMILYS } from '@/ui/theme';

import { SpinnerButton, type ButtonProps } from './SpinnerButton';

export type OutlinedWideButtonProps = ButtonProps;

const doNothing = () => {};
/**
 * Reads the styles at call time, as they are defined below. While not pressed, the second entry is
 * false, which React Native skips in a style array.
 */
const outlinedLook = (pressed: boolean) => [styles.outlined, pressed && styles.pressed];

/** A full-width button with a thin border; while loading it only shows a spinner. */
export function OutlinedWideButton({
  text,
  onPress = doNothing,
  loading = false,
  style,
  testID,
}: OutlinedWideButtonProps) {
  return (
    <SpinnerButton
      label={text}
      onPress={onPress}
      loading={loading}
      testID={testID}
      boxStyle={styles.box}
      pressableStyle={outlinedLook}
      style={style}
      ripple={Colors.united_nations_blue}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </SpinnerButton>
  );
}

/**
 * The full width comes from alignSelf 'stretch', which works across the parent's direction: in a
 * column it fills the width, in a row it would fill the height instead.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    paddingHorizontal: Dimens.screenMargin,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  outlined: {
    borderWidth: 1,
    borderColor: Colors.united_nations_blue,
  },
  pressed: {
    backgroundColor: 'rgba(94, 144, 227, 0.08)',
  },
  text: {
    color: Colors.united_nations_blue,
    fontSize: 16,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
  },
});
