import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { logDiagnostic } from '../diagnostics';
import { whenIdle } from '../idle';
import { bannerController } from './bannerController';
import type { NotificationBannerHostProps } from './NotificationBannerHost';

// A device that is never idle still fetches the banners' code by then.
const LOAD_AT_LATEST_MS = 3000;

type Host = ComponentType<NotificationBannerHostProps>;

let loaded: Host | null = null;
let pending: Promise<Host> | null = null;

function loadHost(): Promise<Host> {
  pending ??= import('./NotificationBannerHost').then(
    ({ NotificationBannerHost }) => (loaded = NotificationBannerHost),
  );
  pending.catch(() => {
    pending = null;
  });
  return pending;
}

/**
 * The banners' drawing comes in a chunk of its own, fetched once the app is
 * idle after its first drawing (so that it is kept for a start without
 * signal) or with the first banner; banners shown meanwhile wait in the
 * controller. A failed fetch is logged and tried again with the next banner.
 */
export function NotificationBannerHost(props: NotificationBannerHostProps) {
  const banners = useSyncExternalStore(bannerController.subscribe, bannerController.current);
  const [idle, setIdle] = useState(false);
  const [Loaded, setLoaded] = useState<Host | null>(() => loaded);

  useEffect(() => {
    return whenIdle(() => setIdle(true), LOAD_AT_LATEST_MS);
  }, []);

  const wanted = idle || banners.length > 0;
  useEffect(() => {
    if (Loaded || !wanted) return;
    let live = true;
    loadHost().then(
      (host) => live && setLoaded(() => host),
      (error: unknown) =>
        logDiagnostic(
          `could not load the notification banners: ${error instanceof Error ? error.message : String(error)}`,
        ),
    );
    return () => {
      live = false;
    };
  }, [Loaded, wanted, banners]);

  return Loaded ? <Loaded {...props} /> : null;
}
