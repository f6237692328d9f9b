/*
 * Sends multipart uploads through `putMultipart` to real HTTP servers and takes the received
 * bodies apart again to compare them with the parts given. A photo written to a temporary folder
 * serves as the file. Two servers run side by side, and the API base is a subpath of the first, so
 * the tests can show which addresses receive the user's token. The rest covers progress reports
 * and the ways an upload ends: a classified reply, code -1 without one, or a rejection before
 * sending.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';

import { ABORTED, ApiClient, type MultipartParts } from './ApiClient';
import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type RecordedRequest,
  type TestBackend,
  type TestServer,
} from './__fixtures__/testServer';

let server: TestServer;
let other: TestServer;
let backend: TestBackend;
let photoUri: string;

beforeAll(async () => {
  server = await startTestServer();
  other = await startTestServer();
  // A file on disk of 9 × 2000 = 18000 bytes, addressed by a file URI as the `uri` of a part.
  const file = join(mkdtempSync(join(tmpdir(), 'upload-')), 'front.jpg');
  writeFileSync(file, 'JPEGBYTES'.repeat(2000));
  photoUri = pathToFileURL(file).href;
});
afterAll(() => Promise.all([server.close(), other.close()]));

beforeEach(() => {
  server.requests.length = 0;
  other.requests.length = 0;
  server.setHandler(() => ({ status: 200, json: { id: 4 } }));
  // The base ends in 'api/', so 'storecards/7/' arrives as '/api/storecards/7/', and the same
  // server also has addresses outside the base.
  backend = setupTestBackend(`${server.url}api/`, { user: TEST_USER });
});
afterEach(() => backend.restore());

interface Part {
  name: string;
  filename?: string;
  type?: string;
  value: string;
}

/**
 * Splitting at the delimiter leaves an empty piece before the first part and the closing '--'
 * after the last, and `slice(1, -1)` drops both. Assumes an unquoted boundary at the end of the
 * header.
 */
function partsOf(request: RecordedRequest): Part[] {
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error('no boundary');
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends a part's headers. A value may contain blank lines itself, so the
      // remaining pieces are joined again; the final line break belongs to the next delimiter, not
      // to the value.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      return {
        name: /name="([^"]+)"/.exec(head)?.[1] ?? '',
        filename: /filename="([^"]+)"/.exec(head)?.[1],
        type: /Content-Type: (\S+)/i.exec(head)?.[1],
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

/**
 * A function, because `photoUri` is set only in `beforeAll`. The part is called 'back.jpg' while
 * the file on disk is 'front.jpg', so the name sent must come from the part.
 */
const cardParts = (): MultipartParts => [
  ['loyalty_card_type', '3'],
  ['serial_number', '6009 1234'],
  ['requested_brand', 'Zé & Co'],
  ['back_image', { uri: photoUri, name: 'back.jpg', type: 'image/jpeg' }],
];

describe('putMultipart', () => {
  it('sends the parts in order with the token and a multipart body', async () => {
    const result = await new ApiClient().putMultipart('storecards/7/', cardParts());
    expect(result).toEqual({ success: true, code: 200, data: { id: 4 } });

    const [request] = server.requests;
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('/api/storecards/7/');
    expect(request.headers.authorization).toBe('Token test-token-1');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The length counts bytes, not characters: the 'é' in 'Zé & Co' takes two.
    expect(Number(request.headers['content-length'])).toBe(Buffer.byteLength(request.body));
    // Text parts have `filename` and `type` undefined, which `toEqual` treats as absent.
    expect(partsOf(request)).toEqual([
      { name: 'loyalty_card_type', value: '3' },
      { name: 'serial_number', value: '6009 1234' },
      { name: 'requested_brand', value: 'Zé & Co' },
      { name: 'back_image', filename: 'back.jpg', type: 'image/jpeg', value: 'JPEGBYTES'.repeat(2000) },
    ]);
  });

  it('reports progress up to the whole body', async () => {
    const reports: [number, number][] = [];
    await new ApiClient().putMultipart('storecards/7/', cardParts(), (sent, total) =>
      reports.push([sent, total]),
    );
    expect(reports.length).toBeGreaterThan(1);
    const sent = reports.map(([bytes]) => bytes);
    // Compared with a sorted copy: the byte count may repeat but never go back.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    const [lastSent, total] = reports[reports.length - 1];
    expect(lastSent).toBe(total);
    // The total covers the whole body, with delimiters and part headers, so it is larger than the
    // photo's 18000 bytes.
    expect(total).toBe(Buffer.byteLength(server.requests[0].body));
  });

  // The token needs both the same origin and an address that starts with the API base. The first
  // case fails on the origin, the second only on the path, as 'media/x/' lies beside 'api/'.
  it.each([
    ['another origin', () => `${other.url}api/storecards/7/`, () => other],
    ['the same origin outside the API base', () => `${server.url}media/x/`, () => server],
  ])('sends no token to %s', async (_name, url, target) => {
    await new ApiClient().putMultipart(url(), cardParts());
    expect(target().requests[0].headers).not.toHaveProperty('authorization');
  });

  it('sends the token to a whole address under the API base', async () => {
    await new ApiClient().putMultipart(`${server.url}api/storecards/7/`, cardParts());
    expect(server.requests[0].headers.authorization).toBe('Token test-token-1');
  });

  it.each([
    ['a refusal with JSON', 400, '{"error":"bad"}', { success: false, code: 400, data: { error: 'bad' } }],
    ['a refused token', 401, '{"detail":"x"}', { success: false, code: 401, data: { error: 'Unauthorized' } }],
    ['an HTML error page', 502, '<html>Bad Gateway</html>', { success: false, code: 500, data: { error: 'Server error' } }],
  ])('answers %s as a failed result', async (_name, status, body, expected) => {
    server.setHandler(() => ({ status, body }));
    await expect(new ApiClient().putMultipart('storecards/7/', cardParts())).resolves.toEqual(expected);
  });

  it('answers code -1 when the connection drops', async () => {
    // Closes the connection without a reply, so the upload itself fails and there is no status to
    // classify.
    server.setHandler((_request, res) => {
      res.destroy();
    });
    const result = await new ApiClient().putMultipart('storecards/7/', cardParts());
    expect(result).toMatchObject({ success: false, code: -1 });
  });

  it('ends with code -1 and "AbortError: Aborted" when cancelled, and -1 on time-out', async () => {
    server.setHandler(() => ({ status: 200, json: {}, delayMs: 5000 }));
    const client = new ApiClient();
    const pending = client.putMultipart('storecards/7/', cardParts());
    setTimeout(() => client.cancel(), 50);
    const cancelled = await pending;
    expect(cancelled.code).toBe(-1);
    expect(String(cancelled.data)).toBe(ABORTED);

    // Needs a new client: the first one stays cancelled and would end this upload as aborted
    // instead of timed out.
    const late = await new ApiClient().putMultipart('storecards/7/', cardParts(), undefined, 50);
    expect(late.code).toBe(-1);
    expect((late.data as Error).name).toBe('TimeoutError');
  });

  it('fails before sending without a signed-in user', async () => {
    backend.restore();
    backend = setupTestBackend(`${server.url}api/`);
    // The token is fetched before the `try` block, so a missing user rejects the call instead of
    // giving code -1. It is needed here because the path lies under the API base.
    await expect(new ApiClient().putMultipart('storecards/7/', cardParts())).rejects.toThrow();
    expect(server.requests).toEqual([]);
  });
});
