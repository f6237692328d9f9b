import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import { isRecord, Logger } from '@/data';

// A deep link is a JSON text carried by content and inbox messages: the
// screen to open, its parameters and the label of the button that opens it.

export interface DeepLink {
  screenName?: unknown;
  params?: unknown;
  buttonText?: unknown;
}

/** The stack operations a deep link needs; a screen's `navigation` has them. */
export type DeepLinkNavigator = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'push' | 'getState'
>;

export const STICKER_SCAN_SCREEN = 'StickerScanScreen';

/** The parsed link; anything that is not a JSON object counts as an empty one. */
export function linkToJson(text: unknown): DeepLink {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed)) return parsed;
    throw new Error('not an object');
  } catch {
    Logger.logError('Failed to decode deeplink');
    return {};
  }
}

/** The button label of a link, "" when there is no link or it names no label. */
export function getDeepLinkButtonText(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const { buttonText } = linkToJson(text);
  return typeof buttonText === 'string' ? buttonText : '';
}

/**
 * Opens the screen a link names. Only the sticker scanner is a target, and
 * only once the stack has it; any other link does nothing. Of the server's
 * parameters only the one the scanner knows is passed on.
 */
export function handleDeepLink(navigation: DeepLinkNavigator, link: DeepLink): void {
  if (link.screenName !== STICKER_SCAN_SCREEN) return;
  if (!navigation.getState().routeNames.includes(STICKER_SCAN_SCREEN)) {
    Logger.log(`Deep link target ${STICKER_SCAN_SCREEN} is not available`);
    return;
  }
  const { params } = link;
  const stickerType =
    isRecord(params) && typeof params.stickerType === 'string' ? params.stickerType : undefined;
  navigation.push(STICKER_SCAN_SCREEN, stickerType === undefined ? undefined : { stickerType });
}
