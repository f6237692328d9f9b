import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type ServerOptions } from '../app';
import { loadFixture, T0 } from './fixture';

// content-disposition ships only as an ES module, which Jest's CommonJS loader cannot read;
// @fastify/static needs it only for reply.download(), which this server never calls.
jest.mock('content-disposition', () => ({
  create: () => {
    throw new Error('reply.download() is not used by this server');
  },
}));

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
  text: string;
}

export interface RequestOptions {
  method?: string;
  token?: string | null;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * A server over real HTTP on a free port, with a fresh in-memory database holding the fixture.
 * Paths are appended to the base URL exactly as the app appends them.
 */
export async function startTestServer(
  options: Partial<ServerOptions> & { fixture?: boolean } = {},
) {
  const dir = mkdtempSync(join(tmpdir(), 'server-test-'));
  let time = T0;
  const clock = {
    now: () => new Date(time),
    advance: (ms: number) => {
      time += ms;
    },
  };
  const { fixture = true, ...rest } = options;
  const app = await buildServer({
    db: ':memory:',
    uploadDir: join(dir, 'uploads'),
    now: clock.now,
    ...rest,
  });
  if (fixture) loadFixture(app.db);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `${app.serverContext.publicUrl}/`;

  async function request(path: string, opts: RequestOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...opts.headers,
    };
    if (opts.token) headers.Authorization = `Token ${opts.token}`;
    const res = await fetch(base + path, {
      method: opts.method ?? 'GET',
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Pages and files stay text.
    }
    return { status: res.status, headers: res.headers, body, text };
  }

  return {
    app,
    db: app.db,
    base,
    dir,
    clock,
    request,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
