/*
 * A button with no fill or border, built on SpinnerButton, which chooses between the text and the
 * spinner. Only the text, its style and the pressed look are decided here; the box shape applies
 * in both states.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { Colors, FONT_FAMILYS } from '@/ui/theme';

import { SpinnerButton, type ButtonProps } from './SpinnerButton';

export interface TextButtonProps extends ButtonProps {
  textStyle?: StyleProp<TextStyle>;
}

const doNothing = () => {};
/**
 * Gives false when no finger is down, which a style array ignores; when pressed the whole button
 * fades to 0.6.
 */
const textLook = (pressed: boolean) => pressed && styles.pressed;

/** A full-width touch target showing only its text; while loading only a spinner. */
export function TextButton({
  text,
  onPress = doNothing,
  loading = false,
  style,
  textStyle,
  testID,
}: TextButtonProps) {
  // The text is passed twice: as the child that is drawn, and as the label that accessibility
  // reads while the spinner replaces that child.
  return (
    <SpinnerButton
      label={text}
      onPress={onPress}
      loading={loading}
      testID={testID}
      boxStyle={styles.box}
      pressableStyle={textLook}
      style={style}
    >
      <Text style={[styles.text, textStyle]} numberOfLines={1}>
        {text}
      </Text>
    </SpinnerButton>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    paddingHorizontal: Dimens.screenMargin,
  },
  pressed: {
    opacity: 0.6,
  },
  text: {
    color: Colors.manatee,
    fontSize: 16,
    fontFamily: FONT_FAMILYS.semibold,
    fontWeight: '600',
  },
});
