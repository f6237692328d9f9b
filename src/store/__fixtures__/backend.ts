// A real local server and a fresh store for the action-function tests.
import { RequestGenerations } from '../requestGenerations';
import { makeStore, type AppThunk } from '../store';
import type { AppAction } from '../types';
import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type RecordedRequest,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';

export type Route = TestReply | ((request: RecordedRequest) => TestReply);

export interface StoreTestKit {
  server: TestServer;
  backend: TestBackend;
  store: ReturnType<typeof makeStore>;
  /** Answers by exact path and query ("/api/content/?page_size=60"); anything else 404s. */
  routes(table: Record<string, Route>): void;
  /** Paths of the requests received so far. */
  paths(): string[];
  /** Runs an action function on the store and answers the action records it dispatched. */
  recorded<R>(thunk: AppThunk<R>): Promise<{ actions: AppAction[]; value: Awaited<R> }>;
}

/**
 * Starts one server for the file and, before each test, a fresh store and
 * fresh fake device services with a signed-in user.
 */
export function setupStoreTestKit(): StoreTestKit {
  const kit = {} as StoreTestKit;
  beforeAll(async () => {
    kit.server = await startTestServer();
  });
  afterAll(() => kit.server.close());
  beforeEach(() => {
    kit.server.requests.length = 0;
    kit.backend = setupTestBackend(kit.server.url, { user: TEST_USER });
    kit.store = makeStore();
    kit.routes({});
  });
  afterEach(() => kit.backend.restore());

  kit.routes = (table) => {
    kit.server.setHandler((request) => {
      const route = table[request.path];
      if (route === undefined) return { status: 404, json: { detail: 'Not found.' } };
      return typeof route === 'function' ? route(request) : route;
    });
  };
  kit.paths = () => kit.server.requests.map((request) => request.path);
  kit.recorded = async (thunk) => {
    const actions: AppAction[] = [];
    const extra = { generations: new RequestGenerations() };
    const dispatch = (action: AppAction | AppThunk<unknown>): unknown => {
      if (typeof action === 'function') return action(dispatch as never, kit.store.getState, extra);
      actions.push(action);
      return kit.store.dispatch(action);
    };
    const value = await thunk(dispatch as never, kit.store.getState, extra);
    return { actions, value };
  };
  return kit;
}

export function contentRows(count: number, firstId = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    name: `Deal ${firstId + i}`,
    favourite: false,
    stores_verbose: [{ id: 500, name: 'Cafe', mall: 1 }],
    categories_verbose: [{ name: 'Food' }],
  }));
}

export function page(
  results: unknown[],
  next: string | null = null,
  count = results.length,
): TestReply {
  return { status: 200, json: { count, next, results } };
}
