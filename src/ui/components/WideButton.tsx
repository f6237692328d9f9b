import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { Colors, FONT_FAMILYS } from '@/ui/theme';

export interface WideButtonProps {
  text: string;
  onPress?: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const doNothing = () => {};

/** A full-width filled button; while loading it only shows a spinner. */
export function WideButton({
  text,
  onPress = doNothing,
  loading = false,
  style,
  testID,
}: WideButtonProps) {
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
      android_ripple={{ color: Colors.white }}
      style={({ pressed }) => [styles.box, styles.filled, pressed && styles.pressed, style]}
    >
      <Text style={styles.text} numberOfLines={1}>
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
    borderWidth: 1,
    borderColor: Colors.colorPrimaryDark,
  },
  text: {
    color: Colors.white,
    fontSize: 16,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
  },
});
