import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, images, t } from '@/ui';

export const CALL_SIZE = 30;
export const CALL_HOLDER_OFFSET = 1.5;

export interface StoreCallButtonProps {
  /** Whom the button calls, read out after "Call". */
  storeName?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The round phone button on a store cell. */
export function StoreCallButton({
  storeName,
  onPress,
  style,
  testID = 'store-call',
}: StoreCallButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={storeName ? `${t('a11y_call')} ${storeName}` : t('a11y_call')}
      onPress={onPress}
      hitSlop={5}
      android_ripple={{
        color: Colors.united_nations_blue,
        borderless: true,
        radius: CALL_SIZE / 2,
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Image source={images.icons.ic_phone} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: CALL_SIZE,
    height: CALL_SIZE,
    borderRadius: CALL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // The picture's weight sits low; the offset centres it to the eye.
    paddingBottom: CALL_HOLDER_OFFSET,
  },
  pressed: {
    backgroundColor: 'rgba(94, 144, 227, 0.15)',
  },
  icon: {
    width: 20,
    height: 20,
  },
});
