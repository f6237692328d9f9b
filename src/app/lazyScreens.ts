import { lazyScreen } from './lazyScreen';

// Each group is one chunk of the web export. A module that two groups share
// is moved into a common chunk that the page loads at start, so a screen
// belongs to exactly one group and the groups share as little as they can.
const home = () => import('./screenGroups/home');
const onboarding = () => import('./screenGroups/onboarding');

export const HomeScreen = lazyScreen('HomeScreen', () =>
  home().then((group) => group.HomeScreen()),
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
  home().then((group) => group.ContentDetailScreen()),
);
export const DiscoverSearchScreen = lazyScreen('DiscoverSearchScreen', () =>
  home().then((group) => group.DiscoverSearchScreen()),
);
export const StoreSearchScreen = lazyScreen('StoreSearchScreen', () =>
  home().then((group) => group.StoreSearchScreen()),
);
export const GimbalDetectionScreen = lazyScreen('GimbalDetectionScreen', () =>
  home().then((group) => group.GimbalDetectionScreen()),
);
export const MessageDetailScreen = lazyScreen('MessageDetailScreen', () =>
  home().then((group) => group.MessageDetailScreen()),
);
export const IndoorNavScreen = lazyScreen('IndoorNavScreen', () =>
  home().then((group) => group.IndoorNavScreen()),
);
export const MallDetailsScreen = lazyScreen('MallDetailsScreen', () =>
  home().then((group) => group.MallDetailsScreen()),
);
export const MallFacilityScreen = lazyScreen('MallFacilityScreen', () =>
  home().then((group) => group.MallFacilityScreen()),
);
export const StoreContentScreen = lazyScreen('StoreContentScreen', () =>
  home().then((group) => group.StoreContentScreen()),
);
export const StoreDetailScreen = lazyScreen('StoreDetailScreen', () =>
  home().then((group) => group.StoreDetailScreen()),
);
export const UnlockWifiScreen = lazyScreen('UnlockWifiScreen', () =>
  home().then((group) => group.UnlockWifiScreen()),
);

export const StickerInfoScreen = lazyScreen('StickerInfoScreen', () =>
  home().then((group) => group.StickerInfoScreen()),
);
export const StickerScanScreen = lazyScreen('StickerScanScreen', () =>
  home().then((group) => group.StickerScanScreen()),
);
export const StickerScreen = lazyScreen('StickerScreen', () =>
  home().then((group) => group.StickerScreen()),
);
export const StickersCampaignScreen = lazyScreen('StickersCampaignScreen', () =>
  home().then((group) => group.StickersCampaignScreen()),
);
export const StickersLoyaltyScreen = lazyScreen('StickersLoyaltyScreen', () =>
  home().then((group) => group.StickersLoyaltyScreen()),
);
export const WrappedWVScreen = lazyScreen('WrappedWVScreen', () =>
  home().then((group) => group.WrappedWVScreen()),
);

export const CameraScreen = lazyScreen('CameraScreen', () =>
  home().then((group) => group.CameraScreen()),
);
export const StoreCardAdd = lazyScreen('StoreCardAdd', () =>
  home().then((group) => group.StoreCardAdd()),
);
export const StoreCardScanBarcodeScreen = lazyScreen('StoreCardScanBarcodeScreen', () =>
  home().then((group) => group.StoreCardScanBarcodeScreen()),
);
export const StoreCardScreen = lazyScreen('StoreCardScreen', () =>
  home().then((group) => group.StoreCardScreen()),
);
export const StoreCardSelectStoreScreen = lazyScreen('StoreCardSelectStoreScreen', () =>
  home().then((group) => group.StoreCardSelectStoreScreen()),
);
export const StoreCardsScreen = lazyScreen('StoreCardsScreen', () =>
  home().then((group) => group.StoreCardsScreen()),
);
