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

export interface OutlinedButtonProps {
  text: string;
  onPress?: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  /** One extra style laid over the box, the inner area and the text alike. */
  theme?: StyleProp<ViewStyle & TextStyle>;
  testID?: string;
}

const doNothing = () => {};

export function OutlinedButton({
  text,
  onPress = doNothing,
  loading = false,
  style,
  theme,
  testID,
}: OutlinedButtonProps) {
  if (loading) {
    return (
      <View
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: true, disabled: true }}
        style={[styles.box, styles.loadingBox, style, theme as StyleProp<ViewStyle>]}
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
      android_ripple={{ color: Colors.united_nations_blue }}
      style={({ pressed }) => [
        styles.box,
        styles.outlined,
        pressed && styles.pressed,
        style,
        theme as StyleProp<ViewStyle>,
      ]}
    >
      <View style={[styles.inner, theme as StyleProp<ViewStyle>]}>
        <Text style={[styles.text, theme as StyleProp<TextStyle>]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: Dimens.buttonHeight,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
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
    borderWidth: 1,
    borderColor: Colors.colorPrimaryDark,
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
