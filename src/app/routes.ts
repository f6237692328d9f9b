import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ComponentType } from 'react';

import type { CardPhoto, LoyaltyCardType, ScannedBarcode, StickerScanResult } from '@/data';
import type { LoyaltyCard, Mall, StickerCampaign, StickerCard, StoreItem } from '@/store';

import type { HomeTabNavigationProp } from './homeTabs';

// Records named by route parameters, typed once in the data layer.
export type { CardPhoto, LoyaltyCardType, ScannedBarcode, StickerScanResult };

/** Tabs inside `HomeScreen`, left to right. */
export type HomeTabParamList = {
  HomeFeedScreen: undefined;
  HomeContentScreen: undefined;
  HomeStoreScreen: undefined;
  HomeMessagesScreen: undefined;
  HomeProfileScreen: undefined;
};

export type HomeTabName = keyof HomeTabParamList;

/** Where a screen's code is: the first script, or one of the groups in `screenGroups/`. */
export type ScreenGroup = 'start' | 'home' | 'onboarding' | 'signedIn';

declare const paramsOfRoute: unique symbol;
/** A route's parameter type, carried by the table for the compiler; empty at run time. */
type Params<T> = { readonly [paramsOfRoute]?: T };
const params = <T = undefined>(): Params<T> => ({});

interface ScreenEntry {
  group: ScreenGroup;
  // Not `Params<unknown>`: that would make every `params()` read as `unknown`.
  params: object;
  /** Drawn with the stack's own header bar; every other screen draws its own. */
  stackHeader?: true;
}

/**
 * Every route of the root stack, in the navigator's order: its parameters,
 * the group its code comes with and its options. The group's file in
 * `screenGroups/` loads the component; the compiler holds both to the same names.
 */
export const SCREENS = {
  BootScreen: { group: 'start', params: params() },
  WalkthroughScreen: { group: 'start', params: params() },
  WelcomeScreen: { group: 'onboarding', params: params() },
  HomeScreen: {
    group: 'home',
    params: params<NavigatorScreenParams<HomeTabParamList> | undefined>(),
  },
  MessageDetailScreen: { group: 'signedIn', params: params<{ messageId: number | string }>() },
  ContentDetailScreen: { group: 'signedIn', params: params<{ contentId: number | string }>() },
  DiscoverSearchScreen: { group: 'signedIn', params: params() },
  StoreSearchScreen: { group: 'signedIn', params: params() },
  MallDetailsScreen: { group: 'signedIn', params: params() },
  MallFacilityScreen: { group: 'signedIn', params: params<{ mall: Mall }>() },
  IndoorNavScreen: { group: 'signedIn', params: params() },
  LoginScreen: {
    group: 'onboarding',
    params: params<{ phonenumber: string; password: string } | undefined>(),
  },
  AppRequiresUpdateScreen: { group: 'onboarding', params: params() },
  TermsAndConditionsScreen: { group: 'onboarding', params: params() },
  SuperCategoriesSelectScreen: { group: 'onboarding', params: params() },
  MallSelectScreen: { group: 'onboarding', params: params<{ fromMallDetailScreen: boolean }>() },
  CategoriesScreen: { group: 'onboarding', params: params() },
  RegisterScreen: { group: 'onboarding', params: params() },
  OTPScreen: {
    group: 'onboarding',
    params: params<{
      phonenumber: string;
      password?: string;
      verificationSuccess: (code: string, uuid: string) => void;
    }>(),
  },
  ForgotPasswordScreen: {
    group: 'onboarding',
    params: params<{
      phonenumber?: string;
      autoLoginFromForgotPassword: (phonenumber: string, password: string) => void;
    }>(),
  },
  PermissionBlueToothScreen: { group: 'onboarding', params: params(), stackHeader: true },
  PermissionLocationScreen: { group: 'onboarding', params: params(), stackHeader: true },
  PermissionNotificationsScreen: { group: 'onboarding', params: params(), stackHeader: true },
  StoreDetailScreen: { group: 'signedIn', params: params<{ storeId: number | string }>() },
  StoreContentScreen: { group: 'signedIn', params: params<{ store: StoreItem }>() },
  StickerScreen: {
    group: 'signedIn',
    params: params<{
      stickerCard: StickerCard;
      sticker?: StickerScanResult;
      campaign?: StickerCampaign;
    }>(),
  },
  StickersCampaignScreen: { group: 'signedIn', params: params() },
  StickersLoyaltyScreen: { group: 'signedIn', params: params() },
  // The scanner ignores whatever it is given; the loyalty list passes its type anyway.
  StickerScanScreen: { group: 'signedIn', params: params<{ stickerType?: string } | undefined>() },
  StickerInfoScreen: { group: 'signedIn', params: params<{ campaign: StickerCampaign }>() },
  StoreCardScreen: { group: 'signedIn', params: params<{ card: LoyaltyCard }>() },
  CameraScreen: {
    group: 'signedIn',
    params: params<{ showCardBoundary?: boolean; imageRetrieved: (photo: CardPhoto) => void }>(),
  },
  WrappedWVScreen: { group: 'signedIn', params: params<{ url: string; title: string }>() },
  UnlockWifiScreen: { group: 'signedIn', params: params() },
  PrivacySettingsScreen: { group: 'onboarding', params: params() },
  EditPersonalDetailsScreen: { group: 'onboarding', params: params() },
  GimbalDetectionScreen: { group: 'signedIn', params: params() },
  StoreCardsScreen: { group: 'signedIn', params: params() },
  StoreCardSelectStoreScreen: { group: 'signedIn', params: params() },
  StoreCardScanBarcodeScreen: { group: 'signedIn', params: params<{ card: LoyaltyCardType }>() },
  StoreCardAdd: {
    group: 'signedIn',
    params: params<{ card: LoyaltyCardType; barcode: ScannedBarcode }>(),
  },
} as const satisfies Record<string, ScreenEntry>;

/** The home tabs whose code comes with a group; the feed comes with the home screen. */
export const LAZY_TABS = {
  HomeContentScreen: 'signedIn',
  HomeStoreScreen: 'signedIn',
  HomeMessagesScreen: 'signedIn',
  HomeProfileScreen: 'signedIn',
} as const satisfies Partial<Record<HomeTabName, ScreenGroup>>;

type ParamsOf<P> = P extends Params<infer T> ? T : never;

/** Every route of the root stack with its parameters. */
export type RootStackParamList = {
  [Name in keyof typeof SCREENS]: ParamsOf<(typeof SCREENS)[Name]['params']>;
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
export const ROUTES_WITH_STACK_HEADER: readonly RootRouteName[] = (
  Object.keys(SCREENS) as RootRouteName[]
).filter((name) => 'stackHeader' in SCREENS[name]);

/** The screens, stack routes and tabs, whose code comes with `group`. */
export type ScreensOfGroup<G extends ScreenGroup> =
  | {
      [Name in RootRouteName]: (typeof SCREENS)[Name]['group'] extends G ? Name : never;
    }[RootRouteName]
  | {
      [Name in keyof typeof LAZY_TABS]: (typeof LAZY_TABS)[Name] extends G ? Name : never;
    }[keyof typeof LAZY_TABS];

type PropsOfScreen<Name> = Name extends RootRouteName
  ? RootStackScreenProps<Name>
  : Name extends HomeTabName
    ? HomeTabScreenProps<Name>
    : never;

/** What a group's file gives: for each of its screens, a getter that evaluates the screen's module. */
export type GroupScreens<G extends ScreenGroup> = {
  readonly [Name in ScreensOfGroup<G>]: () => ComponentType<PropsOfScreen<Name>>;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
