import { memo, useMemo } from 'react';
import Svg, { Rect } from 'react-native-svg';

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
  return (
    <Svg
      testID={testID}
      accessibilityLabel={encoded.format}
      width={total}
      height={height}
      viewBox={`0 0 ${units} ${height}`}
      preserveAspectRatio="none"
    >
      <Rect x={0} y={0} width={units} height={height} fill="#FFFFFF" />
      {barRuns(encoded.modules).map(([start, length]) => (
        <Rect
          key={start}
          x={start + QUIET_ZONE}
          y={0}
          width={length}
          height={height}
          fill={color}
        />
      ))}
    </Svg>
  );
});
