import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger, messageOf } from '@/data';
import { onDemand, type OnDemandComponent } from '@/platform/onDemand';
import { useTheme } from '@/ui';

/** A screen whose code is fetched and evaluated when it is first drawn (or preloaded). */
export type LazyScreen<P> = OnDemandComponent<P>;

const byName = new Map<string, () => Promise<void>>();

/**
 * Loads the code of the lazily registered screen `name`, so that navigating
 * to it draws it at once instead of a blank placeholder; answers at once for
 * a screen that is part of the first script.
 */
export function preloadScreen(name: string): Promise<void> {
  return byName.get(name)?.() ?? Promise.resolve();
}

/**
 * The screen `name`, whose component `load` answers. `load` goes through an
 * `import()` of a screen group, so the web export puts the group's code in a
 * chunk of its own that the page fetches only when one of its screens is needed.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const Screen = onDemand(
    load,
    () => <Placeholder />,
    (error) => Logger.logError(`${name}: ${messageOf(error)}`),
  );
  Screen.displayName = `Lazy(${name})`;
  byName.set(name, Screen.preload);
  return Screen;
}

/** What shows while a screen's code arrives: the screen's background, in the theme. */
function Placeholder() {
  const theme = useTheme();
  return <View style={[styles.placeholder, { backgroundColor: theme.white }]} />;
}

const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
  },
});
