// Draws onboarding screens inside a real stack navigator and store, so tests
// see where a screen leads (push, replace) and what the stack then holds.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootRouteName, RootStackParamList } from '@/app/routes';
import { makeStore } from '@/store';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a screen the one under test leads to: shows its route name. */
function RouteMarker({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

export interface StackEntry {
  name: RootRouteName;
  params?: object;
}

export interface RenderInStackOptions {
  /** The screens under test, by route name. */

  screens: Partial<Record<RootRouteName, ComponentType<any>>>;
  /** Routes the screens may lead to, drawn as markers. */
  destinations?: RootRouteName[];
  /** The stack at the start, bottom first. */
  stack: StackEntry[];
  store?: ReturnType<typeof makeStore>;
}

export function renderInStack({ screens, destinations = [], stack, store }: RenderInStackOptions) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const appStore = store ?? makeStore();
  const names = new Set<RootRouteName>([
    ...stack.map((entry) => entry.name),
    ...destinations,
    ...(Object.keys(screens) as RootRouteName[]),
  ]);
  const view = render(
    <Provider store={appStore}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: stack.length - 1,
          routes: stack.map((entry) => ({ name: entry.name, params: entry.params })),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {[...names].map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? RouteMarker) as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** Route names of the stack, bottom first. */
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, navigation, store: appStore, routeNames };
}
