import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { Colors, FONT_FAMILYS } from '@/ui/theme';

export interface TextButtonProps {
  text: string;
  onPress?: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const doNothing = () => {};

/** A full-width touch target showing only its text; while loading only a spinner. */
export function TextButton({
  text,
  onPress = doNothing,
  loading = false,
  style,
  textStyle,
  testID,
}: TextButtonProps) {
  if (loading) {
    return (
      <View
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: true, disabled: true }}
        style={[styles.box, styles.loadingBox, style]}
      >
        <ActivityIndicator color={Colors.colorPrimaryDark} />
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed, style]}
    >
      <Text style={[styles.text, textStyle]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: Dimens.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Dimens.screenMargin,
  },
  pressed: {
    opacity: 0.6,
  },
  loadingBox: {
    borderWidth: 1,
    borderColor: Colors.colorPrimaryDark,
  },
  text: {
    color: Colors.manatee,
    fontSize: 16,
    fontFamily: FONT_FAMILYS.semibold,
    fontWeight: '600',
  },
});
