import { useEffect, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics';
import { Logger, messageOf } from '@/data';
import { whenIdle } from '@/platform/idle';
import { HomeFeedScreen } from '@/screens/feed/HomeFeedScreen';
import { HOME_SCROLL_REF, ScrollRefRegistry } from '@/screens/shared/ScrollRefRegistry';
import { InboxTabIcon, unseenBadgeText } from '@/screens/inbox/InboxTabIcon';
import { useAppSelector } from '@/store';
import {
  Colors,
  darkIconTint,
  images,
  menuNavStyles,
  navBarIconStyles,
  t,
  useTheme,
  useMessageBarClearance,
  type TextKey,
} from '@/ui';

import { createHomeTabNavigator, type HomeTabBarProps } from './homeTabs';
import { lazyScreens as Lazy } from './lazyScreens';
import type { HomeTabName, HomeTabParamList } from './routes';

interface HomeTabEntry {
  label: TextKey;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  /** Drawn instead of the two pictures (the inbox icon carries its badge). */
  Icon?: ComponentType<{ focused: boolean }>;
  pressed: () => void;
}

/** The five home tabs, left to right. */
export const HOME_TABS: Readonly<Record<HomeTabName, HomeTabEntry>> = {
  HomeFeedScreen: {
    label: 'tab_home',
    icon: images.menuIcons.home,
    selectedIcon: images.menuIcons.homeSelected,
    pressed: () => Analytics.menuNavHomeClicked(),
  },
  HomeContentScreen: {
    label: 'tab_content',
    icon: images.menuIcons.content,
    selectedIcon: images.menuIcons.contentSelected,
    pressed: () => Analytics.menuNavContentClicked(),
  },
  HomeStoreScreen: {
    label: 'tab_stores',
    icon: images.menuIcons.stores,
    selectedIcon: images.menuIcons.storesSelected,
    pressed: () => Analytics.menuNavStoresClicked(),
  },
  HomeMessagesScreen: {
    label: 'tab_inbox',
    icon: images.menuIcons.inbox,
    selectedIcon: images.menuIcons.inboxSelected,
    Icon: InboxTabIcon,
    pressed: () => Analytics.menuNavInboxClicked(),
  },
  HomeProfileScreen: {
    label: 'tab_profile',
    icon: images.menuIcons.profile,
    selectedIcon: images.menuIcons.profileSelected,
    pressed: () => Analytics.menuNavProfileClicked(),
  },
};

const TAB_ORDER = Object.keys(HOME_TABS) as HomeTabName[];

/**
 * A tab was pressed. Answers true when the tab navigator must not act on it:
 * Home pressed while shown brings the feed back to its first row instead.
 */
export function handleTabPress(tab: HomeTabName, alreadySelected: boolean): boolean {
  HOME_TABS[tab].pressed();
  if (tab !== 'HomeFeedScreen' || !alreadySelected) return false;
  try {
    ScrollRefRegistry.getScrollRef(HOME_SCROLL_REF)?.scrollToIndex({ index: 0, animated: true });
  } catch {
    // The feed may be empty or gone; the press then just stays where it is.
  }
  return true;
}

// The feed comes with this screen; the other tabs' code is fetched once the
// feed is on screen (or when a tab is pressed before that).
const TAB_SCREENS: Readonly<Record<HomeTabName, ComponentType<object>>> = {
  HomeFeedScreen,
  HomeContentScreen: Lazy.HomeContentScreen,
  HomeStoreScreen: Lazy.HomeStoreScreen,
  HomeMessagesScreen: Lazy.HomeMessagesScreen,
  HomeProfileScreen: Lazy.HomeProfileScreen,
};
const LATER_TABS = [
  Lazy.HomeContentScreen,
  Lazy.HomeStoreScreen,
  Lazy.HomeMessagesScreen,
  Lazy.HomeProfileScreen,
];

/** A bar on the surface colour; the selected tab shows its icon and label, the others their icon only. */
export function ShiftingTabBar({ state, navigation }: HomeTabBarProps) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const barColors = { backgroundColor: theme.surface, borderTopColor: theme.line };
  const clearance = useMessageBarClearance();
  const unseen = useAppSelector((state) => state.inboxReducer.notificationIndicators.unseen);
  const badge = unseenBadgeText(unseen);
  return (
    <View
      {...clearance}
      testID="home-tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, barColors, { paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const name = route.name as HomeTabName;
        const tabInfo = HOME_TABS[name];
        const selected = state.index === index;
        const label = t(tabInfo.label);
        // The inbox badge is drawn, not read: its count is part of the tab's name.
        const spoken =
          name === 'HomeMessagesScreen' && badge !== null
            ? `${label}, ${t('a11y_unseen_messages', { count: badge })}`
            : label;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${name}`}
            accessibilityRole="tab"
            accessibilityLabel={spoken}
            accessibilityState={{ selected }}
            // The browser build reads only the aria form.
            aria-selected={selected}
            onPress={onPress}
            style={styles.item}
          >
            {tabInfo.Icon ? (
              <tabInfo.Icon focused={selected} />
            ) : (
              <Image
                source={selected ? tabInfo.selectedIcon : tabInfo.icon}
                style={[navBarIconStyles.icon, !selected && darkIconTint(theme)]}
                resizeMode="contain"
              />
            )}
            {selected ? (
              <Text numberOfLines={1} style={[menuNavStyles.text, styles.label]}>
                {label}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const Tabs = createHomeTabNavigator<HomeTabParamList>();

// A device that is never idle still fetches the other tabs by then.
const PRELOAD_AT_LATEST_MS = 2000;

/**
 * Fetches the other tabs' code once the feed's first page has drawn (or
 * failed) and nothing else is waiting, so that it does not hold up the feed's
 * first rows and a tab then opens at once.
 */
function usePreloadOtherTabs() {
  const feedDrawn = useAppSelector(
    (state) => state.feedReducer.data.length > 0 || state.feedReducer.error !== null,
  );
  useEffect(() => {
    if (!feedDrawn) return;
    return whenIdle(() => {
      for (const Tab of LATER_TABS) {
        Tab.preload().catch((error: unknown) => Logger.logError(messageOf(error)));
      }
    }, PRELOAD_AT_LATEST_MS);
  }, [feedDrawn]);
}

export function HomeScreen() {
  usePreloadOtherTabs();
  return (
    <Tabs.Navigator
      initialRouteName="HomeFeedScreen"
      tabBar={(props) => <ShiftingTabBar {...props} />}
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          const name = route.name as HomeTabName;
          if (handleTabPress(name, navigation.isFocused())) event.preventDefault();
        },
      })}
    >
      {TAB_ORDER.map((name) => (
        <Tabs.Screen key={name} name={name} component={TAB_SCREENS[name]} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  item: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  label: {
    marginTop: 3,
    fontSize: 12,
    color: Colors.united_nations_blue,
  },
});
