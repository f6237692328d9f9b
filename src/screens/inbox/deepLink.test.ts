/*
 * Checks that a deep link yields its button label, or an empty string when there is no usable one,
 * and that an unusable link decodes to an empty object.
 */
import { AppConfig } from '@/data';

import { getDeepLinkButtonText, linkToJson } from './deepLink';

describe('deep links', () => {
  it.each([
    ['no link', undefined, ''],
    ['an empty link', '', ''],
    ['a link with a label', '{"screenName":"StickerScanScreen","buttonText":"Scan"}', 'Scan'],
    ['a link without a label', '{"screenName":"StickerScanScreen"}', ''],
    ['a label that is not text', '{"buttonText":5}', ''],
    ['a link that does not parse', '{buttonText: Scan', ''],
  ])('the button text of %s is %j', (_case, link, text) => {
    expect(getDeepLinkButtonText(link)).toBe(text);
  });

  it('logs a link that does not parse and answers an empty object', () => {
    // Logging is switched on because the test asserts the logged lines.
    AppConfig.override({ log: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(linkToJson('[1, 2')).toEqual({});
      // Valid JSON, but an array rather than an object, so it is expected to fail like the broken
      // text above.
      expect(linkToJson('[1, 2]')).toEqual({});
      expect(log.mock.calls.map((call) => call[0])).toEqual([
        'ERROR: "Failed to decode deeplink"',
        'ERROR: "Failed to decode deeplink"',
      ]);
    } finally {
      log.mockRestore();
      AppConfig.resetOverrides();
    }
  });
});
