import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { barRuns, encodeBarcode } from './encode';

export interface BarcodeProps {
  value: string;
  /** Preferred symbology (jsbarcode or scanner spelling); ignored when it cannot carry `value`. */
  format?: string;
  /** Width of one bar unit, in points. */
  width: number;
  /** Height of the bars, in points. */
  height: number;
  /** Total width the drawing may take; bar units shrink to fit it. */
  maxWidth?: number;
  /** Colour of the bars; the quiet zones and gaps are white. */
  color?: string;
  testID?: string;
}

// Blank margin each side, in bar units: what scanners need to find the code.
const QUIET_ZONE = 11;

/** The barcode of `value`, or nothing when no symbology can encode it. */
export const Barcode = memo(function Barcode({
  value,
  format,
  width,
  height,
  maxWidth,
  color = '#000000',
  testID,
}: BarcodeProps) {
  const encoded = useMemo(() => encodeBarcode(value, format), [value, format]);
  if (!encoded || !(height > 0) || !(width > 0)) return null;
  const units = encoded.modules.length + 2 * QUIET_ZONE;
  const unit = maxWidth && maxWidth > 0 ? Math.min(width, maxWidth / units) : width;
  const total = units * unit;
  // Plain views, one per bar: no vector library needs to be loaded for a card.
  return (
    <View
      testID={testID}
      accessibilityLabel={encoded.format}
      style={[styles.quietZone, { width: total, height }]}
    >
      {barRuns(encoded.modules).map(([start, length]) => (
        <View
          key={start}
          style={[
            styles.bar,
            {
              left: (start + QUIET_ZONE) * unit,
              width: length * unit,
              backgroundColor: color,
            },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  quietZone: {
    backgroundColor: '#FFFFFF',
  },
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
  },
});
