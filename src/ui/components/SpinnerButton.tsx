import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { Colors } from '@/ui/theme';

/** What every button built on the core takes. */
export interface ButtonProps {
  text: string;
  onPress?: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SpinnerButtonProps {
  /** What the button says; read out while the spinner stands in for it. */
  label: string;
  onPress?: () => void;
  loading: boolean;
  /** Given only by buttons that can be switched off; it is then also told to accessibility. */
  disabled?: boolean;
  testID?: string;
  /** The button's own shape, in both states. */
  boxStyle: StyleProp<ViewStyle>;
  /** Laid over the thin border of the loading box. */
  loadingStyle?: StyleProp<ViewStyle>;
  /** The pressable look, by whether a finger is down. */
  pressableStyle?: (pressed: boolean) => StyleProp<ViewStyle>;
  /** The caller's style, laid last in both states. */
  style?: StyleProp<ViewStyle>;
  ripple?: ColorValue;
  children: ReactNode;
}

/**
 * The core the app's buttons share: a pressable box, 45 high, that a box
 * with a thin border and a spinner replaces while `loading`. The spinner box
 * cannot be pressed.
 */
export function SpinnerButton({
  label,
  onPress,
  loading,
  disabled,
  testID,
  boxStyle,
  loadingStyle,
  pressableStyle,
  style,
  ripple,
  children,
}: SpinnerButtonProps) {
  if (loading) {
    return (
      <View
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: true, disabled: true }}
        style={[styles.base, boxStyle, styles.loading, loadingStyle, style]}
      >
        <ActivityIndicator color={Colors.colorPrimaryDark} />
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={ripple === undefined ? undefined : { color: ripple }}
      style={({ pressed }) => [styles.base, boxStyle, pressableStyle?.(pressed), style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    height: Dimens.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: {
    borderWidth: 1,
    borderColor: Colors.colorPrimaryDark,
  },
});
