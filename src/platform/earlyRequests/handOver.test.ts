/*
 * Checks how started requests are matched, handed over and ended, through the fake, which runs the
 * real hand-over logic under a clock the test sets. Each test builds its own started requests,
 * whose abort mocks count how often they were ended.
 */
import { HAND_OVER_WITHIN_MS, type EarlyRequest } from './contract';
import { FakeEarlyRequests } from './fake';
import type { OutgoingRequest } from './handOver';

const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  Authorization: 'Token tok-1',
};
const FEED: OutgoingRequest = {
  method: 'GET',
  url: 'http://mall.test/api/feed/',
  headers: HEADERS,
};
const REPORT: OutgoingRequest = {
  method: 'POST',
  url: 'http://mall.test/api/opened/',
  headers: HEADERS,
  body: '{"version":"1.0.0"}',
};

/**
 * Copies the request's fields, so the started one equals it by value. The reply carries the
 * address, which lets a test tell whose reply it got.
 */
function started(...requests: OutgoingRequest[]): (EarlyRequest & { abort: jest.Mock })[] {
  return requests.map((request) => ({
    ...request,
    body: request.body as string | undefined,
    reply: Promise.resolve({ url: request.url } as Response),
    abort: jest.fn(),
  }));
}

describe('handing the page’s started requests to the app', () => {
  it('hands a request over to the same request, once', async () => {
    const early = new FakeEarlyRequests(started(FEED, REPORT));
    early.now = 800;
    // The copied headers object shows that headers are compared by content, not by identity.
    await expect(early.take({ ...REPORT, headers: { ...HEADERS } })?.reply).resolves.toEqual({
      url: REPORT.url,
    });
    // Taking the report removed it from the waiting list, so an equal request finds nothing, while
    // the feed still waits.
    expect(early.take(REPORT)).toBeNull();
    expect(early.take(FEED)).not.toBeNull();
  });

  it.each<[string, OutgoingRequest]>([
    ['another token', { ...FEED, headers: { ...HEADERS, Authorization: 'Token tok-2' } }],
    [
      'no token',
      { ...FEED, headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
    ],
    ['another address', { ...FEED, url: 'http://mall.test/api/feed/?page=2' }],
    ['another method', { ...FEED, method: 'POST' }],
    ['another body', { ...REPORT, body: '{"version":"2.0.0"}' }],
    ['a multipart body', { ...REPORT, body: {} as FormData }],
  ])('hands nothing to a request with %s', (_name, request) => {
    const early = new FakeEarlyRequests(started(FEED, REPORT));
    expect(early.take(request)).toBeNull();
    // Still there for the request it is.
    expect(early.take(request.method === 'GET' ? FEED : REPORT)).not.toBeNull();
  });

  it('hands nothing over once the first seconds are past, or after a discard, and ends those', () => {
    const lateOnes = started(FEED);
    const late = new FakeEarlyRequests(lateOnes);
    // One millisecond past the limit; at exactly 10,000 the request would still be handed over.
    late.now = HAND_OVER_WITHIN_MS + 1;
    expect(late.take(FEED)).toBeNull();
    // Turning the clock back revives nothing: the late take emptied the list, and the abort is not
    // repeated.
    late.now = 0;
    expect(late.take(FEED)).toBeNull();
    expect(lateOnes[0].abort).toHaveBeenCalledTimes(1);

    const discardedOnes = started(FEED, REPORT);
    const discarded = new FakeEarlyRequests(discardedOnes);
    // Taken first, so it has left the list before discard aborts the rest: one abort for the feed,
    // none for the report.
    expect(discarded.take(REPORT)).not.toBeNull();
    discarded.discard();
    expect(discarded.take(FEED)).toBeNull();
    // The one taken is its taker's to end.
    expect(discardedOnes.map((early) => early.abort.mock.calls.length)).toEqual([1, 0]);
  });
});
