// What the page's inline start script (scripts/webApp/earlyRequests.ts) leaves for the app.
// No imports: the script is bundled into index.html on its own.

/** The page's global under which the started requests wait. */
export const EARLY_REQUESTS_GLOBAL = '__earlyRequests';

/** A request is handed over only this long after the page started (page time, ms). */
export const HAND_OVER_WITHIN_MS = 10_000;

/** One request the page started before the app's first script ran. */
export interface EarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body's text; none for a GET. */
  body?: string;
  /** The server's reply (the body not read yet), or the failure when none came. */
  reply: Promise<Response>;
  /** Ends the request (the app gave up on it, or nobody will take it). */
  abort: () => void;
}
