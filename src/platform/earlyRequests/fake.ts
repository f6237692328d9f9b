import type { EarlyRequest } from './contract';
import { handOver, type EarlyRequests } from './handOver';

/** Started requests under a clock the test moves (page time, ms). */
export class FakeEarlyRequests implements EarlyRequests {
  now = 0;
  private readonly inner: EarlyRequests;

  constructor(started: EarlyRequest[]) {
    this.inner = handOver(
      () => started,
      () => this.now,
    );
  }

  take: EarlyRequests['take'] = (request) => this.inner.take(request);
  discard: EarlyRequests['discard'] = () => this.inner.discard();
}
