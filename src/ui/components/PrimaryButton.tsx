/*
 * Draws the filled button by passing its styles, text and states to SpinnerButton. The fill
 * depends on `disabled`, and a press adds slight transparency on top.
 */
import { StyleSheet, Text } from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { Colors, FONT_FAMILYS } from '@/ui/theme';

import { SpinnerButton, type ButtonProps } from './SpinnerButton';

export interface PrimaryButtonProps extends ButtonProps {
  /**
   * Goes to SpinnerButton as well as choosing the grey fill, so look and behaviour follow the same
   * prop.
   */
  disabled?: boolean;
}

/** A filled button with rounded corners; light grey and inert when `disabled`. */
export function PrimaryButton({
  text,
  onPress,
  disabled = false,
  loading = false,
  style,
  testID,
}: PrimaryButtonProps) {
  // The pressable style is built inline because it needs `disabled` from this render; the outlined
  // buttons can share one function since their look depends on the press alone. An omitted onPress
  // is passed on as undefined.
  return (
    <SpinnerButton
      label={text}
      onPress={onPress}
      loading={loading}
      disabled={disabled}
      testID={testID}
      boxStyle={styles.box}
      loadingStyle={styles.loadingBox}
      pressableStyle={(pressed) => [
        disabled ? styles.disabled : styles.enabled,
        pressed && styles.pressed,
      ]}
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
    borderRadius: 5,
    paddingHorizontal: Dimens.screenMargin,
    overflow: 'hidden',
  },
  enabled: {
    backgroundColor: Colors.colorPrimaryDark,
  },
  disabled: {
    backgroundColor: Colors.lightGrey,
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
    fontFamily: FONT_FAMILYS.semibold,
    fontWeight: '600',
  },
});
