// The signed-in app but the feed: the other home tabs and every screen pushed
// over them (content, search, stores, the mall, messages, sticker cards, the
// card wallet). They share most of their parts, and a part that two groups
// share would be loaded at start for everyone; what they share with the feed
// is loaded with it.

// Each screen's module is evaluated when the screen is first drawn, not when
// the group's chunk arrives: the chunk holds them all.

import type * as HomeContentScreenModule from '@/screens/feed/HomeContentScreen';
import type * as HomeMessagesScreenModule from '@/screens/inbox/HomeMessagesScreen';
import type * as HomeProfileScreenModule from '@/screens/profile/HomeProfileScreen';
import type * as HomeStoreScreenModule from '@/screens/stores/HomeStoreScreen';
import type * as ContentDetailScreenModule from '@/screens/feed/ContentDetailScreen';
import type * as DiscoverSearchScreenModule from '@/screens/feed/search/DiscoverSearchScreen';
import type * as StoreSearchScreenModule from '@/screens/stores/StoreSearchScreen';
import type * as GimbalDetectionScreenModule from '@/screens/profile/GimbalDetectionScreen';
import type * as MessageDetailScreenModule from '@/screens/inbox/MessageDetailScreen';
import type * as IndoorNavScreenModule from '@/screens/stores/IndoorNavScreen';
import type * as MallDetailsScreenModule from '@/screens/stores/MallDetailsScreen';
import type * as MallFacilityScreenModule from '@/screens/stores/MallFacilityScreen';
import type * as StoreContentScreenModule from '@/screens/stores/StoreContentScreen';
import type * as StoreDetailScreenModule from '@/screens/stores/StoreDetailScreen';
import type * as UnlockWifiScreenModule from '@/screens/wifi/UnlockWifiScreen';
import type * as StickerInfoScreenModule from '@/screens/stickers/StickerInfoScreen';
import type * as StickerScanScreenModule from '@/screens/stickers/StickerScanScreen';
import type * as StickerScreenModule from '@/screens/stickers/StickerScreen';
import type * as StickersCampaignScreenModule from '@/screens/stickers/StickersCampaignScreen';
import type * as StickersLoyaltyScreenModule from '@/screens/stickers/StickersLoyaltyScreen';
import type * as WrappedWVScreenModule from '@/screens/stickers/WrappedWVScreen';
import type * as CameraScreenModule from '@/screens/cards/CameraScreen';
import type * as StoreCardAddModule from '@/screens/cards/StoreCardAdd';
import type * as StoreCardScanBarcodeScreenModule from '@/screens/cards/StoreCardScanBarcodeScreen';
import type * as StoreCardScreenModule from '@/screens/cards/StoreCardScreen';
import type * as StoreCardSelectStoreScreenModule from '@/screens/cards/StoreCardSelectStoreScreen';
import type * as StoreCardsScreenModule from '@/screens/cards/StoreCardsScreen';

import type { GroupScreens } from '../routes';

/**
 * Two tables feed this object: the stack routes marked 'signedIn' in `SCREENS` and the tabs listed
 * in `LAZY_TABS`. `ScreensOfGroup` joins both sets of names, so a getter left out for either kind
 * is a compile error.
 */
export const screens: GroupScreens<'signedIn'> = {
  // The first four getters are tabs, typed with `HomeTabScreenProps`, whose `navigation` reaches
  // both the tabs and the root stack. `HomeTabs` renders a tab when it is first focused, so
  // without a preload this getter waits until then.
  HomeContentScreen: () =>
    (require('@/screens/feed/HomeContentScreen') as typeof HomeContentScreenModule)
      .HomeContentScreen,
  HomeStoreScreen: () =>
    (require('@/screens/stores/HomeStoreScreen') as typeof HomeStoreScreenModule).HomeStoreScreen,
  HomeMessagesScreen: () =>
    (require('@/screens/inbox/HomeMessagesScreen') as typeof HomeMessagesScreenModule)
      .HomeMessagesScreen,
  HomeProfileScreen: () =>
    (require('@/screens/profile/HomeProfileScreen') as typeof HomeProfileScreenModule)
      .HomeProfileScreen,
  // From here on the entries are stack routes, typed with `RootStackScreenProps`. The `contentId`
  // may be a number or a string, so a strict comparison with an id of the other type would miss.
  ContentDetailScreen: () =>
    (require('@/screens/feed/ContentDetailScreen') as typeof ContentDetailScreenModule)
      .ContentDetailScreen,
  // Each path is written out as a literal because the bundler resolves `require` at build time; a
  // path put together from the screen's name could not be bundled.
  DiscoverSearchScreen: () =>
    (require('@/screens/feed/search/DiscoverSearchScreen') as typeof DiscoverSearchScreenModule)
      .DiscoverSearchScreen,
  StoreSearchScreen: () =>
    (require('@/screens/stores/StoreSearchScreen') as typeof StoreSearchScreenModule)
      .StoreSearchScreen,
  GimbalDetectionScreen: () =>
    (require('@/screens/profile/GimbalDetectionScreen') as typeof GimbalDetectionScreenModule)
      .GimbalDetectionScreen,
  // `resetToMessageDetail` puts this screen directly above `HomeScreen`, so it can be the first
  // one needed from this group. The placeholder then shows until the chunk has arrived.
  MessageDetailScreen: () =>
    (require('@/screens/inbox/MessageDetailScreen') as typeof MessageDetailScreenModule)
      .MessageDetailScreen,
  IndoorNavScreen: () =>
    (require('@/screens/stores/IndoorNavScreen') as typeof IndoorNavScreenModule).IndoorNavScreen,
  MallDetailsScreen: () =>
    (require('@/screens/stores/MallDetailsScreen') as typeof MallDetailsScreenModule)
      .MallDetailsScreen,
  // Gets the whole `Mall` as a parameter, unlike `StoreDetailScreen`, which gets just an id.
  MallFacilityScreen: () =>
    (require('@/screens/stores/MallFacilityScreen') as typeof MallFacilityScreenModule)
      .MallFacilityScreen,
  StoreContentScreen: () =>
    (require('@/screens/stores/StoreContentScreen') as typeof StoreContentScreenModule)
      .StoreContentScreen,
  StoreDetailScreen: () =>
    (require('@/screens/stores/StoreDetailScreen') as typeof StoreDetailScreenModule)
      .StoreDetailScreen,
  UnlockWifiScreen: () =>
    (require('@/screens/wifi/UnlockWifiScreen') as typeof UnlockWifiScreenModule).UnlockWifiScreen,
  StickerInfoScreen: () =>
    (require('@/screens/stickers/StickerInfoScreen') as typeof StickerInfoScreenModule)
      .StickerInfoScreen,
  StickerScanScreen: () =>
    (require('@/screens/stickers/StickerScanScreen') as typeof StickerScanScreenModule)
      .StickerScanScreen,
  // `stickerCard` is required, while `sticker` and `campaign` may each be missing, so the
  // component has to handle any combination of the two.
  StickerScreen: () =>
    (require('@/screens/stickers/StickerScreen') as typeof StickerScreenModule).StickerScreen,
  StickersCampaignScreen: () =>
    (require('@/screens/stickers/StickersCampaignScreen') as typeof StickersCampaignScreenModule)
      .StickersCampaignScreen,
  StickersLoyaltyScreen: () =>
    (require('@/screens/stickers/StickersLoyaltyScreen') as typeof StickersLoyaltyScreenModule)
      .StickersLoyaltyScreen,
  WrappedWVScreen: () =>
    (require('@/screens/stickers/WrappedWVScreen') as typeof WrappedWVScreenModule).WrappedWVScreen,
  // The photo goes back through the `imageRetrieved` callback in the route's parameters, so
  // whoever opens the camera must supply it.
  CameraScreen: () =>
    (require('@/screens/cards/CameraScreen') as typeof CameraScreenModule).CameraScreen,
  // The one key here without the `Screen` ending. It has to equal the route name in `SCREENS`
  // letter for letter, as do the module's export and the type import's member.
  StoreCardAdd: () =>
    (require('@/screens/cards/StoreCardAdd') as typeof StoreCardAddModule).StoreCardAdd,
  StoreCardScanBarcodeScreen: () =>
    (
      require('@/screens/cards/StoreCardScanBarcodeScreen') as typeof StoreCardScanBarcodeScreenModule
    ).StoreCardScanBarcodeScreen,
  // Takes a `LoyaltyCard` from the store, whereas the barcode and add screens take a
  // `LoyaltyCardType` from the data layer; the two are not declared as the same type.
  StoreCardScreen: () =>
    (require('@/screens/cards/StoreCardScreen') as typeof StoreCardScreenModule).StoreCardScreen,
  StoreCardSelectStoreScreen: () =>
    (
      require('@/screens/cards/StoreCardSelectStoreScreen') as typeof StoreCardSelectStoreScreenModule
    ).StoreCardSelectStoreScreen,
  // Differs from `StoreCardScreen` by one letter. The cast after `require` is not checked against
  // the path, so a path to the wrong existing module would compile and the getter would answer
  // undefined at run time. Keep the path, the type import and the member in step.
  StoreCardsScreen: () =>
    (require('@/screens/cards/StoreCardsScreen') as typeof StoreCardsScreenModule).StoreCardsScreen,
};
