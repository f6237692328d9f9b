/*
 * Checks which symbology `encodeBarcode` settles on and how wide `Barcode` draws the result. The
 * encoder cases follow its order of candidates: the asked symbology, an EAN for 13 or 8 digits,
 * then CODE128. The drawing cases read the outer view's width, which counts bars, gaps and both
 * quiet zones.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Barcode, encodeBarcode } from './index';

describe('encodeBarcode', () => {
  // In the first row the twelve leading digits, weighted 1 and 3 in turn, add up to 101, so the
  // check digit is 9 (110 is the next multiple of ten). The second row ends in 0, is refused as
  // EAN13 and falls through to CODE128.
  it.each([
    ['13 digits with a right check digit', '6001234567899', undefined, 'EAN13'],
    ['13 digits with a wrong check digit', '6001234567890', undefined, 'CODE128'],
    ['8 digits with a right check digit', '12345670', undefined, 'EAN8'],
    ['other lengths of digits', '1234567890', undefined, 'CODE128'],
    ['letters and signs', 'AB-12 x/9', undefined, 'CODE128'],
    ['an asked symbology that fits', '12345678', 'code39', 'CODE39'],
    ['an asked symbology that cannot carry it', 'abc', 'EAN13', 'CODE128'],
    ['an unknown symbology name', 'abc', 'no-such-code', 'CODE128'],
    ['a very long value', '9'.repeat(400), undefined, 'CODE128'],
  ])('%s: %s', (_case, value, format, expected) => {
    const encoded = encodeBarcode(value, format);
    expect(encoded?.format).toBe(expected);
    // Stricter than the encoder's own test, which accepts a leading space: a first unit that is a
    // bar keeps the left quiet zone at exactly 11 units.
    expect(encoded?.modules).toMatch(/^1[01]+$/);
  });

  it.each([
    ['empty', ''],
    ['outside ASCII', 'Café'],
    ['emoji', 'card 😀'],
    ['not text', { serial: 1 }],
    ['no value', undefined],
  ])('refuses what nothing can encode: %s', (_case, value) => {
    expect(encodeBarcode(value)).toBeNull();
  });
});

/**
 * `Barcode` passes its style as an array, so it has to be flattened before the width can be read.
 */
const widthOf = (node: { props: { style?: unknown } }) =>
  Number(StyleSheet.flatten(node.props.style as ViewStyle)?.width);

describe('Barcode', () => {
  it('draws nothing, without failing, for a value it cannot encode', () => {
    const view = render(<Barcode testID="code" value="Café" width={2} height={50} />);
    expect(view.queryByTestId('code')).toBeNull();
  });

  it('fits a long value into the width it may take', () => {
    const view = render(
      <Barcode testID="code" value={'A'.repeat(60)} width={3} height={50} maxWidth={300} />,
    );
    // Sixty letters in CODE128 take 62 symbols of 11 units and a stop of 13, 695 in all, or 717
    // with the quiet zones. At 3 points each that is 2151, so the unit shrinks to 300 / 717, and
    // multiplying back may leave a rounding error.
    expect(widthOf(view.getByTestId('code'))).toBeCloseTo(300);
  });

  it('keeps the bar width when the code fits', () => {
    const encoded = encodeBarcode('12345678');
    const view = render(
      <Barcode testID="code" value="12345678" width={2} height={50} maxWidth={1000} />,
    );
    // Bars plus an 11-unit quiet zone each side.
    expect(widthOf(view.getByTestId('code'))).toBe(2 * (encoded!.modules.length + 22));
  });
});
