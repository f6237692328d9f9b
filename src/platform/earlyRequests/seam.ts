import type { EarlyRequests } from './handOver';

/** The service over `initial`, which a test can put another in place of. */
export function earlyRequestsService(initial: EarlyRequests) {
  let impl = initial;
  const earlyRequests: EarlyRequests = {
    take: (request) => impl.take(request),
    discard: () => impl.discard(),
  };
  /** Test seam: hand over from `next`; `null` puts the platform's own back. */
  function setEarlyRequestsImpl(next: EarlyRequests | null): void {
    impl = next ?? initial;
  }
  return { earlyRequests, setEarlyRequestsImpl };
}
