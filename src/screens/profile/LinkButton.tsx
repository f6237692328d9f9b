/*
 * Wraps the shared spinner button in the look of a text link, passing the same text as label and
 * as visible content.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FONT_FAMILYS, SpinnerButton } from '@/ui';

export interface LinkButtonProps {
  text: string;
  onPress?: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Stands in for a missing `onPress`, so `SpinnerButton` is given a function either way.
 */
const doNothing = () => {};
/**
 * Gives `false` when not pressed, which React Native skips in styles. It may name `styles` before
 * its declaration because it runs only after the module has loaded.
 */
const pressedLook = (pressed: boolean) => pressed && styles.pressed;

/** A borderless button of bold blue text, beside a section title. */
export function LinkButton({
  text,
  onPress = doNothing,
  loading = false,
  style,
  testID,
}: LinkButtonProps) {
  return (
    <SpinnerButton
      label={text}
      onPress={onPress}
      loading={loading}
      testID={testID}
      boxStyle={styles.box}
      pressableStyle={pressedLook}
      style={style}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </SpinnerButton>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 10,
  },
  pressed: {
    opacity: 0.6,
  },
  text: {
    color: Colors.united_nations_blue,
    fontSize: 14,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
  },
});
