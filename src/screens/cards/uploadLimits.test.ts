/*
 * Checks the upload limit at its edge, and that isLegal gives the opposite answer for each size
 * listed.
 */
import { isLegal, isTooLarge } from './uploadLimits';

describe('UploadLimits', () => {
  // 'not a size' becomes NaN, and NaN > 15 is false.
  it.each([
    [15_000_000, false],
    [15_000_001, true],
    // Decimal megabytes: 15 MiB is more than 15 MB.
    [15 * 1024 * 1024, true],
    ['16000000', true],
    ['14999999', false],
    [0, false],
    ['not a size', false],
  ])('%p bytes is too large: %p', (size, tooLarge) => {
    expect(isTooLarge(size)).toBe(tooLarge);
    expect(isLegal(size)).toBe(!tooLarge);
  });
});
