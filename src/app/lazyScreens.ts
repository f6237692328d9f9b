import { lazyScreen } from './lazyScreen';

// Each group is one chunk of the web export. A module that two groups share
// is moved into a common chunk that the page loads at start, so a screen
// belongs to exactly one group and the groups share as little as they can.
const home = () => import('./screenGroups/home');
const onboarding = () => import('./screenGroups/onboarding');
const signedIn = () => import('./screenGroups/signedIn');

export const HomeScreen = lazyScreen('HomeScreen', () =>
  home().then((group) => group.HomeScreen()),
);
export const HomeContentScreen = lazyScreen('HomeContentScreen', () =>
  signedIn().then((group) => group.HomeContentScreen()),
);
export const HomeStoreScreen = lazyScreen('HomeStoreScreen', () =>
  signedIn().then((group) => group.HomeStoreScreen()),
);
export const HomeMessagesScreen = lazyScreen('HomeMessagesScreen', () =>
  signedIn().then((group) => group.HomeMessagesScreen()),
);
export const HomeProfileScreen = lazyScreen('HomeProfileScreen', () =>
  signedIn().then((group) => group.HomeProfileScreen()),
);

export const AppRequiresUpdateScreen = lazyScreen('AppRequiresUpdateScreen', () =>
  onboarding().then((group) => group.AppRequiresUpdateScreen()),
);
export const CategoriesScreen = lazyScreen('CategoriesScreen', () =>
  onboarding().then((group) => group.CategoriesScreen()),
);
export const EditPersonalDetailsScreen = lazyScreen('EditPersonalDetailsScreen', () =>
  onboarding().then((group) => group.EditPersonalDetailsScreen()),
);
export const ForgotPasswordScreen = lazyScreen('ForgotPasswordScreen', () =>
  onboarding().then((group) => group.ForgotPasswordScreen()),
);
export const LoginScreen = lazyScreen('LoginScreen', () =>
  onboarding().then((group) => group.LoginScreen()),
);
export const MallSelectScreen = lazyScreen('MallSelectScreen', () =>
  onboarding().then((group) => group.MallSelectScreen()),
);
export const OTPScreen = lazyScreen('OTPScreen', () =>
  onboarding().then((group) => group.OTPScreen()),
);
export const PermissionBlueToothScreen = lazyScreen('PermissionBlueToothScreen', () =>
  onboarding().then((group) => group.PermissionBlueToothScreen()),
);
export const PermissionLocationScreen = lazyScreen('PermissionLocationScreen', () =>
  onboarding().then((group) => group.PermissionLocationScreen()),
);
export const PermissionNotificationsScreen = lazyScreen('PermissionNotificationsScreen', () =>
  onboarding().then((group) => group.PermissionNotificationsScreen()),
);
export const PrivacySettingsScreen = lazyScreen('PrivacySettingsScreen', () =>
  onboarding().then((group) => group.PrivacySettingsScreen()),
);
export const RegisterScreen = lazyScreen('RegisterScreen', () =>
  onboarding().then((group) => group.RegisterScreen()),
);
export const SuperCategoriesSelectScreen = lazyScreen('SuperCategoriesSelectScreen', () =>
  onboarding().then((group) => group.SuperCategoriesSelectScreen()),
);
export const TermsAndConditionsScreen = lazyScreen('TermsAndConditionsScreen', () =>
  onboarding().then((group) => group.TermsAndConditionsScreen()),
);
export const WelcomeScreen = lazyScreen('WelcomeScreen', () =>
  onboarding().then((group) => group.WelcomeScreen()),
);

export const ContentDetailScreen = lazyScreen('ContentDetailScreen', () =>
  signedIn().then((group) => group.ContentDetailScreen()),
);
export const DiscoverSearchScreen = lazyScreen('DiscoverSearchScreen', () =>
  signedIn().then((group) => group.DiscoverSearchScreen()),
);
export const StoreSearchScreen = lazyScreen('StoreSearchScreen', () =>
  signedIn().then((group) => group.StoreSearchScreen()),
);
export const GimbalDetectionScreen = lazyScreen('GimbalDetectionScreen', () =>
  signedIn().then((group) => group.GimbalDetectionScreen()),
);
export const MessageDetailScreen = lazyScreen('MessageDetailScreen', () =>
  signedIn().then((group) => group.MessageDetailScreen()),
);
export const IndoorNavScreen = lazyScreen('IndoorNavScreen', () =>
  signedIn().then((group) => group.IndoorNavScreen()),
);
export const MallDetailsScreen = lazyScreen('MallDetailsScreen', () =>
  signedIn().then((group) => group.MallDetailsScreen()),
);
export const MallFacilityScreen = lazyScreen('MallFacilityScreen', () =>
  signedIn().then((group) => group.MallFacilityScreen()),
);
export const StoreContentScreen = lazyScreen('StoreContentScreen', () =>
  signedIn().then((group) => group.StoreContentScreen()),
);
export const StoreDetailScreen = lazyScreen('StoreDetailScreen', () =>
  signedIn().then((group) => group.StoreDetailScreen()),
);
export const UnlockWifiScreen = lazyScreen('UnlockWifiScreen', () =>
  signedIn().then((group) => group.UnlockWifiScreen()),
);

export const StickerInfoScreen = lazyScreen('StickerInfoScreen', () =>
  signedIn().then((group) => group.StickerInfoScreen()),
);
export const StickerScanScreen = lazyScreen('StickerScanScreen', () =>
  signedIn().then((group) => group.StickerScanScreen()),
);
export const StickerScreen = lazyScreen('StickerScreen', () =>
  signedIn().then((group) => group.StickerScreen()),
);
export const StickersCampaignScreen = lazyScreen('StickersCampaignScreen', () =>
  signedIn().then((group) => group.StickersCampaignScreen()),
);
export const StickersLoyaltyScreen = lazyScreen('StickersLoyaltyScreen', () =>
  signedIn().then((group) => group.StickersLoyaltyScreen()),
);
export const WrappedWVScreen = lazyScreen('WrappedWVScreen', () =>
  signedIn().then((group) => group.WrappedWVScreen()),
);

export const CameraScreen = lazyScreen('CameraScreen', () =>
  signedIn().then((group) => group.CameraScreen()),
);
export const StoreCardAdd = lazyScreen('StoreCardAdd', () =>
  signedIn().then((group) => group.StoreCardAdd()),
);
export const StoreCardScanBarcodeScreen = lazyScreen('StoreCardScanBarcodeScreen', () =>
  signedIn().then((group) => group.StoreCardScanBarcodeScreen()),
);
export const StoreCardScreen = lazyScreen('StoreCardScreen', () =>
  signedIn().then((group) => group.StoreCardScreen()),
);
export const StoreCardSelectStoreScreen = lazyScreen('StoreCardSelectStoreScreen', () =>
  signedIn().then((group) => group.StoreCardSelectStoreScreen()),
);
export const StoreCardsScreen = lazyScreen('StoreCardsScreen', () =>
  signedIn().then((group) => group.StoreCardsScreen()),
);
