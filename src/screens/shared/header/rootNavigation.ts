import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * The outermost navigator above `navigation`: the root stack, whose reset and
 * route list a tab screen's own navigator does not have.
 */
export function rootNavigation(
  navigation: NavigationProp<ParamListBase>,
): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) {
    current = parent as NavigationProp<ParamListBase>;
  }
  return current;
}

/** Whether the root stack has a screen registered under `name`. */
export function hasRootRoute(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  try {
    return rootNavigation(navigation).getState().routeNames.includes(name);
  } catch {
    return false;
  }
}
