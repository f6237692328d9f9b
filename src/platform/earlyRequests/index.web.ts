// The requests index.html's inline script started for an onboarded device
// (scripts/webApp/earlyRequests.ts), handed to the app's first matching request.
import { EARLY_REQUESTS_GLOBAL, type EarlyRequest } from './contract';
import { handOver } from './handOver';
import { earlyRequestsService } from './seam';

export type { EarlyRequests, OutgoingRequest } from './handOver';

export const { earlyRequests, setEarlyRequestsImpl } = earlyRequestsService(
  handOver(
    () =>
      (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL] as EarlyRequest[] | undefined,
    () => (typeof performance === 'undefined' ? Number.POSITIVE_INFINITY : performance.now()),
  ),
);
