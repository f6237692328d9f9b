import { Image, Pressable, StyleSheet } from 'react-native';

import { images, t, useStatusBarHeight } from '@/ui';

/** Size of the touch area; the full-screen views keep their content clear of it. */
export const CLOSE_SIZE = 44;

export interface FullScreenCloseButtonProps {
  onClose: () => void;
  testID: string;
}

/** The white cross at the top right of a full-screen view over the card screen. */
export function FullScreenCloseButton({ onClose, testID }: FullScreenCloseButtonProps) {
  const top = useStatusBarHeight();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('store_card_close')}
      onPress={onClose}
      hitSlop={10}
      style={[styles.close, { top: top + 10 }]}
    >
      <Image source={images.cameraIcons.ic_close} style={styles.closeIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    right: 15,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: {
    width: 24,
    height: 24,
    resizeMode: 'contain',
  },
});
