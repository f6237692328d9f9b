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

function started(...requests: OutgoingRequest[]): EarlyRequest[] {
  return requests.map((request) => ({
    ...request,
    body: request.body as string | undefined,
    reply: Promise.resolve({ url: request.url } as Response),
  }));
}

describe('handing the page’s started requests to the app', () => {
  it('hands a request over to the same request, once', async () => {
    const early = new FakeEarlyRequests(started(FEED, REPORT));
    early.now = 800;
    await expect(early.take({ ...REPORT, headers: { ...HEADERS } })).resolves.toEqual({
      url: REPORT.url,
    });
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

  it('hands nothing over once the first seconds are past, or after a discard', () => {
    const late = new FakeEarlyRequests(started(FEED));
    late.now = HAND_OVER_WITHIN_MS + 1;
    expect(late.take(FEED)).toBeNull();
    late.now = 0;
    expect(late.take(FEED)).toBeNull();

    const discarded = new FakeEarlyRequests(started(FEED));
    discarded.discard();
    expect(discarded.take(FEED)).toBeNull();
  });
});
