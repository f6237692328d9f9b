// What every onboarding screen test sets up: one real HTTP server for the
// file, and before each test a fresh fake platform, empty request log and
// (for the forms that read numbers and codes) a fake SMS retriever; after each
// test the real clock, retriever and services are put back.
import {
  setupTestBackend,
  startTestServer,
  type TestBackend,
  type TestBackendOptions,
  type TestHandler,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import { setSmsRetrieverImpl } from '@/platform/smsRetriever';
import { FakeSmsRetriever } from '@/platform/testing';

export interface ScreenTestBedOptions {
  /** The server's answers, set again before each test. */
  handler?: TestHandler;
  backend?: TestBackendOptions;
  platform?: 'android' | 'ios';
  smsRetriever?: boolean;
  /** Work the screen finishes after each test, before the services go back. */
  finish?: () => Promise<void>;
}

export interface ScreenTestBed {
  readonly server: TestServer;
  readonly backend: TestBackend;
  /** Only with `smsRetriever`. */
  readonly retriever: FakeSmsRetriever;
  /** Puts this test's services back and sets them up again for `url` (nothing else of the options). */
  replaceBackend(url: string, options?: TestBackendOptions): TestBackend;
}

/**
 * Registers the hooks at the point of the call: a file's own `beforeEach`
 * declared earlier runs before the bed is made, its own `afterEach` declared
 * earlier runs before the services are put back.
 */
export function screenTestBed(options: ScreenTestBedOptions = {}): ScreenTestBed {
  const bed: { server?: TestServer; backend?: TestBackend; retriever?: FakeSmsRetriever } = {};
  const made = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`screenTestBed: no ${name} outside a test`);
    return value;
  };

  beforeAll(async () => {
    bed.server = await startTestServer();
  });
  afterAll(() => bed.server?.close());

  beforeEach(() => {
    const server = made(bed.server, 'server');
    server.requests.length = 0;
    if (options.handler) server.setHandler(options.handler);
    bed.backend = setupTestBackend(server.url, options.backend);
    if (options.platform) bed.backend.setPlatform(options.platform);
    if (options.smsRetriever) {
      bed.retriever = new FakeSmsRetriever();
      setSmsRetrieverImpl(bed.retriever);
    }
  });
  afterEach(async () => {
    await options.finish?.();
    jest.useRealTimers();
    if (options.smsRetriever) setSmsRetrieverImpl(null);
    bed.backend?.restore();
  });

  return {
    get server() {
      return made(bed.server, 'server');
    },
    get backend() {
      return made(bed.backend, 'backend');
    },
    get retriever() {
      return made(bed.retriever, 'SMS retriever');
    },
    replaceBackend(url, backendOptions) {
      made(bed.backend, 'backend').restore();
      bed.backend = setupTestBackend(url, backendOptions);
      return bed.backend;
    },
  };
}
