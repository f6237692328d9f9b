import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { LoyaltyCardType, StickerScanResult } from '@/data';
import type { LoyaltyCard, Mall, StickerCampaign, StickerCard, StoreItem } from '@/store';

import type { HomeTabNavigationProp } from './homeTabs';

// Server records named by route parameters, typed once in the data layer.
export type { LoyaltyCardType, StickerScanResult };

/** A barcode read by the card scanner; both fields are absent when the number is typed. */
export interface ScannedBarcode {
  code?: string;
  type?: string;
}

/** A photo taken and cropped by the camera screen. */
export interface CardPhoto {
  uriUpload: string;
  name: string;
  typeUpload: 'image/jpeg';
  fileSize: number;
  width: number;
  height: number;
  uploadTooLarge: boolean;
  pos: 0;
}

/** Tabs inside `HomeScreen`, left to right. */
export type HomeTabParamList = {
  HomeFeedScreen: undefined;
  HomeContentScreen: undefined;
  HomeStoreScreen: undefined;
  HomeMessagesScreen: undefined;
  HomeProfileScreen: undefined;
};

export type HomeTabName = keyof HomeTabParamList;

/** Every route of the root stack with its parameters. */
export type RootStackParamList = {
  BootScreen: undefined;
  WalkthroughScreen: undefined;
  WelcomeScreen: undefined;
  HomeScreen: NavigatorScreenParams<HomeTabParamList> | undefined;
  LoginScreen: { phonenumber: string; password: string } | undefined;
  CameraScreen: { showCardBoundary?: boolean; imageRetrieved: (photo: CardPhoto) => void };
  AppRequiresUpdateScreen: undefined;
  EditPersonalDetailsScreen: undefined;
  GimbalDetectionScreen: undefined;
  PrivacySettingsScreen: undefined;
  StoreCardsScreen: undefined;
  StoreContentScreen: { store: StoreItem };
  StoreCardScanBarcodeScreen: { card: LoyaltyCardType };
  StoreCardScreen: { card: LoyaltyCard };
  StoreCardAdd: { card: LoyaltyCardType; barcode: ScannedBarcode };
  MessageDetailScreen: { messageId: number | string };
  RegisterScreen: undefined;
  DiscoverSearchScreen: undefined;
  StoreSearchScreen: undefined;
  ForgotPasswordScreen: {
    phonenumber?: string;
    autoLoginFromForgotPassword: (phonenumber: string, password: string) => void;
  };
  SuperCategoriesSelectScreen: undefined;
  MallSelectScreen: { fromMallDetailScreen: boolean };
  OTPScreen: {
    phonenumber: string;
    password?: string;
    verificationSuccess: (code: string, uuid: string) => void;
  };
  ContentDetailScreen: { contentId: number | string };
  MallDetailsScreen: undefined;
  MallFacilityScreen: { mall: Mall };
  StoreCardSelectStoreScreen: undefined;
  StoreDetailScreen: { storeId: number | string };
  CategoriesScreen: undefined;
  IndoorNavScreen: undefined;
  WrappedWVScreen: { url: string; title: string };
  StickersLoyaltyScreen: undefined;
  StickersCampaignScreen: undefined;
  StickerScreen: {
    stickerCard: StickerCard;
    sticker?: StickerScanResult;
    campaign?: StickerCampaign;
  };
  // The scanner ignores whatever it is given; the loyalty list passes its type anyway.
  StickerScanScreen: { stickerType?: string } | undefined;
  StickerInfoScreen: { campaign: StickerCampaign };
  UnlockWifiScreen: undefined;
  PermissionBlueToothScreen: undefined;
  PermissionLocationScreen: undefined;
  PermissionNotificationsScreen: undefined;
  TermsAndConditionsScreen: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** Props of a root-stack screen: `RootStackScreenProps<'LoginScreen'>`. */
export type RootStackScreenProps<T extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/** Props of a home tab screen; `navigation` also reaches the root stack. */
export type HomeTabScreenProps<T extends HomeTabName> = CompositeScreenProps<
  { navigation: HomeTabNavigationProp<HomeTabParamList, T>; route: RouteProp<HomeTabParamList, T> },
  NativeStackScreenProps<RootStackParamList>
>;

/** Routes drawn with the stack's own header bar; every other screen draws its own. */
export const ROUTES_WITH_STACK_HEADER: readonly RootRouteName[] = [
  'PermissionBlueToothScreen',
  'PermissionLocationScreen',
  'PermissionNotificationsScreen',
];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
