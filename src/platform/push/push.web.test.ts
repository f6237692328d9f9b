/*
 * Tests the browser's push channel with a fake `EventSource`, mocked build settings and a fake
 * key-value storage. The channel holds its token, listeners, stream and refusal count in module
 * variables, so `load` evaluates the module anew before each test. A test then subscribes, lets
 * pending promises finish so that the stream is created, and drives that stream by hand through
 * `FakeEventSource.instances`. The channel is imported for its types only, which loads no code.
 */
import type * as Diagnostics from '../diagnostics';
import type * as KeyValue from '../keyValueStorage';
import { FakeKeyValueStorage } from '../keyValueStorage/fake';
import type * as WebPush from './index.web';

/**
 * The `mock` prefix is what lets the lifted `jest.mock` factory refer to this variable. The tests
 * change this one object in place, as the factory keeps handing out the same reference.
 */
const mockSettings: { apiUrl?: string } = {};
jest.mock('../buildSettings', () => ({
  pageOrigin: () => 'http://mall.test',
  readBuildSettings: () => mockSettings,
}));

// The browser's EventSource, as far as the push channel uses it.
class FakeEventSource {
  /**
   * The channel compares `readyState` with `EventSource.CLOSED`, so the static has to exist on the
   * fake too.
   */
  static CLOSED = 2;
  /**
   * The streams created since the last `beforeEach`, oldest first.
   */
  static instances: FakeEventSource[] = [];
  /**
   * Counts as open from the start, but `onopen` is not called by itself: the channel's refusal
   * count goes on rising until a test calls it.
   */
  readyState = 1;
  closed = false;
  onerror: (() => void) | null = null;
  onopen: (() => void) | null = null;
  private listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();

  constructor(readonly url: string) {
    FakeEventSource.instances.push(this);
  }

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close() {
    this.closed = true;
    this.readyState = 2;
  }

  /** The server refuses the stream: the browser closes it and reports an error. */
  refuse() {
    // The state has to change before `onerror` runs, because the channel ignores errors of a
    // stream that is not closed.
    this.readyState = FakeEventSource.CLOSED;
    this.onerror?.();
  }

  /**
   * With the default id the channel leaves `messageId` undefined.
   */
  emit(data: string, lastEventId = '') {
    for (const l of this.listeners.get('push') ?? []) l({ data, lastEventId } as MessageEvent);
  }
}

const g = globalThis as Record<string, unknown>;
let storage: FakeKeyValueStorage;
let web: typeof WebPush;

/** A fresh load of the channel, as in a new page, over `storage`. */
function load(): typeof WebPush {
  // Without this, `require` would answer the cached modules with their old token, listeners and
  // stream.
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const keyValue = require('../keyValueStorage') as typeof KeyValue;
  // Has to follow the reset: the channel loaded below shares this new copy of the storage module,
  // not one loaded earlier.
  keyValue.setKeyValueStorageImpl(storage);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./index.web') as typeof WebPush;
}

beforeEach(() => {
  delete mockSettings.apiUrl;
  FakeEventSource.instances = [];
  g.EventSource = FakeEventSource;
  storage = new FakeKeyValueStorage();
  web = load();
});

afterAll(() => {
  delete g.EventSource;
});

/**
 * A zero timer fires after the queued promise callbacks. The channel awaits its device token
 * before it creates a stream, so tests must wait this long to find one.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the dev push channel', () => {
  it('keeps one device token across runs', async () => {
    const token = await web.pushMessaging.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{48}$/);
    // The second load has only `storage` in common with the first, so an equal token must have
    // been read back from there.
    await expect(load().pushMessaging.getToken()).resolves.toBe(token);
  });

  it('streams pushes for this device to the foreground listeners', async () => {
    const received: WebPush.PushMessage[] = [];
    web.pushMessaging.onMessage((message) => received.push(message));
    await flush();
    const [stream] = FakeEventSource.instances;
    const token = await web.pushMessaging.getToken();
    expect(stream.url).toBe(
      `http://mall.test/dev/push-stream?device_token=${encodeURIComponent(token)}`,
    );
    // `n` is a number, so `parsePushData` drops it and keeps the three texts.
    stream.emit('{"type":"inbox","t":"Deal","cid":"12","n":3}', '5');
    stream.emit('not json');
    expect(received).toEqual([
      { messageId: '5', data: { type: 'inbox', t: 'Deal', cid: '12' } },
      // Not a data map: passed on without one, for the engine to refuse.
      { messageId: undefined },
    ]);
  });

  // The device token is registered with the server the app reports to, so the
  // stream must come from that one too.
  it.each([
    ['http://api.mall.test:8080', 'http://api.mall.test:8080/dev/push-stream'],
    ['http://api.mall.test:8080/', 'http://api.mall.test:8080/dev/push-stream'],
  ])('listens to the configured server %s when one is set', async (apiUrl, stream) => {
    mockSettings.apiUrl = apiUrl;
    web.pushMessaging.onMessage(() => {});
    await flush();
    // The query is cut off because it holds a token that differs in each run.
    expect(FakeEventSource.instances.map((s) => s.url.split('?')[0])).toEqual([stream]);
  });

  it('opens one stream for many listeners and closes it with the last', async () => {
    const end1 = web.pushMessaging.onMessage(() => {});
    const end2 = web.pushMessaging.onMessage(() => {});
    await flush();
    // Only the listener that brings the set to size one opens a stream; the second joins the one
    // already on its way.
    expect(FakeEventSource.instances).toHaveLength(1);
    end1();
    expect(FakeEventSource.instances[0].closed).toBe(false);
    end2();
    expect(FakeEventSource.instances[0].closed).toBe(true);
  });

  it('opens a new stream when a refused one was closed', async () => {
    jest.useFakeTimers();
    try {
      web.pushMessaging.onMessage(() => {});
      // Advancing by zero still runs pending promise callbacks. `flush` would hang here, since its
      // `setTimeout` is a faked one.
      await jest.advanceTimersByTimeAsync(0);
      const [first] = FakeEventSource.instances;
      first.readyState = FakeEventSource.CLOSED;
      first.onerror?.();
      await jest.advanceTimersByTimeAsync(5000);
      expect(FakeEventSource.instances).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('a stream the server keeps refusing', () => {
    let logged: string[];
    // Runs after the outer `beforeEach`, so this `require` answers the same diagnostics module
    // that the newly loaded channel logs to.
    beforeEach(() => {
      jest.useFakeTimers();
      logged = [];
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../diagnostics') as typeof Diagnostics).setDiagnosticLog((l) => logged.push(l));
    });
    afterEach(() => jest.useRealTimers());

    const streams = () => FakeEventSource.instances.length;
    /** Refuses the newest stream and answers how long until the next one opens. */
    async function waitAfterRefusal(): Promise<number | null> {
      const before = streams();
      FakeEventSource.instances[before - 1].refuse();
      // Moves through ten minutes of fake time in steps of a second and looks before each step. A
      // wait of 5000 ms is thus seen after five steps and answered as exactly 5000.
      for (let waited = 0; waited <= 10 * 60_000; waited += 1000) {
        if (streams() > before) return waited;
        await jest.advanceTimersByTimeAsync(1000);
      }
      return null;
    }

    it('backs off, then gives up with a log line', async () => {
      web.pushMessaging.onMessage(() => {});
      await jest.advanceTimersByTimeAsync(0);
      const waits: (number | null)[] = [];
      for (let i = 0; i <= web.MAX_RECONNECTS; i++) waits.push(await waitAfterRefusal());
      // The wait is 5000 * 2^refusals: 5000 for the first, 5000 * 16 = 80000 for the fifth. At the
      // sixth the count has reached `MAX_RECONNECTS`, so no timer is set and the helper answers
      // null.
      expect(waits).toEqual([5000, 10000, 20000, 40000, 80000, null]);
      expect(logged).toEqual([expect.stringContaining('no longer reconnecting')]);
      // The stream's address carries the device token, which must stay out of the log.
      expect(logged.join()).not.toContain('device_token');
    });

    it('starts the back-off afresh once a stream has opened', async () => {
      web.pushMessaging.onMessage(() => {});
      await jest.advanceTimersByTimeAsync(0);
      await waitAfterRefusal();
      await waitAfterRefusal();
      // Two refusals have raised the count to 2, so without this call the next wait would be 5000
      // * 4 = 20000 ms.
      FakeEventSource.instances[streams() - 1].onopen?.();
      await expect(waitAfterRefusal()).resolves.toBe(web.RECONNECT_MS);
    });
  });

  it('never reports a launching or opening notification', async () => {
    await expect(web.pushMessaging.getInitialNotification()).resolves.toBeNull();
  });
});
