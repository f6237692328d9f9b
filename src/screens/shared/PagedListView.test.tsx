/*
 * Tests PagedListView in two ways. The first two suites render it through renderList with mock
 * callbacks and check what is drawn for given inputs, and how the list passes on refresh,
 * end-reached and visible-row events. The last suite connects it to the real store and feed loader
 * through FeedList and ConnectedFeedList, against a local server that holds each request back
 * until the test answers it, so that answers can arrive in a chosen order. There, pending records
 * requests as the server receives them and loads records the dispatches, which may send no
 * request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppConfig, DEFAULT_SLOW_REPLY_MS, Endpoints } from '@/data';
import { setupTestBackend, startTestServer, type TestServer } from '@/data/__fixtures__/testServer';
import type { FakePlatform } from '@/platform/testing';
import { getFeedPage, isCampaignSnapRow, makeStore, useAppSelector, type FeedRow } from '@/store';
import { lightTheme, useTheme } from '@/ui';

import { waitUntil } from '../../../test/waitUntil';

import {
  drawingDecision,
  PagedListView,
  type PagedListData,
  type PagedListViewProps,
} from './PagedListView';
import { DEFAULT_SCROLL_REF, HOME_SCROLL_REF, ScrollRefRegistry } from './ScrollRefRegistry';

interface Row {
  id: number;
  name: string;
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, name: `Row ${id}` }));

/**
 * The test id holds the row's index, not its record's id, so row-0 is on screen whenever there are
 * rows, whatever their ids.
 */
const cell = (data: readonly Row[], index: number) => (
  <Text testID={`row-${index}`}>{data[index].name}</Text>
);

let platform: FakePlatform;
beforeEach(() => {
  platform = setupTestBackend('http://127.0.0.1:9/');
});
afterEach(() => platform.restore());

/**
 * The input is spread last and overrides the defaults. The props come back with the render
 * helpers, so a test can rerender with the same values and change just the one it is about.
 */
function renderList(input: Partial<PagedListViewProps<Row>> = {}) {
  const props: PagedListViewProps<Row> = {
    data: [],
    loading: false,
    initial: false,
    showFooter: false,
    error: null,
    theme: lightTheme,
    refresh: jest.fn(),
    getNextPage: jest.fn(),
    getContentCell: cell,
    // The component's own default placeholder is a bare View without a test id, which shown()
    // could not find.
    getLoaderPlaceHolderComponent: () => <Text testID="my-placeholder">loading picture</Text>,
    ...input,
  };
  const utils = render(<PagedListView<Row> {...props} />);
  return { ...utils, props };
}

type Shown = 'placeholder' | 'error page' | 'rows' | 'empty view' | 'offline line' | 'nothing';

/**
 * The names come out in the order of these checks, not in screen order: the offline line sits
 * above the rows but is listed after them. Expected arrays have to follow this order.
 */
function shown(): Shown[] {
  const out: Shown[] = [];
  if (screen.queryByTestId('my-placeholder')) out.push('placeholder');
  if (screen.queryByTestId('paged-list-error')) out.push('error page');
  if (screen.queryByTestId('row-0')) out.push('rows');
  if (screen.queryByTestId('empty-view')) out.push('empty view');
  if (screen.queryByTestId('paged-list-offline')) out.push('offline line');
  return out.length ? out : ['nothing'];
}

// 14:05 on the day the test runs.
const SAVED_AT = new Date(new Date().setHours(14, 5, 0, 0)).getTime();

describe('drawing decision', () => {
  // Each case gives its name, the input laid over renderList's defaults, the expected result of
  // shown(), and whether the network message appears. With initial set and nothing loading the
  // decision is a plain list, but the empty view is held back while initial is true, hence
  // 'nothing'.
  it.each<[string, Partial<PagedListData<Row>>, Shown[], boolean]>([
    ['before the first request', {}, ['empty view'], false],
    ['first page loading, no rows', { loading: true, initial: true }, ['placeholder'], false],
    [
      'refresh with rows shown',
      { loading: true, initial: true, data: rows(1, 2) },
      ['rows'],
      false,
    ],
    ['next page loading', { loading: true, showFooter: true, data: rows(1) }, ['rows'], false],
    ['initial still set, nothing loading', { initial: true }, ['nothing'], false],
    ['first page failed', { initial: true, error: 'No network connection' }, ['error page'], false],
    ['later page failed', { error: 'Failed to get feed', data: rows(1, 2) }, ['rows'], true],
    [
      'failure while a new request runs',
      { loading: true, error: 'x', data: [] },
      ['empty view'],
      false,
    ],
    ['rows arrived', { data: rows(1, 2, 3) }, ['rows'], false],
    [
      'saved rows while their refresh runs',
      { loading: true, initial: true, data: rows(1), savedAt: SAVED_AT },
      ['rows'],
      false,
    ],
    [
      'saved rows whose refresh failed',
      { initial: true, error: 'No network connection', data: rows(1), savedAt: SAVED_AT },
      ['rows', 'offline line'],
      false,
    ],
    [
      'a list saved empty whose refresh failed',
      { initial: true, error: 'No network connection', savedAt: SAVED_AT },
      ['empty view', 'offline line'],
      false,
    ],
  ])('%s', (_case, input, expected, networkMessage) => {
    renderList(input);
    expect(shown()).toEqual(expected);
    // The message is sent from an effect that runs after each draw. The list is drawn once here,
    // so one entry is expected at most.
    expect(platform.messageBar.texts()).toEqual(
      networkMessage ? ['We are detecting network issues'] : [],
    );
  });

  it('agrees with the exported decision function', () => {
    // An error is present in both inputs. While the first page of an empty list loads, the
    // placeholder wins; once loading is false, the same error with no rows gives the error page,
    // even though initial is false.
    expect(drawingDecision({ data: [], loading: true, initial: true, error: 'x' })).toBe(
      'placeholder',
    );
    expect(drawingDecision({ data: [], loading: false, initial: false, error: 'x' })).toBe(
      'error-page',
    );
  });

  it('writes the failure as JSON on the error page, and Retry repeats the first page', () => {
    const { props } = renderList({ error: 'No network connection' });
    expect(screen.getByText('"No network connection"')).toBeTruthy();
    // The failure is the server's own text, of any length: only its start shows.
    expect(screen.getByTestId('paged-list-error-text').props).toMatchObject({
      numberOfLines: expect.any(Number),
      ellipsizeMode: 'tail',
    });
    // The first showing has already called refresh once, so the count is cleared to leave only the
    // call made by Retry.
    (props.refresh as jest.Mock).mockClear();
    fireEvent.press(screen.getByText('Retry'));
    expect(props.refresh).toHaveBeenCalledTimes(1);
  });

  it('says when the saved rows were saved, in one line over them', () => {
    renderList({ error: 'Failed to get feed', data: rows(1), savedAt: SAVED_AT });
    expect(screen.getByTestId('paged-list-offline')).toHaveTextContent(
      'Offline: showing what was saved at 14:05',
    );
    expect(screen.queryByTestId('paged-list-error')).toBeNull();
  });

  it('says saved rows may be old while their refresh goes unanswered, until it answers', () => {
    // The fake clock has to be in place before the list is rendered, or the wait for a slow reply
    // would run on the real one.
    jest.useFakeTimers();
    try {
      const refreshing = { data: rows(1), loading: true, initial: true, savedAt: SAVED_AT };
      const { rerender, props } = renderList(refreshing);
      act(() => jest.advanceTimersByTime(DEFAULT_SLOW_REPLY_MS - 1));
      expect(shown()).toEqual(['rows']);
      act(() => jest.advanceTimersByTime(1));
      expect(shown()).toEqual(['rows', 'offline line']);
      // The fresh rows replace the saved ones: the line goes with them.
      rerender(
        <PagedListView<Row> {...props} loading={false} initial={false} savedAt={undefined} />,
      );
      expect(shown()).toEqual(['rows']);
      // A later refresh of saved rows waits its own while again.
      rerender(<PagedListView<Row> {...props} />);
      // The wait starts from zero for this second refresh: one millisecond short of the limit the
      // line is still absent, so nothing was carried over from the first wait.
      act(() => jest.advanceTimersByTime(DEFAULT_SLOW_REPLY_MS - 1));
      expect(shown()).toEqual(['rows']);
    } finally {
      // Restored even when an expectation fails, because later tests wait on real timers and a
      // real server.
      jest.useRealTimers();
    }
  });

  it('shows the footer spinner only while a later page loads', () => {
    const { rerender, props } = renderList({ data: rows(1), loading: true, showFooter: true });
    expect(screen.getByTestId('paged-list-footer-spinner')).toBeTruthy();
    rerender(<PagedListView<Row> {...props} loading={false} showFooter={false} />);
    expect(screen.queryByTestId('paged-list-footer-spinner')).toBeNull();
  });

  it('shows the network message again on each redraw while the error stays recorded', () => {
    const { rerender, props } = renderList({ error: 'Failed to get feed', data: rows(1) });
    // The new data array is what gets past the memo comparison. With identical props the list
    // would not redraw, and no second message would be sent.
    rerender(<PagedListView<Row> {...props} data={rows(1, 2)} />);
    expect(platform.messageBar.texts()).toEqual([
      'We are detecting network issues',
      'We are detecting network issues',
    ]);
  });
});

describe('list wiring', () => {
  it('registers its handle under its key and asks for the first page once, at first showing', () => {
    const refresh = jest.fn();
    const { rerender, props } = renderList({ refresh, getRefMapKey: () => HOME_SCROLL_REF });
    expect(ScrollRefRegistry.getScrollRef(HOME_SCROLL_REF)).toBeDefined();
    // A rerender keeps the same list instance, and the effect that registers the handle and loads
    // the first page runs once per instance, so the count stays at 1.
    rerender(<PagedListView<Row> {...props} data={rows(1)} />);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('uses the shared key unless told otherwise', () => {
    // Earlier tests rendered lists under this same key. Without clearing it, a handle left by one
    // of them could satisfy the check below.
    ScrollRefRegistry.clearHomeScrollRef(DEFAULT_SCROLL_REF);
    renderList();
    expect(ScrollRefRegistry.getScrollRef(DEFAULT_SCROLL_REF)).toBeDefined();
  });

  it('hands pull-to-refresh and end-reached to the concrete list', () => {
    const { props } = renderList({ data: rows(1, 2) });
    const list = screen.getByTestId('paged-list');
    act(() => list.props.refreshControl.props.onRefresh());
    // One call comes from the first showing and one from the pull. The pull gets through because
    // no first page is loading.
    expect(props.refresh).toHaveBeenCalledTimes(2);
    act(() => list.props.onEndReached({ distanceFromEnd: 10 }));
    expect(props.getNextPage).toHaveBeenCalledTimes(1);
    // The next page is asked for when the end of the rows is within half a list height of the
    // visible part.
    expect(list.props.onEndReachedThreshold).toBe(0.5);
  });

  it('spins the pull-to-refresh control only while a first page reloads', () => {
    const { rerender, props } = renderList({ data: rows(1), loading: true, initial: true });
    const spinning = () =>
      screen.getByTestId('paged-list').props.refreshControl.props.refreshing as boolean;
    expect(spinning()).toBe(true);
    // A later page is loading now, so the footer shows the progress instead of the pull-to-refresh
    // control.
    rerender(<PagedListView<Row> {...props} initial={false} showFooter />);
    expect(spinning()).toBe(false);
  });

  it('puts no spinner over saved rows, unless the user pulled for a refresh', () => {
    const refreshing = { data: rows(1), loading: true, initial: true, savedAt: SAVED_AT };
    const { rerender, props } = renderList(refreshing);
    const list = () => screen.getByTestId('paged-list').props.refreshControl.props;
    expect(list().refreshing).toBe(false);
    rerender(<PagedListView<Row> {...props} loading={false} error="x" />);
    // The pull starts the first page at once, in the same update.
    act(() => {
      list().onRefresh();
      rerender(<PagedListView<Row> {...props} />);
    });
    expect(list().refreshing).toBe(true);
    // The end of this load clears the pull, so the next load of the saved rows, which no pull
    // started, shows no spinner.
    rerender(<PagedListView<Row> {...props} loading={false} error="x" />);
    rerender(<PagedListView<Row> {...props} />);
    expect(list().refreshing).toBe(false);
  });

  // Rows 100 high in a list 182 high: the first shows whole, the second 82 percent.
  it.each([
    ['the default 85 percent rule', undefined, [0]],
    ['an 80 percent rule', () => ({ itemVisiblePercentThreshold: 80 }), [0, 1]],
  ])('reports the rows visible by %s', (_case, getViewabilityConfig, visible) => {
    const seen = jest.fn();
    // In the default case getViewabilityConfig is passed as undefined, which makes the component
    // fall back to its own 85 percent config.
    renderList({ data: rows(1, 2, 3), getViewabilityConfig, onViewableItemsChanged: seen });
    const list = screen.getByTestId('paged-list');
    const layout = (height: number, y = 0) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
    // Nothing is measured in the test renderer, so the list's height and the rows' places are
    // reported by hand. The visible part ends at 182: row 1 runs from 100 to 200 and shows 82 of
    // its 100, and row 2 starts at 200, out of sight.
    fireEvent(list, 'layout', layout(182));
    for (const index of [0, 1, 2]) {
      // The list's own cell wrapper reports each row's place.
      let cellWrapper = screen.getByTestId(`row-${index}`).parent;
      while (cellWrapper && !cellWrapper.props.onLayout) cellWrapper = cellWrapper.parent;
      act(() => cellWrapper?.props.onLayout(layout(100, index * 100)));
    }
    // Rows are laid out one after another and the list may report in between, so only the last
    // report reflects the full layout.
    const last = seen.mock.calls.at(-1)?.[0] as { viewableItems: { index: number }[] };
    expect(last.viewableItems.map((token) => token.index)).toEqual(visible);
  });

  it('passes visible-row changes on to the owner, also after the owner changed its handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, props } = renderList({ data: rows(1), onViewableItemsChanged: first });
    // FlatList does not accept a different onViewableItemsChanged after it is created. The
    // component gives it one fixed function that looks up the owner's latest handler, so only the
    // second mock may be called.
    rerender(<PagedListView<Row> {...props} onViewableItemsChanged={second} />);
    const info = {
      viewableItems: [{ item: rows(1)[0], index: 0, isViewable: true, key: '0' }],
      changed: [],
    };
    act(() => screen.getByTestId('paged-list').props.onViewableItemsChanged(info));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(info);
  });
});

// ---- Overlapping requests, through the real store and loaders ----------------

interface Deferred {
  path: string;
  /**
   * Sends the held reply with status 200; until it is called, the request stays open.
   */
  answer(json: unknown): void;
}

/**
 * Builds a server page. A next of null marks the last page, and count is the length of this page
 * alone.
 */
function pageOf(ids: number[], next: string | null) {
  return { count: ids.length, next, results: ids.map((id) => ({ id, name: `Item ${id}` })) };
}

function FeedList() {
  const { data, loading, initial, showFooter, error, nextPage } = useAppSelector(
    (s) => s.feedReducer,
  );
  const theme = useTheme();
  return (
    <ConnectedFeedList
      data={data}
      loading={loading}
      initial={initial}
      showFooter={showFooter}
      error={error}
      theme={theme}
      nextPage={nextPage}
    />
  );
}

/**
 * Kept at module level because ConnectedFeedList dispatches to it directly; it must be the same
 * store that renderFeed gives to the Provider.
 */
let store: ReturnType<typeof makeStore>;
/** The loads the list started, in order; each is done once it has put its page in or dropped it. */
let loads: { done: boolean }[];

function started(load: Promise<void>) {
  const entry = { done: false };
  loads.push(entry);
  // Marks the load as ended whether it succeeded or failed. Passing it for both outcomes also
  // keeps a rejected load from surfacing as an unhandled rejection.
  const end = () => void (entry.done = true);
  load.then(end, end);
}

/** A dropped page leaves no trace of its own: its load having ended is the sign. */
const loadsEnded = () =>
  waitUntil(() => expect(loads.map((load) => load.done)).not.toContain(false));

/**
 * A refresh starts from an empty list and the feed's first address, while a next page is asked for
 * with the rows and the nextPage link of the latest draw. The store's data begins with a campaign
 * row, shown as 'carousel', so the first server item is feed-row-1.
 */
function ConnectedFeedList(props: PagedListData<FeedRow> & { nextPage: string | null }) {
  const getContentCell = (data: readonly FeedRow[], index: number): ReactElement => {
    const row = data[index];
    return (
      <Text testID={`feed-row-${index}`}>
        {isCampaignSnapRow(row) ? 'carousel' : `item ${row.id}`}
      </Text>
    );
  };
  return (
    <PagedListView<FeedRow>
      {...props}
      refresh={() => started(store.dispatch(getFeedPage([], Endpoints.getFeedUrl)))}
      getNextPage={() =>
        started(store.dispatch(getFeedPage(props.data as FeedRow[], props.nextPage)))
      }
      getContentCell={getContentCell}
    />
  );
}

describe('overlapping requests of one list', () => {
  let server: TestServer;
  let pending: Deferred[];

  beforeEach(async () => {
    pending = [];
    loads = [];
    // No reply is sent on arrival. Each request's answer function is stored in order of arrival,
    // and the test decides when to call it.
    server = await startTestServer(
      (request) =>
        new Promise((resolve) => {
          pending.push({ path: request.path, answer: (json) => resolve({ status: 200, json }) });
        }),
    );
    // The outer beforeEach has already set up a platform, which is undone before this one points
    // at the test server. The outer afterEach then restores the new one, since both share the
    // variable.
    platform.restore();
    platform = setupTestBackend(server.url, {
      user: { auth_token: 'token-1', first_name: 'Test' },
    });
    store = makeStore();
  });
  afterEach(async () => {
    // Requests a test left open are answered before the server closes. For those already answered
    // the call does nothing, since a promise settles only once.
    pending.forEach((p) => p.answer(pageOf([], null)));
    await server.close();
  });

  const nextLink = (n: number) => `${server.url}api/content/?page=${n}&page_size=60`;

  // Counts from 1, so waitForRequest(2) returns pending[1]. Extra requests do not fail here; tests
  // that care check the length of pending themselves.
  async function waitForRequest(count: number): Promise<Deferred> {
    await waitFor(() => expect(pending.length).toBeGreaterThanOrEqual(count));
    return pending[count - 1];
  }

  const items = () =>
    store.getState().feedReducer.data.map((row) => (isCampaignSnapRow(row) ? 'carousel' : row.id));

  function renderFeed() {
    render(
      <Provider store={store}>
        <FeedList />
      </Provider>,
    );
  }

  // Uses up request 1 and one entry of loads, so the tests that call this count their own requests
  // from 2.
  async function loadFirstPage() {
    renderFeed();
    const first = await waitForRequest(1);
    await act(async () => first.answer(pageOf([1, 2], nextLink(2))));
    await waitFor(() => expect(items()).toEqual(['carousel', 1, 2]));
  }

  it('a refresh that starts while a next page loads wins; the old page is dropped', async () => {
    await loadFirstPage();
    act(() => screen.getByTestId('paged-list').props.onEndReached({ distanceFromEnd: 0 }));
    const nextPage = await waitForRequest(2);
    // This pull is not held back although a page is loading: the list ignores pulls only while a
    // first page loads, and here initial is false.
    act(() => screen.getByTestId('paged-list').props.refreshControl.props.onRefresh());
    const refresh = await waitForRequest(3);

    await act(async () => refresh.answer(pageOf([10, 11], nextLink(2))));
    await waitFor(() => expect(items()).toEqual(['carousel', 10, 11]));
    await act(async () => nextPage.answer(pageOf([3, 4], null)));
    await loadsEnded();

    expect(items()).toEqual(['carousel', 10, 11]);
    // Index 0 is the carousel and index 1 is item 10, so item 11 is at index 2 and a row at index
    // 3 could only come from the dropped page.
    expect(screen.getByTestId('feed-row-2').props.children).toBe('item 11');
    expect(screen.queryByTestId('feed-row-3')).toBeNull();
  });

  it('an old first page that answers after a newer one is not shown', async () => {
    await loadFirstPage();
    const list = () => screen.getByTestId('paged-list');
    act(() => list().props.refreshControl.props.onRefresh());
    const older = await waitForRequest(2);
    // Not a pull (that would wait for the first), but a reload from elsewhere (a new mall).
    act(() => started(store.dispatch(getFeedPage([], Endpoints.getFeedUrl))));
    const newer = await waitForRequest(3);

    // Answered in reverse order of sending, so the older page arrives when the newer one is
    // already shown.
    await act(async () => newer.answer(pageOf([20], null)));
    await act(async () => older.answer(pageOf([5, 6, 7], null)));
    await loadsEnded();
    expect(items()).toEqual(['carousel', 20]);
  });

  it('a pull while a first page is on its way asks for nothing; its answer ends the spinner', async () => {
    await loadFirstPage();
    const list = () => screen.getByTestId('paged-list');
    act(() => list().props.refreshControl.props.onRefresh());
    const refresh = await waitForRequest(2);
    act(() => list().props.refreshControl.props.onRefresh());
    act(() => list().props.refreshControl.props.onRefresh());
    // One load is the first page and one the first pull. The two further pulls returned before
    // calling refresh, yet the spinner stays on for the request already under way.
    expect(loads).toHaveLength(2);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => refresh.answer(pageOf([30], null)));
    await waitFor(() => expect(items()).toEqual(['carousel', 30]));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(pending).toHaveLength(2);
  });

  it('pulls during a request that never answers start none; the time-out ends the spinner', async () => {
    await loadFirstPage();
    // Set only after the first page is in, so the short limit applies to the refresh alone.
    AppConfig.override({ requestTimeoutMs: 150 });
    try {
      const list = () => screen.getByTestId('paged-list');
      act(() => list().props.refreshControl.props.onRefresh());
      await waitForRequest(2);
      act(() => list().props.refreshControl.props.onRefresh());
      expect(list().props.refreshControl.props.refreshing).toBe(true);
      await loadsEnded();
      await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
      // The rows from the first page are still there, so the list stays on screen despite the
      // error and its refresh control can still be read.
      expect(store.getState().feedReducer.error).toEqual(expect.any(String));
      expect(pending).toHaveLength(2);
    } finally {
      AppConfig.resetOverrides();
    }
  });

  it('a second end-reached while a page loads never puts that page in twice', async () => {
    await loadFirstPage();
    const list = () => screen.getByTestId('paged-list');
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    // The list passes on both end-reached calls and both send a request, so keeping the page from
    // appearing twice is up to the loader and the store.
    await waitFor(() => expect(pending.length).toBe(3));
    await act(async () => {
      pending[1].answer(pageOf([3, 4], null));
      pending[2].answer(pageOf([3, 4], null));
    });
    await loadsEnded();
    expect(items()).toEqual(['carousel', 1, 2, 3, 4]);
  });

  it('asks for nothing more once the last page is in', async () => {
    renderFeed();
    const first = await waitForRequest(1);
    await act(async () => first.answer(pageOf([1], null)));
    await waitFor(() => expect(items()).toEqual(['carousel', 1]));
    act(() => screen.getByTestId('paged-list').props.onEndReached({ distanceFromEnd: 0 }));
    // A load that asked for a page would wait for its answer, which this server holds back.
    await loadsEnded();
    // The list still calls getNextPage, and a load is started, but with nextPage null it ends
    // without sending a request.
    expect(pending).toHaveLength(1);
  });
});
