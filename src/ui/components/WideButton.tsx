/*
 * Supplies SpinnerButton with the look of a filled button: dark fill and white text normally, a
 * white box while loading. SpinnerButton decides which of the two is drawn and lays the caller's
 * style over it.
 */
import { StyleSheet, Text } from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { Colors, FONT_FAMILYS } from '@/ui/theme';

import { SpinnerButton, type ButtonProps } from './SpinnerButton';

export type WideButtonProps = ButtonProps;

const doNothing = () => {};
/**
 * The fill belongs to the pressable look and not to the shared box, so the loading state never
 * gets it and the dark spinner stays visible on white.
 */
const filledLook = (pressed: boolean) => [styles.filled, pressed && styles.pressed];

/** A full-width filled button; while loading it only shows a spinner. */
export function WideButton({
  text,
  onPress = doNothing,
  loading = false,
  style,
  testID,
}: WideButtonProps) {
  // No disabled prop is passed, so loading is the only state in which this button refuses presses.
  return (
    <SpinnerButton
      label={text}
      onPress={onPress}
      loading={loading}
      testID={testID}
      boxStyle={styles.box}
      loadingStyle={styles.loadingBox}
      pressableStyle={filledLook}
      style={style}
      ripple={Colors.white}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </SpinnerButton>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    paddingHorizontal: Dimens.screenMargin,
    overflow: 'hidden',
  },
  filled: {
    backgroundColor: Colors.colorPrimaryDark,
  },
  pressed: {
    opacity: 0.85,
  },
  loadingBox: {
    backgroundColor: Colors.white,
  },
  text: {
    color: Colors.white,
    fontSize: 16,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
  },
});
