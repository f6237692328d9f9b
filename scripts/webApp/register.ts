/*
 * Registers the web app's service worker (sw.js). Inlined into index.html by the export
 * (scripts/webApp/build.mjs), so that it runs whatever the app's own scripts do: even a
 * release whose scripts fail at start gets replaced by the next one.
 *
 * Updates: a new worker installs beside the running one and waits, so that an open session
 * never mixes scripts of two versions. It takes over at a start: right away when it is already
 * waiting, or when it finishes installing before the visitor has touched the page; the page
 * then reloads once, on the new version (so do other tabs the visitor has not touched). A visitor
 * who is already using the page gets the new version at the next start instead of a reload under
 * their fingers.
 */
(() => {
  if (!('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // Controlled at start: a later change of controller is an update taking over.
  const hadController = workers.controller !== null;
  let touched = false;
  let takingOver = false;

  const onTouch = () => {
    touched = true;
  };
  for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart']) {
    addEventListener(type, onTouch, { capture: true, passive: true, once: true });
  }

  const takeOver = (worker: ServiceWorker) => {
    if (touched || takingOver) return;
    takingOver = true;
    worker.postMessage({ type: 'SKIP_WAITING' });
  };

  // The pictures, scripts and fonts this page loads before a worker controls it (a first visit)
  // go to the worker once one does, to be kept. Watched from the start rather than read from the
  // resource timing buffer, which stops at 250 entries, and including loads that were on their
  // way when the worker took control (it did not see them).
  const KEPT = [
    /\/(media|assets)\/.+\.(png|jpe?g|gif|webp|avif|svg)$/i,
    /\/(_expo\/static|fonts)\/.+\.(js|css|ttf|otf|woff2?)$/i,
  ];
  let controlledAt = Number.POSITIVE_INFINITY;
  const unreported: string[] = [];
  const report = () => {
    const worker = workers.controller;
    if (!worker) return;
    // The worker takes at most 300 a message.
    while (unreported.length > 0) {
      worker.postMessage({ type: 'CACHE_SEEN', urls: unreported.splice(0, 200) });
    }
  };
  if (!hadController && typeof PerformanceObserver === 'function') {
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.startTime < controlledAt && KEPT.some((kept) => kept.test(entry.name))) {
          unreported.push(entry.name);
        }
      }
      if (controlledAt !== Number.POSITIVE_INFINITY) report();
    });
    observer.observe({ type: 'resource', buffered: true });
  }

  workers.addEventListener('controllerchange', () => {
    if (!hadController) {
      controlledAt = performance.now();
      report();
    } else if (takingOver || !touched) {
      // This page's take-over, or another tab's: an untouched page starts again on the new
      // version too (the scripts it would load later are the new version's now).
      location.reload();
    }
  });

  // A release that finished installing on an earlier visit takes over at once, before the app's
  // scripts run and open their connections.
  if (hadController) {
    workers
      .getRegistration()
      .then((registration) => {
        if (registration?.waiting) takeOver(registration.waiting);
      })
      .catch(() => undefined);
  }

  // After the page's own loading, so that the worker's downloads do not delay the first screen.
  addEventListener('load', () => {
    workers
      .register('/sw.js', { updateViaCache: 'none' })
      .then((registration) => {
        if (registration.waiting && hadController) takeOver(registration.waiting);
        registration.addEventListener('updatefound', () => {
          const worker = registration.installing;
          worker?.addEventListener('statechange', () => {
            // The first worker takes over by itself (nothing to replace).
            if (worker.state === 'installed' && hadController) takeOver(worker);
          });
        });
      })
      .catch(() => undefined);
  });
})();
