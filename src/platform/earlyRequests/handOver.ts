import { HAND_OVER_WITHIN_MS, type EarlyRequest } from './contract';

/** The request the app is about to send, as the HTTP service has it. */
export interface OutgoingRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface EarlyRequests {
  /**
   * A request the page started that is this very request (method, address, headers and
   * body), once, within the first seconds of the page; otherwise none. The taker ends it
   * when it gives up on it.
   */
  take(request: OutgoingRequest): Pick<EarlyRequest, 'reply' | 'abort'> | null;
  /** Ends and forgets every started request (the signed-in user changed). */
  discard(): void;
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => a[name] === b[name]);
}

function matches(early: EarlyRequest, request: OutgoingRequest): boolean {
  // A multipart body is never started early.
  if (request.body !== undefined && typeof request.body !== 'string') return false;
  return (
    early.method === request.method &&
    early.url === request.url &&
    early.body === request.body &&
    sameHeaders(early.headers, request.headers)
  );
}

/**
 * Hands the page's started requests to the app. `started` answers them (read when first
 * needed, since the page's script runs before the app's); `now` is the page's clock.
 */
export function handOver(
  started: () => EarlyRequest[] | undefined,
  now: () => number,
): EarlyRequests {
  let waiting: EarlyRequest[] | null = null;
  // What nobody takes is ended, so that a request the server never answers is not left open.
  const drop = () => {
    for (const early of waiting ?? []) early.abort();
    waiting = [];
  };
  const pending = () => {
    waiting ??= Array.isArray(started()) ? [...started()!] : [];
    if (waiting.length > 0 && now() > HAND_OVER_WITHIN_MS) drop();
    return waiting;
  };
  return {
    take(request) {
      const list = pending();
      const index = list.findIndex((early) => matches(early, request));
      if (index < 0) return null;
      const [early] = list.splice(index, 1);
      return early;
    },
    discard() {
      pending();
      drop();
    },
  };
}
