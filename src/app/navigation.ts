import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from './routes';

/** The one navigation container of the app; usable outside React (notifications, logout). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A root-stack route with its parameters, as used by `resetTo`. */
export type RouteEntry = {
  [K in RootRouteName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RootRouteName];

type NavigateArgs<K extends RootRouteName> = undefined extends RootStackParamList[K]
  ? [screen: K, params?: RootStackParamList[K]]
  : [screen: K, params: RootStackParamList[K]];

/** Opens `screen` (goes back to it when it is already on the stack). */
export function navigate<K extends RootRouteName>(...args: NavigateArgs<K>): boolean {
  if (!navigationRef.isReady()) return false;
  const [screen, params] = args;
  navigationRef.dispatch(CommonActions.navigate({ name: screen, params }));
  return true;
}

/** Pushes `screen` on top of the stack, even when it is there already. */
export function push<K extends RootRouteName>(...args: NavigateArgs<K>): boolean {
  if (!navigationRef.isReady()) return false;
  const [screen, params] = args;
  navigationRef.dispatch(StackActions.push(screen, params));
  return true;
}

/** Replaces the current screen with `screen`; the user cannot go back to the old one. */
export function replace<K extends RootRouteName>(...args: NavigateArgs<K>): boolean {
  if (!navigationRef.isReady()) return false;
  const [screen, params] = args;
  navigationRef.dispatch(StackActions.replace(screen, params));
  return true;
}

/** Resets the root stack to exactly `routes`, the last one on top. */
export function resetTo(routes: readonly RouteEntry[]): boolean {
  if (!navigationRef.isReady() || routes.length === 0) return false;
  navigationRef.dispatch(
    CommonActions.reset({
      index: routes.length - 1,
      routes: routes.map((r) => ({ name: r.name, params: r.params })),
    }),
  );
  return true;
}

/** Starts onboarding over: `BootScreen` alone decides again. */
export function resetToBoot(): boolean {
  return resetTo([{ name: 'BootScreen' }]);
}

/** The home tabs with one message opened above them. */
export function resetToMessageDetail(messageId: number | string): boolean {
  return resetTo([{ name: 'HomeScreen' }, { name: 'MessageDetailScreen', params: { messageId } }]);
}

export function goBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route actually shown: the focused route, descending through nested navigators. */
export function getActiveLeafRoute(
  state: AnyState | undefined,
): { name: string; key?: string; params?: object } | undefined {
  let current: AnyState | undefined = state;
  let leaf: { name: string; key?: string; params?: object } | undefined;
  while (current && current.routes.length > 0) {
    const index = current.index ?? current.routes.length - 1;
    const route = current.routes[Math.min(Math.max(index, 0), current.routes.length - 1)];
    leaf = { name: route.name, key: route.key, params: route.params as object | undefined };
    current = route.state as AnyState | undefined;
  }
  return leaf;
}
