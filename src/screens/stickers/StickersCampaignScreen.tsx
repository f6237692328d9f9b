import { StickerListScreen } from './StickerListScreen';

/** The user's campaign cards; the QR button opens the scanner without parameters. */
export function StickersCampaignScreen() {
  return <StickerListScreen kind="campaign" testID="stickers-campaign-screen" />;
}
