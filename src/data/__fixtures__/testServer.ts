// A real HTTP server for tests, and the switches that point the app's data
// layer at it with fake device services underneath.
import type { IncomingHttpHeaders, ServerResponse } from 'http';
import { createServer } from 'http';
import type { AddressInfo } from 'net';

import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import { AppConfig, type AppSettings } from '../AppConfig';
import { SettingsCache } from '../SettingsCache';
import type { UserRecord } from '../records';
import { SavedReplies } from '../SavedReplies';
import { TOKEN_KEY, USER_KEY } from '../UserSession';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as received, e.g. "//api/favourite-content/". */
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body text ("" when none was sent). */
  body: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export interface TestReply {
  status?: number;
  /** Sent as JSON text with a JSON content type. */
  json?: unknown;
  /** Sent as is (wins over `json`). */
  body?: string;
  headers?: Record<string, string>;
  /** Wait this long before answering (time-out and cancellation tests). */
  delayMs?: number;
}

/** Answer a reply, or write to `res` yourself and answer nothing. */
export type TestHandler = (
  request: RecordedRequest,
  res: ServerResponse,
) => TestReply | void | Promise<TestReply | void>;

export interface TestServer {
  /** Base URL with its trailing "/", e.g. "http://127.0.0.1:53211/". */
  url: string;
  requests: RecordedRequest[];
  setHandler(handler: TestHandler): void;
  close(): Promise<void>;
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Waits, but no longer than the client stays connected, so no timer outlives a test.
function delay(ms: number, res: ServerResponse): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    res.on('close', () => {
      clearTimeout(timer);
      done();
    });
  });
}

/** Starts a server on 127.0.0.1 and a free port; by default it answers 200 {}. */
export async function startTestServer(
  handler: TestHandler = () => ({ status: 200, json: {} }),
): Promise<TestServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
        json: parseJson(body),
      };
      requests.push(recorded);
      try {
        const reply = await current(recorded, res);
        if (!reply) return;
        if (reply.delayMs) await delay(reply.delayMs, res);
        if (res.destroyed) return;
        const text = reply.body ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
        const type =
          reply.body === undefined && reply.json !== undefined
            ? { 'Content-Type': 'application/json' }
            : {};
        res.writeHead(reply.status ?? 200, { ...type, ...reply.headers });
        res.end(text);
      } catch (error) {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(`test handler failed: ${String(error)}`);
      }
    });
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    setHandler(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((done) => server.close(() => done()));
    },
  };
}

/** A signed-in user as the server hands it out. */
export const TEST_USER: UserRecord = {
  auth_token: 'test-token-1',
  first_name: 'Thandi',
  cell_number: '+27821234567',
  dob: '1990-04-01',
  gender: 2,
  email: 'thandi@example.com',
  push_notification: true,
  category_interests: [],
  wifi_data_remaining: 100,
  wifi_data_total: 500,
};

export interface TestBackendOptions {
  /** Store this user as signed in (its token in the fake keystore). */
  user?: UserRecord;
  /** Other build settings for the test (environment, live switch, ...). */
  config?: Partial<AppSettings>;
}

export interface TestBackend extends FakePlatform {
  /** Puts real services and build settings back. */
  restore(): void;
}

/**
 * Points the base URL at `url`, sends HTTP through Node's fetch and puts fresh
 * fakes under every device service (storage, keystore, reachability: online,
 * message bar, analytics, place detection). Call again in each test for a clean slate.
 */
export function setupTestBackend(url: string, options: TestBackendOptions = {}): TestBackend {
  const platform = installFakePlatform();
  AppConfig.resetOverrides();
  AppConfig.override({ ...options.config, url });
  SettingsCache.reset();
  // As on a fresh start: nothing saved is in memory until the boot reads it.
  SavedReplies.forget();
  if (options.user) {
    const { auth_token: token, ...rest } = options.user;
    platform.storage.data.set(USER_KEY, JSON.stringify(rest));
    if (token) platform.secureStorage.data.set(TOKEN_KEY, token);
  }
  return {
    ...platform,
    restore() {
      platform.restore();
      AppConfig.resetOverrides();
      SettingsCache.reset();
    },
  };
}

/** The same as setupTestBackend (not a React hook, despite the name). */
export const useTestBackend = setupTestBackend;
