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

export interface PrimaryButtonProps {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PrimaryButton({
  text,
  onPress,
  disabled = false,
  loading = false,
  style,
  testID,
}: PrimaryButtonProps) {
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
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: Colors.white }}
      style={({ pressed }) => [
        styles.box,
        disabled ? styles.disabled : styles.enabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: Dimens.buttonHeight,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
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
    borderWidth: 1,
    borderColor: Colors.colorPrimaryDark,
  },
  text: {
    color: Colors.white,
    fontSize: 16,
    fontFamily: FONT_FAMILYS.semibold,
    fontWeight: '600',
  },
});
