import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import {
  ApiClient,
  EndpointPaths,
  Endpoints,
  isId,
  isRecord,
  messageOf,
  numberOf,
  type StickerCampaign,
  type StickerCard,
  type StickerScanResult,
} from '@/data';
import { t } from '@/ui';

/** What the card lists hand the scanner as `stickerType` (the scanner itself reads neither). */
export const QR_SCAN_TYPES = {
  loyalty: 'loyalty',
  campaign: 'campaign',
} as const;

/** `card_type` of a campaign card; every other value is a loyalty card. */
const CAMPAIGN_CARD_TYPE = 1;

export type ScanNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'reset'>;

/**
 * The value a sticker QR code holds, or undefined when its text is no JSON (or
 * JSON `null`, which holds nothing to send). Only objects carry a `code`; any
 * other value is still sent, as an empty request, for the server to judge.
 */
export function parseStickerQr(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? undefined : value;
  } catch {
    // Not JSON (or nested too deep to read): not a sticker.
    return undefined;
  }
}

/** The scan call's body: `{code}` from the QR object; `{}` when it has none. */
export function scanRequestBody(scanResult: unknown): { code?: unknown } {
  const code =
    typeof scanResult === 'object' && scanResult !== null
      ? (scanResult as { code?: unknown }).code
      : undefined;
  return code === undefined ? {} : { code };
}

function refusalOf(data: Record<string, unknown>): string | null {
  if (data.error === undefined || data.error === null) return null;
  // A refusal that says nothing readable still must not show an empty bar.
  return typeof data.error === 'string' && data.error.trim() !== ''
    ? data.error
    : t('sticker_scan_failed');
}

const hasId = (value: unknown): value is number | string => isId(value) && String(value) !== '';

/**
 * Sends the scanned code to the server. On success resets the stack to the
 * profile tab, the matching card list and the card that got the sticker, and
 * answers null; otherwise answers the text to show the user.
 */
export async function navigateBasedOnScanResult(
  scanResult: unknown,
  navigation: ScanNavigation,
  client: ApiClient = new ApiClient(),
): Promise<string | null> {
  try {
    const reply = await client.post(
      Endpoints.scanStickerCodeUrl,
      scanRequestBody(scanResult),
      true,
    );
    if (!reply.success) return t('sticker_scan_failed');
    const data = reply.data;
    if (!isRecord(data)) return t('sticker_scan_unrecognised');
    const refusal = refusalOf(data);
    if (refusal !== null) return refusal;
    const cardId = data.card_id;
    const campaignId = data.sticker_campaign_id;
    if (!hasId(cardId) || !hasId(campaignId)) return t('sticker_scan_unrecognised');

    const [cardReply, campaignReply] = await Promise.all([
      client.get(EndpointPaths.getStickerCardDetailsUrl(cardId), true),
      client.get(EndpointPaths.getCampaignDetailsUrl(campaignId), true),
    ]);
    // The sticker is on the card already, so the card opens even when it could not be
    // fetched: with the ids it is known by, from which the card screen loads the rest.
    const stickerCard = (cardReply.success && isRecord(cardReply.data)
      ? cardReply.data
      : { id: cardId, sticker_card_campaign: campaignId }) as unknown as StickerCard;
    const campaign =
      campaignReply.success && isRecord(campaignReply.data)
        ? (campaignReply.data as StickerCampaign)
        : undefined;
    const cardType = numberOf(campaign?.card_type ?? stickerCard.card_type);

    navigation.reset({
      index: 2,
      routes: [
        { name: 'HomeScreen', params: { screen: 'HomeProfileScreen' } },
        {
          name:
            cardType === CAMPAIGN_CARD_TYPE ? 'StickersCampaignScreen' : 'StickersLoyaltyScreen',
        },
        {
          name: 'StickerScreen',
          params: { stickerCard, campaign, sticker: data as StickerScanResult },
        },
      ],
    });
    return null;
  } catch (failure) {
    // Not sent at all: offline, or no signed-in user.
    return messageOf(failure);
  }
}
