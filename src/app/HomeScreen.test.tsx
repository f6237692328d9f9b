import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/data';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { HOME_SCROLL_REF, ScrollRefRegistry } from '@/screens/feed/ScrollRefRegistry';
import { makeStore } from '@/store';

import { HomeScreen } from './HomeScreen';
import { getActiveLeafRoute, navigationRef } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function StoreDetail() {
  return <Text testID="store-detail">store</Text>;
}

let platform: FakePlatform;
let state: NavigationState | undefined;
const scrollToIndex = jest.fn();

beforeEach(() => {
  platform = installFakePlatform();
  AppConfig.override({ live: true });
  scrollToIndex.mockReset();
  state = undefined;
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigationRef} onStateChange={(next) => (state = next)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeScreen" component={HomeScreen} />
          <Stack.Screen name="StoreDetailScreen" component={StoreDetail} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // After the feed list has registered its own handle on first showing.
  ScrollRefRegistry.setScrollRef(HOME_SCROLL_REF, { scrollToIndex });
});
afterEach(() => {
  platform.restore();
  AppConfig.resetOverrides();
  ScrollRefRegistry.clearHomeScrollRef(HOME_SCROLL_REF);
});

const selectedTab = () => getActiveLeafRoute(state)?.name ?? 'HomeFeedScreen';
const press = (tab: string) => fireEvent.press(screen.getByTestId(`tab-${tab}`));
// The stores tab's own header says "Stores" too.
const tabBar = () => screen.getByTestId('home-tab-bar');

describe('home tabs', () => {
  it('opens on the feed; the selected tab alone shows its label', () => {
    expect(screen.getByTestId('tab-screen-HomeFeedScreen')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Stores')).toBeNull();
    press('HomeStoreScreen');
    expect(within(tabBar()).getByText('Stores')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
  });

  it.each([
    ['HomeFeedScreen', 'v2_menu_nav_home_c'],
    ['HomeContentScreen', 'v2_menu_nav_content_c'],
    ['HomeStoreScreen', 'v2_menu_nav_stores_c'],
    ['HomeMessagesScreen', 'v2_menu_nav_inbox_c'],
    ['HomeProfileScreen', 'v2_menu_nav_profile_c'],
  ])('a press on %s records %s', (tab, event) => {
    press(tab);
    expect(platform.analytics.names()).toEqual([event]);
    expect(selectedTab()).toBe(tab);
  });

  it('Home pressed while shown scrolls the feed to its first row and stays', () => {
    press('HomeFeedScreen');
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, animated: true });
    expect(selectedTab()).toBe('HomeFeedScreen');
  });

  it('Home pressed from another tab switches to the feed without scrolling', () => {
    press('HomeStoreScreen');
    press('HomeFeedScreen');
    expect(selectedTab()).toBe('HomeFeedScreen');
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(platform.analytics.names()).toEqual(['v2_menu_nav_stores_c', 'v2_menu_nav_home_c']);
  });

  it('another tab pressed while shown only records its event', () => {
    press('HomeProfileScreen');
    press('HomeProfileScreen');
    expect(selectedTab()).toBe('HomeProfileScreen');
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(platform.analytics.names()).toHaveLength(2);
  });

  it.each([
    [
      'a failing scroll',
      () =>
        scrollToIndex.mockImplementation(() => {
          throw new Error('scrollToIndex out of range');
        }),
    ],
    ['no feed list ever shown', () => ScrollRefRegistry.clearHomeScrollRef(HOME_SCROLL_REF)],
  ])('Home pressed while shown survives %s', (_case, arrange) => {
    arrange();
    expect(() => press('HomeFeedScreen')).not.toThrow();
    expect(selectedTab()).toBe('HomeFeedScreen');
    expect(platform.analytics.names()).toEqual(['v2_menu_nav_home_c']);
  });

  it('going back from a screen pushed over the tabs returns to the tab that was selected', () => {
    press('HomeStoreScreen');
    act(() => navigationRef.navigate('StoreDetailScreen', { storeId: 40 }));
    expect(screen.getByTestId('store-detail')).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(selectedTab()).toBe('HomeStoreScreen');
    expect(within(tabBar()).getByText('Stores')).toBeTruthy();
  });
});
