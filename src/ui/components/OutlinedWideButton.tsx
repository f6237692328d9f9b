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

export interface OutlinedWideButtonProps {
  text: string;
  onPress?: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const doNothing = () => {};

/** A full-width button with a thin border; while loading it only shows a spinner. */
export function OutlinedWideButton({
  text,
  onPress = doNothing,
  loading = false,
  style,
  testID,
}: OutlinedWideButtonProps) {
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
      android_ripple={{ color: Colors.united_nations_blue }}
      style={({ pressed }) => [styles.box, styles.outlined, pressed && styles.pressed, style]}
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
    backgroundColor: Colors.white,
  },
  outlined: {
    borderWidth: 1,
    borderColor: Colors.united_nations_blue,
  },
  pressed: {
    backgroundColor: 'rgba(94, 144, 227, 0.08)',
  },
  loadingBox: {
    borderWidth: 1,
    borderColor: Colors.colorPrimaryDark,
  },
  text: {
    color: Colors.united_nations_blue,
    fontSize: 16,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
  },
});
