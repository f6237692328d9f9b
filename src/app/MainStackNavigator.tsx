import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WalkthroughScreen } from '@/screens/onboarding/WalkthroughScreen';

import { BootScreen } from './BootScreen';
import * as Lazy from './lazyScreens';
import { ROUTES_WITH_STACK_HEADER, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Routes of the param list whose screens are not built yet are not registered:
// navigating to one is reported by the navigator instead of showing a stand-in.
export function MainStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="BootScreen"
      screenOptions={({ route }) => ({
        headerShown: ROUTES_WITH_STACK_HEADER.includes(route.name),
        animation: 'slide_from_right',
      })}
    >
      <Stack.Screen name="BootScreen" component={BootScreen} />
      <Stack.Screen name="WalkthroughScreen" component={WalkthroughScreen} />
      <Stack.Screen name="WelcomeScreen" component={Lazy.WelcomeScreen} />
      <Stack.Screen name="HomeScreen" component={Lazy.HomeScreen} />
      <Stack.Screen name="MessageDetailScreen" component={Lazy.MessageDetailScreen} />
      <Stack.Screen name="ContentDetailScreen" component={Lazy.ContentDetailScreen} />
      <Stack.Screen name="DiscoverSearchScreen" component={Lazy.DiscoverSearchScreen} />
      <Stack.Screen name="StoreSearchScreen" component={Lazy.StoreSearchScreen} />
      <Stack.Screen name="MallDetailsScreen" component={Lazy.MallDetailsScreen} />
      <Stack.Screen name="MallFacilityScreen" component={Lazy.MallFacilityScreen} />
      <Stack.Screen name="IndoorNavScreen" component={Lazy.IndoorNavScreen} />
      <Stack.Screen name="LoginScreen" component={Lazy.LoginScreen} />
      <Stack.Screen name="AppRequiresUpdateScreen" component={Lazy.AppRequiresUpdateScreen} />
      <Stack.Screen name="TermsAndConditionsScreen" component={Lazy.TermsAndConditionsScreen} />
      <Stack.Screen
        name="SuperCategoriesSelectScreen"
        component={Lazy.SuperCategoriesSelectScreen}
      />
      <Stack.Screen name="MallSelectScreen" component={Lazy.MallSelectScreen} />
      <Stack.Screen name="CategoriesScreen" component={Lazy.CategoriesScreen} />
      <Stack.Screen name="RegisterScreen" component={Lazy.RegisterScreen} />
      <Stack.Screen name="OTPScreen" component={Lazy.OTPScreen} />
      <Stack.Screen name="ForgotPasswordScreen" component={Lazy.ForgotPasswordScreen} />
      <Stack.Screen name="PermissionBlueToothScreen" component={Lazy.PermissionBlueToothScreen} />
      <Stack.Screen name="PermissionLocationScreen" component={Lazy.PermissionLocationScreen} />
      <Stack.Screen
        name="PermissionNotificationsScreen"
        component={Lazy.PermissionNotificationsScreen}
      />
      <Stack.Screen name="StoreDetailScreen" component={Lazy.StoreDetailScreen} />
      <Stack.Screen name="StoreContentScreen" component={Lazy.StoreContentScreen} />
      <Stack.Screen name="StickerScreen" component={Lazy.StickerScreen} />
      <Stack.Screen name="StickersCampaignScreen" component={Lazy.StickersCampaignScreen} />
      <Stack.Screen name="StickersLoyaltyScreen" component={Lazy.StickersLoyaltyScreen} />
      <Stack.Screen name="StickerScanScreen" component={Lazy.StickerScanScreen} />
      <Stack.Screen name="StickerInfoScreen" component={Lazy.StickerInfoScreen} />
      <Stack.Screen name="StoreCardScreen" component={Lazy.StoreCardScreen} />
      <Stack.Screen name="CameraScreen" component={Lazy.CameraScreen} />
      <Stack.Screen name="WrappedWVScreen" component={Lazy.WrappedWVScreen} />
      <Stack.Screen name="UnlockWifiScreen" component={Lazy.UnlockWifiScreen} />
      <Stack.Screen name="PrivacySettingsScreen" component={Lazy.PrivacySettingsScreen} />
      <Stack.Screen name="EditPersonalDetailsScreen" component={Lazy.EditPersonalDetailsScreen} />
      <Stack.Screen name="GimbalDetectionScreen" component={Lazy.GimbalDetectionScreen} />
      <Stack.Screen name="StoreCardsScreen" component={Lazy.StoreCardsScreen} />
      <Stack.Screen name="StoreCardSelectStoreScreen" component={Lazy.StoreCardSelectStoreScreen} />
      <Stack.Screen name="StoreCardScanBarcodeScreen" component={Lazy.StoreCardScanBarcodeScreen} />
      <Stack.Screen name="StoreCardAdd" component={Lazy.StoreCardAdd} />
    </Stack.Navigator>
  );
}
