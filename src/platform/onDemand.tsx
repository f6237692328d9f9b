import { useEffect, useState, type ComponentType, type JSX, type ReactNode } from 'react';

import { logDiagnostic } from './diagnostics';

/** A component whose code is fetched when it is first drawn, or when asked to beforehand. */
export interface OnDemandComponent<P> {
  (props: P): JSX.Element;
  /** Starts fetching the code; answers once the component can be drawn at once. */
  preload(): Promise<void>;
  displayName?: string;
}

const logFailure = (error: unknown) =>
  logDiagnostic(
    `could not load a component: ${error instanceof Error ? error.message : String(error)}`,
  );

/**
 * A component whose code (and the library behind it) is fetched when it is
 * first drawn. `load` is an `import()`, so the web export puts that code in a
 * chunk of its own; `fallback` is drawn meanwhile, and a failed fetch goes to
 * `onError`. (No Suspense: React would hold the loaded component back for up
 * to 300 ms after the fallback showed.)
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
  onError: (error: unknown) => void = logFailure,
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchComponent = () => {
    if (!pending) {
      pending = load().then((component) => (loaded = component));
      // A failed fetch (a dropped connection) is tried again by the next drawing.
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };

  function OnDemand(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchComponent().then((component) => live && setLoaded(() => component), onError);
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (!Loaded) return <>{fallback(props)}</>;
    return <Loaded {...(props as P & JSX.IntrinsicAttributes)} />;
  }
  OnDemand.preload = () => fetchComponent().then(() => undefined);
  return OnDemand;
}
