import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MessageDetailScreen } from '@/screens/inbox/MessageDetailScreen';
import { AppRequiresUpdateScreen } from '@/screens/onboarding/AppRequiresUpdateScreen';
import { CategoriesScreen } from '@/screens/onboarding/CategoriesScreen';
import { ForgotPasswordScreen } from '@/screens/onboarding/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/onboarding/LoginScreen';
import { MallSelectScreen } from '@/screens/onboarding/MallSelectScreen';
import { OTPScreen } from '@/screens/onboarding/OTPScreen';
import { PermissionBlueToothScreen } from '@/screens/onboarding/PermissionBlueToothScreen';
import { PermissionLocationScreen } from '@/screens/onboarding/PermissionLocationScreen';
import { PermissionNotificationsScreen } from '@/screens/onboarding/PermissionNotificationsScreen';
import { RegisterScreen } from '@/screens/onboarding/RegisterScreen';
import { SuperCategoriesSelectScreen } from '@/screens/onboarding/SuperCategoriesSelectScreen';
import { TermsAndConditionsScreen } from '@/screens/onboarding/TermsAndConditionsScreen';
import { WalkthroughScreen } from '@/screens/onboarding/WalkthroughScreen';
import { WelcomeScreen } from '@/screens/onboarding/WelcomeScreen';

import { BootScreen } from './BootScreen';
import { HomeScreen } from './HomeScreen';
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
      <Stack.Screen name="WelcomeScreen" component={WelcomeScreen} />
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
      <Stack.Screen name="MessageDetailScreen" component={MessageDetailScreen} />
      <Stack.Screen
        name="ContentDetailScreen"
        getComponent={() => require('@/screens/feed/ContentDetailScreen').ContentDetailScreen}
      />
      <Stack.Screen
        name="DiscoverSearchScreen"
        getComponent={() =>
          require('@/screens/feed/search/DiscoverSearchScreen').DiscoverSearchScreen
        }
      />
      <Stack.Screen
        name="StoreSearchScreen"
        getComponent={() => require('@/screens/feed/search/StoreSearchScreen').StoreSearchScreen}
      />
      <Stack.Screen
        name="MallDetailsScreen"
        getComponent={() => require('@/screens/stores/MallDetailsScreen').MallDetailsScreen}
      />
      <Stack.Screen
        name="MallFacilityScreen"
        getComponent={() => require('@/screens/stores/MallFacilityScreen').MallFacilityScreen}
      />
      <Stack.Screen
        name="IndoorNavScreen"
        getComponent={() => require('@/screens/stores/IndoorNavScreen').IndoorNavScreen}
      />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="AppRequiresUpdateScreen" component={AppRequiresUpdateScreen} />
      <Stack.Screen name="TermsAndConditionsScreen" component={TermsAndConditionsScreen} />
      <Stack.Screen name="SuperCategoriesSelectScreen" component={SuperCategoriesSelectScreen} />
      <Stack.Screen name="MallSelectScreen" component={MallSelectScreen} />
      <Stack.Screen name="CategoriesScreen" component={CategoriesScreen} />
      <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
      <Stack.Screen name="OTPScreen" component={OTPScreen} />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
      <Stack.Screen name="PermissionBlueToothScreen" component={PermissionBlueToothScreen} />
      <Stack.Screen name="PermissionLocationScreen" component={PermissionLocationScreen} />
      <Stack.Screen
        name="PermissionNotificationsScreen"
        component={PermissionNotificationsScreen}
      />
      <Stack.Screen
        name="StoreDetailScreen"
        getComponent={() => require('@/screens/stores/StoreDetailScreen').StoreDetailScreen}
      />
      <Stack.Screen
        name="StoreContentScreen"
        getComponent={() => require('@/screens/stores/StoreContentScreen').StoreContentScreen}
      />
      <Stack.Screen
        name="StickerScreen"
        getComponent={() => require('@/screens/stickers/StickerScreen').StickerScreen}
      />
      <Stack.Screen
        name="StickersCampaignScreen"
        getComponent={() =>
          require('@/screens/stickers/StickersCampaignScreen').StickersCampaignScreen
        }
      />
      <Stack.Screen
        name="StickersLoyaltyScreen"
        getComponent={() =>
          require('@/screens/stickers/StickersLoyaltyScreen').StickersLoyaltyScreen
        }
      />
      <Stack.Screen
        name="StickerScanScreen"
        getComponent={() => require('@/screens/stickers/StickerScanScreen').StickerScanScreen}
      />
      <Stack.Screen
        name="StickerInfoScreen"
        getComponent={() => require('@/screens/stickers/StickerInfoScreen').StickerInfoScreen}
      />
      <Stack.Screen
        name="StoreCardScreen"
        getComponent={() => require('@/screens/cards/StoreCardScreen').StoreCardScreen}
      />
      <Stack.Screen
        name="CameraScreen"
        getComponent={() => require('@/screens/cards/CameraScreen').CameraScreen}
      />
      <Stack.Screen
        name="WrappedWVScreen"
        getComponent={() => require('@/screens/stickers/WrappedWVScreen').WrappedWVScreen}
      />
      <Stack.Screen
        name="UnlockWifiScreen"
        getComponent={() => require('@/screens/wifi/UnlockWifiScreen').UnlockWifiScreen}
      />
      <Stack.Screen
        name="PrivacySettingsScreen"
        getComponent={() =>
          require('@/screens/onboarding/PrivacySettingsScreen').PrivacySettingsScreen
        }
      />
      <Stack.Screen
        name="EditPersonalDetailsScreen"
        getComponent={() =>
          require('@/screens/onboarding/EditPersonalDetailsScreen').EditPersonalDetailsScreen
        }
      />
      <Stack.Screen
        name="GimbalDetectionScreen"
        getComponent={() =>
          require('@/screens/profile/GimbalDetectionScreen').GimbalDetectionScreen
        }
      />
      <Stack.Screen
        name="StoreCardsScreen"
        getComponent={() => require('@/screens/cards/StoreCardsScreen').StoreCardsScreen}
      />
      <Stack.Screen
        name="StoreCardSelectStoreScreen"
        getComponent={() =>
          require('@/screens/cards/StoreCardSelectStoreScreen').StoreCardSelectStoreScreen
        }
      />
      <Stack.Screen
        name="StoreCardScanBarcodeScreen"
        getComponent={() =>
          require('@/screens/cards/StoreCardScanBarcodeScreen').StoreCardScanBarcodeScreen
        }
      />
      <Stack.Screen
        name="StoreCardAdd"
        getComponent={() => require('@/screens/cards/StoreCardAdd').StoreCardAdd}
      />
    </Stack.Navigator>
  );
}
