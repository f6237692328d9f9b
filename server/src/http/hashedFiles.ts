// Shared by the server (webFiles.ts) and the service worker (scripts/webApp/serviceWorker.ts),
// which takes such a file from the browser's own cache instead of fetching it again: no imports.

/** A file of the web build whose name carries a 32-digit hash of its contents (URL path). */
export const HASHED_FILE =
  /^\/(?:_expo\/static\/.+-[0-9a-f]{32}|(?:assets|fonts)\/.+\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?)\.[0-9a-z]+$/;
