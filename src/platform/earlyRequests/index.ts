// Requests the web page starts before the app's script (index.web.ts); a phone starts none.
import { earlyRequestsService } from './seam';

export type { EarlyRequests, OutgoingRequest } from './handOver';

export const { earlyRequests, setEarlyRequestsImpl } = earlyRequestsService({
  take: () => null,
  discard: () => undefined,
});
