/*
 * Computes a white panel from the window size, fills it with the barcode and the grouped number,
 * and turns the whole panel by 90 degrees. The close button stays outside the panel, so it is not
 * turned with it.
 */
import { useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Barcode } from '@/platform/barcode';
import { useFullBrightness } from '@/platform/brightness';
import { Colors, FONT_FAMILYS, useStatusBarHeight } from '@/ui';

import { groupCardNumber } from './cardNumber';
import { CLOSE_SIZE, FullScreenCloseButton } from './FullScreenCloseButton';
import { useFullScreenHold } from './useFullScreenHold';

export interface EnlargedBarcodeViewProps {
  serialNumber: string;
  onClose: () => void;
}

const BAR_WIDTH = 3;
const PANEL_PADDING = 20;
/**
 * Height kept for the number below the bars, including its top margin of 12.
 */
const NUMBER_SPACE = 50;

/**
 * The barcode turned sideways on a black screen, as large as the screen
 * allows, with the screen at full brightness so till scanners read it.
 */
export function EnlargedBarcodeView({ serialNumber, onClose }: EnlargedBarcodeViewProps) {
  const { width, height } = useWindowDimensions();
  const top = useStatusBarHeight();
  useFullBrightness(true);

  const screenRef = useRef<View>(null);
  useFullScreenHold(screenRef, onClose);

  // Laid out lengthwise, then turned: its length runs down the screen.
  const barHeight = width / 2;
  // Room for the close button and status bar is taken from both ends, which keeps the panel
  // centred. If they take 90 together on a screen 800 high, 620 remain; a tiny window gives zero,
  // not a negative length.
  const panelLength = Math.max(0, height - 2 * (CLOSE_SIZE + top));
  // On a screen 400 wide this is 200 + 50 + 40 = 290, which fits across the screen once turned.
  const panelDepth = barHeight + NUMBER_SPACE + 2 * PANEL_PADDING;

  // The panel is placed by its centre, because rotation turns it around that point. With the
  // numbers above, `left` is (400 - 620) / 2 = -110; the overhang disappears after the turn, when
  // the panel runs from 90 to 710 down the screen.
  return (
    <View
      ref={screenRef}
      testID="store-card-enlarged"
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      style={styles.screen}
    >
      <View
        style={[
          styles.panel,
          {
            width: panelLength,
            height: panelDepth,
            left: (width - panelLength) / 2,
            top: (height - panelDepth) / 2,
          },
        ]}
      >
        <Barcode
          testID="store-card-enlarged-barcode"
          value={serialNumber}
          width={BAR_WIDTH}
          height={barHeight}
          maxWidth={panelLength - 2 * PANEL_PADDING}
        />
        <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit>
          {groupCardNumber(serialNumber)}
        </Text>
      </View>
      <FullScreenCloseButton testID="store-card-enlarged-close" onClose={onClose} />
    </View>
  );
}

/**
 * Padding counts towards the panel's set width and height, which is why it is added to the depth
 * and subtracted from the barcode's greatest width.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.black,
    zIndex: 10,
  },
  panel: {
    position: 'absolute',
    padding: PANEL_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    transform: [{ rotate: '90deg' }],
  },
  number: {
    marginTop: 12,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 26,
    color: Colors.black,
  },
});
