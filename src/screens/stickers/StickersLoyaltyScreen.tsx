import { QR_SCAN_TYPES } from './scanResult';
import { StickerListScreen } from './StickerListScreen';

/** The user's loyalty cards; the QR button tells the scanner it comes from them. */
export function StickersLoyaltyScreen() {
  return (
    <StickerListScreen
      kind="loyalty"
      stickerType={QR_SCAN_TYPES.loyalty}
      testID="stickers-loyalty-screen"
    />
  );
}
