/*
 * Draws a blue-bordered button with a rounded box by handing its look, its states and its label to
 * SpinnerButton. The component adds the inner area and the text, and spreads the optional theme
 * over them.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, FONT_FAMILYS } from '@/ui/theme';

import { SpinnerButton, type ButtonProps } from './SpinnerButton';

export interface OutlinedButtonProps extends ButtonProps {
  /** One extra style laid over the box, the inner area and the text alike. */
  theme?: StyleProp<ViewStyle & TextStyle>;
}

const doNothing = () => {};
/**
 * A function because the styles are defined further down: they are read when it is called, not
 * while the module loads.
 */
const outlinedLook = (pressed: boolean) => [styles.outlined, pressed && styles.pressed];

export function OutlinedButton({
  text,
  onPress = doNothing,
  loading = false,
  style,
  theme,
  testID,
}: OutlinedButtonProps) {
  // The casts change types only; the same theme object goes to three places. A paddingHorizontal
  // of 10 replaces the inner area's 40 and also pads the text by 10, making 20 a side within that
  // area.
  const boxTheme = theme as StyleProp<ViewStyle>;
  return (
    <SpinnerButton
      label={text}
      onPress={onPress}
      loading={loading}
      testID={testID}
      boxStyle={styles.box}
      loadingStyle={styles.loadingBox}
      pressableStyle={outlinedLook}
      style={[style, boxTheme]}
      ripple={Colors.united_nations_blue}
    >
      <View style={[styles.inner, boxTheme]}>
        <Text style={[styles.text, theme as StyleProp<TextStyle>]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </SpinnerButton>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    overflow: 'hidden',
  },
  outlined: {
    borderWidth: 1.5,
    borderColor: Colors.united_nations_blue,
  },
  pressed: {
    backgroundColor: 'rgba(94, 144, 227, 0.08)',
  },
  loadingBox: {
    paddingHorizontal: 40,
  },
  inner: {
    alignSelf: 'stretch',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  text: {
    color: Colors.united_nations_blue,
    fontSize: 16,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
  },
});
