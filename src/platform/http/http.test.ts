/*
 * Checks that a request ends by its own timer or cancel handle. The transport is swapped for one
 * that never answers, so the rejections seen here cannot have come from a reply.
 */
import {
  createCancelHandle,
  HttpAbortError,
  HttpTimeoutError,
  send,
  setHttpTransport,
} from './index';

// A transport that never answers and ignores its abort signal, like a stuck native stack.
const stuck = {
  fetch: () => new Promise<Response>(() => undefined),
  AbortController,
};

afterEach(() => setHttpTransport(null));

describe('send', () => {
  beforeEach(() => setHttpTransport(stuck));

  it('ends at once on cancel even when the transport does not stop', async () => {
    const cancel = createCancelHandle();
    const pending = send({
      method: 'GET',
      url: 'http://x/',
      headers: {},
      timeoutMs: 60000,
      cancel,
    });
    // `send` subscribes to the handle before it returns, so this cancel already reaches the
    // pending request. Settling also clears the 60000 ms timer, which would otherwise outlive the
    // test.
    cancel.cancel();
    await expect(pending).rejects.toBeInstanceOf(HttpAbortError);
    await expect(pending).rejects.toThrow('Aborted');
  });

  it('ends with a time-out error when no reply comes in time', async () => {
    const pending = send({ method: 'GET', url: 'http://x/', headers: {}, timeoutMs: 20 });
    await expect(pending).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('gives a cancelled request the text "AbortError: Aborted"', () => {
    expect(String(new HttpAbortError())).toBe('AbortError: Aborted');
  });
});
