import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/**
 * Waits until `condition` holds (answers anything but false and does not throw), checking
 * every few milliseconds; fails with its last error once `timeout` ms have passed.
 */
export async function until(condition: () => unknown, timeout = 4000): Promise<void> {
  const deadline = Date.now() + timeout;
  let last: unknown = new Error('condition was false');
  for (;;) {
    try {
      if (condition() !== false) return;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) throw last;
    await new Promise((done) => setTimeout(done, 5));
  }
}

/** A login's Basic credentials: the phone number and password, as the app sends them. */
export const basicCredentials = (cell: string, password: string) =>
  Buffer.from(`${cell}:${password}`).toString('base64');

/** The headers of a login with a phone number and password. */
export const basicAuth = (cell: string, password: string) => ({
  Authorization: `Basic ${basicCredentials(cell, password)}`,
});

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: any;
}

/**
 * A request from another loopback address (127.0.0.2, ...), which the server sees as another
 * client; fetch cannot choose the address it sends from.
 */
export function requestFrom(
  localAddress: string,
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<RawReply> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: options.method ?? 'GET',
        localAddress,
        headers: {
          Accept: 'application/json',
          ...(payload ? { 'Content-Type': 'application/json' } : {}),
          ...options.headers,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export interface BytesReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/**
 * A GET of `path` (from "/", sent as it stands) under `base`'s host, without fetch's own
 * Accept-Encoding, decoding or clean-up of dot segments.
 */
export function rawGet(
  base: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<BytesReply> {
  const { port } = new URL(base);
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
    });
    req.on('error', failed);
    req.end();
  });
}

/** The text of a reply sent in brotli, gzip or as it is; any other coding fails the test. */
export function decodedText(reply: BytesReply): string {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(reply.bytes).toString('utf8');
  if (coding === 'gzip') return gunzipSync(reply.bytes).toString('utf8');
  if (coding !== undefined) throw new Error(`unexpected Content-Encoding: ${String(coding)}`);
  return reply.bytes.toString('utf8');
}
