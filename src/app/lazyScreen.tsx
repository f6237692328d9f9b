import { useEffect, useState, type ComponentType, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger, messageOf } from '@/data';
import { Colors } from '@/ui';

/** A screen whose code is fetched and evaluated when it is first drawn (or preloaded). */
export interface LazyScreen<P> {
  (props: P): JSX.Element;
  /** Starts loading the screen's code; answers once it can be drawn at once. */
  preload(): Promise<void>;
  displayName?: string;
}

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
 *
 * No Suspense: React holds a resolved boundary back for up to 300 ms after its
 * fallback showed, which every first opening of a screen would wait for.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchComponent = () => {
    if (!pending) {
      pending = load().then((component) => {
        loaded = component;
        return component;
      });
      // A failed fetch (a dropped connection) is tried again by the next drawing.
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchComponent().then(
        (component) => live && setLoaded(() => component),
        (error: unknown) => Logger.logError(`${name}: ${messageOf(error)}`),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (!Loaded) return <View style={styles.placeholder} />;
    return <Loaded {...(props as P & JSX.IntrinsicAttributes)} />;
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () => fetchComponent().then(() => undefined);
  byName.set(name, Screen.preload);
  return Screen;
}

const styles = StyleSheet.create({
  placeholder: {
    flex: 1,
    backgroundColor: Colors.white,
  },
});
