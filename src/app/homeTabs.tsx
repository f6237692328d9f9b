// The home screen's tab navigator: React Navigation's tab router with the
// app's own tab bar and no more. The library's bottom tabs draw a tab bar
// and headers this app does not use, and bring react-native-screens with
// them (about 40 KiB of script before the first feed row).
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A press on a tab; a listener may cancel what the navigator would do. */
export type HomeTabEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
};

// The tabs have no options of their own: each screen draws its own header.
type TabOptions = object;

export type HomeTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  undefined,
  TabNavigationState<ParamList>,
  TabOptions,
  HomeTabEventMap
> &
  TabActionHelpers<ParamList>;

export interface HomeTabBarProps {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, HomeTabEventMap>;
}

type HomeTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  HomeTabEventMap,
  HomeTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    tabBar: (props: HomeTabBarProps) => ReactNode;
  };

function HomeTabs({ tabBar, ...options }: HomeTabsProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    HomeTabEventMap
  >(TabRouter, options);
  const focused = state.routes[state.index].key;
  // A tab is drawn when first shown and kept afterwards, hidden, with its
  // scroll position and loaded rows.
  const [drawn, setDrawn] = useState<readonly string[]>([focused]);
  if (!drawn.includes(focused)) setDrawn([...drawn, focused]);

  return (
    <NavigationContent>
      {/* The tab bar comes first in the tree and is drawn last (at the bottom), so that a
          keyboard reaches it without passing through a whole feed. */}
      <View style={styles.root}>
        {tabBar({ state, navigation })}
        <View style={styles.scenes}>
          {state.routes.map((route) => {
            if (!drawn.includes(route.key)) return null;
            const shown = route.key === focused;
            return (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              >
                {descriptors[route.key].render()}
              </View>
            );
          })}
        </View>
      </View>
    </NavigationContent>
  );
}

type HomeTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabOptions;
  EventMap: HomeTabEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: HomeTabNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof HomeTabs;
};

export function createHomeTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  HomeTabTypeBag<ParamList>,
  undefined
> {
  return createNavigatorFactory(HomeTabs)();
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    flexDirection: 'column-reverse',
  },
  // What a tab draws below its own box (a sheet waiting off screen) stays
  // out of sight instead of over the tab bar.
  scenes: {
    flex: 1,
    overflow: 'hidden',
  },
  hidden: {
    display: 'none',
  },
});
