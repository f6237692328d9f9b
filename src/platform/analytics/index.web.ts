import { pageOrigin } from '../buildSettings';
import type { AnalyticsSink } from './types';
import { createBatchingSink } from './batchingSink';

export type { AnalyticsSink, EventParams } from './types';

// The browser build hands its events to the stand-in server's dev sink on
// the origin that served the page.
const devSink = createBatchingSink({
  endpoint: () => {
    const origin = pageOrigin();
    return origin ? `${origin}/dev/analytics` : undefined;
  },
});

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', () => void devSink.flush());
}

let impl: AnalyticsSink = devSink;

export const analyticsSink: AnalyticsSink = {
  setCollectionEnabled: (enabled) => impl.setCollectionEnabled(enabled),
  logEvent: (name, params) => impl.logEvent(name, params),
  recordError: (error, code) => impl.recordError(error, code),
};

export function setAnalyticsSinkImpl(next: AnalyticsSink | null): void {
  impl = next ?? devSink;
}
