/*
 * Opens the sticker scanner from a button that floats over a list, handing on the sticker type
 * when the list has one. Its position comes from the shared button style, and the message bar hook
 * supplies further props for the button.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { fabStyles, images, t, useMessageBarClearance, useTheme } from '@/ui';

export interface FloatingQRButtonProps {
  /** Handed to the scanner as `stickerType`; none opens it without parameters. */
  stickerType?: string;
}

const ICON_SIZE = 40;

/** The round QR button at the bottom right of a card list: opens the sticker scanner. */
export function FloatingQRButton({ stickerType }: FloatingQRButtonProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const theme = useTheme();
  const clearance = useMessageBarClearance();
  const openScanner = useCallback(() => {
    // Only undefined means no parameters: "loyalty" becomes `{ stickerType: 'loyalty' }`, and an
    // empty string would be passed on as well. Pushing keeps the list beneath the scanner, so
    // going back returns to it.
    navigation.push('StickerScanScreen', stickerType === undefined ? undefined : { stickerType });
  }, [navigation, stickerType]);

  return (
    <Pressable
      {...clearance}
      testID="floating-qr-button"
      accessibilityRole="button"
      accessibilityLabel={t('a11y_scan_qr')}
      onPress={openScanner}
      style={({ pressed }) => [
        fabStyles.qrScan,
        { backgroundColor: theme.raisedSurface },
        pressed && styles.pressed,
      ]}
    >
      <Image source={images.icons.ic_qr_white_blue} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {
    opacity: 0.8,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
});
