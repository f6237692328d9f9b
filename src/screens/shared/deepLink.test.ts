/*
 * Checks how deep link text is read and which links lead to navigation. The first group feeds text
 * to the parser and the label reader, where bad input must end in an empty result and not an
 * exception. The second passes parsed links to handleDeepLink with a fake navigator and reads the
 * recorded pushes.
 */
import { AppConfig } from '@/data';

import {
  getDeepLinkButtonText,
  handleDeepLink,
  linkToJson,
  type DeepLinkNavigator,
} from './deepLink';

describe('deep links', () => {
  it.each([
    ['no link', undefined, ''],
    ['an empty link', '', ''],
    ['a link with a label', '{"screenName":"StickerScanScreen","buttonText":"Scan"}', 'Scan'],
    ['a link without a label', '{"screenName":"StickerScanScreen"}', ''],
    ['a label that is not text', '{"buttonText":5}', ''],
    ['a link that does not parse', '{buttonText: Scan', ''],
  ])('the button text of %s', (_case, link, text) => {
    expect(getDeepLinkButtonText(link)).toBe(text);
  });

  it('logs a link that does not parse and answers an empty object', () => {
    AppConfig.override({ log: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The two texts fail at different points: "[1, 2" breaks JSON.parse, while "[1, 2]" parses
      // but is an array, not a record. Both end in the same catch, hence two equal log entries.
      expect(linkToJson('[1, 2')).toEqual({});
      expect(linkToJson('[1, 2]')).toEqual({});
      expect(log.mock.calls.map((call) => call[0])).toEqual([
        'ERROR: "Failed to decode deeplink"',
        'ERROR: "Failed to decode deeplink"',
      ]);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the console silenced for
      // later tests.
      log.mockRestore();
      AppConfig.resetOverrides();
    }
  });
});

describe('handleDeepLink', () => {
  function navigator(routeNames: string[]) {
    const push = jest.fn();
    // Supplies just the two members handleDeepLink uses; the cast covers the rest of the
    // navigator's type.
    return { push, getState: () => ({ routeNames }) } as unknown as DeepLinkNavigator & {
      push: jest.Mock;
    };
  }

  it.each([
    [
      'the sticker scanner with its parameters pushes it with them',
      { screenName: 'StickerScanScreen', params: { stickerType: 'loyalty' } },
      [['StickerScanScreen', { stickerType: 'loyalty' }]],
    ],
    [
      'the sticker scanner without parameters pushes it bare',
      { screenName: 'StickerScanScreen' },
      [['StickerScanScreen', undefined]],
    ],
    [
      'another screen does nothing',
      { screenName: 'StoreDetailScreen', params: { storeId: 3 } },
      [],
    ],
    ['no screen does nothing', { buttonText: 'Go' }, []],
  ])('a link to %s', (_case, link, pushes) => {
    // StoreDetailScreen is among the routes on purpose: its link is ignored because it is not an
    // accepted target, not because the stack lacks it.
    const nav = navigator(['HomeScreen', 'StickerScanScreen', 'StoreDetailScreen']);
    handleDeepLink(nav, link);
    expect(nav.push.mock.calls).toEqual(pushes);
  });

  it('opens nothing while the stack has no sticker scanner', () => {
    const nav = navigator(['HomeScreen']);
    handleDeepLink(nav, { screenName: 'StickerScanScreen' });
    expect(nav.push).not.toHaveBeenCalled();
  });
});
