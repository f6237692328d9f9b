import { request } from 'node:http';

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
