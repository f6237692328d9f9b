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

  /** The pictures, scripts and fonts this page loaded before a worker controlled it (a first visit). */
  const reportSeen = (worker: ServiceWorker | null) => {
    const urls = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter(
        (name) =>
          /\/(media|assets)\/.+\.(png|jpe?g|gif|webp|avif|svg)$/i.test(name) ||
          /\/(_expo\/static|fonts)\/.+\.(js|css|ttf|otf|woff2?)$/i.test(name),
      );
    if (worker && urls.length > 0) worker.postMessage({ type: 'CACHE_SEEN', urls });
  };

  workers.addEventListener('controllerchange', () => {
    if (!hadController) {
      reportSeen(workers.controller);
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
