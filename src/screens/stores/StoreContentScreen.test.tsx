/*
 * Runs the store content screen against a local test server, then tests its visibility handler
 * directly with hand-made tokens. The server answers one exact path with contentReply, which a
 * test may replace before it opens the screen. Each test gets a new backend pointed at the shared
 * server, and the handler tests replace the autoplay setting and the player cache with spies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SettingsCache } from '@/data';
import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import type { ContentItem } from '@/store';

import { VideoRefCache } from '../shared/VideoRefCache';
import { renderInStack } from '../__fixtures__/renderInStack';
import { storeRecord } from './__fixtures__/stores';
import { onStoreContentViewableItemsChanged, StoreContentScreen } from './StoreContentScreen';

/**
 * Matched as a whole, query included: a change in parameter order, page size or store id gets the
 * 404 reply.
 */
const CONTENT_PATH = '/api/store-content/?strict=true&page_size=60&store_id=12';

/**
 * Overrides are spread last, so a test can replace any default, even the id.
 */
const content = (id: number, fields: Partial<ContentItem> = {}): ContentItem => ({
  id,
  name: `Deal ${id}`,
  description: `About deal ${id}`,
  image: `https://media.example/deal-${id}.jpg`,
  favourite: false,
  ...fields,
});
/**
 * The one record here with a video; content(1) stands for a row without.
 */
const VIDEO_ROW = content(2, { video: 'https://media.example/deal-2.mp4' });

let server: TestServer;
let backend: TestBackend;
let contentReply: TestReply;

beforeAll(async () => {
  // contentReply is read when a request arrives, not when the server starts, so assigning it later
  // still takes effect.
  server = await startTestServer((request) =>
    request.path === CONTENT_PATH ? contentReply : { status: 404, json: { detail: 'Not found.' } },
  );
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server goes on using the same array.
  server.requests.length = 0;
  // A null next marks this as the last page.
  contentReply = { json: { count: 2, next: null, results: [content(1), VIDEO_ROW] } };
  backend = setupTestBackend(server.url, { user: TEST_USER });
});
afterEach(async () => {
  // Gives late replies and timers 30 ms to settle inside act before the backend they use is taken
  // down.
  await act(() => new Promise<void>((done) => setTimeout(done, 30)));
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * HomeScreen lies underneath so that going back has somewhere to land.
 */
function openContent() {
  return renderInStack({
    screens: { StoreContentScreen },
    destinations: ['ContentDetailScreen'],
    stack: [
      { name: 'HomeScreen' },
      { name: 'StoreContentScreen', params: { store: storeRecord() } },
    ],
  });
}

describe('StoreContentScreen', () => {
  it("lists the store's content under its name, a video row as a picture without a player", async () => {
    openContent();
    expect(screen.getByTestId('store-content-header-title')).toHaveTextContent('Gadget Garage');
    expect(await screen.findByTestId('content-cell-1')).toBeTruthy();
    expect(screen.getByTestId('content-cell-2')).toBeTruthy();
    // The absence checks come after the rows have appeared; before that they would pass on an
    // empty screen.
    expect(screen.queryByTestId(/^video-player-/)).toBeNull();
    expect(screen.queryByTestId('content-cell-video-2')).toBeNull();
    expect(server.requests[0].path).toBe(CONTENT_PATH);
  });

  it('says so when the store has no content', async () => {
    contentReply = { json: { count: 0, next: null, results: [] } };
    openContent();
    expect(await screen.findByText('No content found, check back later.')).toBeTruthy();
  });

  it('opens a pressed row by its content id', async () => {
    const view = openContent();
    fireEvent.press(await screen.findByTestId('content-cell-2'));
    await screen.findByTestId('route-ContentDetailScreen');
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ contentId: 2 });
  });

  it('empties the store content when the user goes back', async () => {
    const view = openContent();
    await screen.findByTestId('content-cell-1');
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(view.routeNames()).toEqual(['HomeScreen']));
    // Read after the screen has left the stack, so the check covers the state the next store would
    // start from.
    expect(view.store.getState().storeContentReducer.data).toEqual([]);
  });
});

describe('onStoreContentViewableItemsChanged', () => {
  // Tokens are visible unless told otherwise, and the index matters because it becomes part of the
  // player key.
  const token = (item: ContentItem, index: number, isViewable = true) => ({
    item,
    index,
    isViewable,
    key: String(index),
  });

  // The first case skips the row without a video and takes id 2 at index 1, giving 2_1_store. A
  // null key stands for no resume call at all.
  it.each([
    [
      'a visible video row with autoplay on resumes its key',
      true,
      [token(content(1), 0), token(VIDEO_ROW, 1)],
      '2_1_store',
    ],
    ['autoplay off leaves the players alone', false, [token(VIDEO_ROW, 1)], null],
  ])('%s', (_case, autoplay, viewableItems, resumedKey) => {
    jest.spyOn(SettingsCache, 'getVideoAutoPlay').mockReturnValue(autoplay);
    const resume = jest.spyOn(VideoRefCache, 'resumeVideo').mockImplementation(() => {});
    const stop = jest.spyOn(VideoRefCache, 'stopVideos').mockImplementation(() => {});
    onStoreContentViewableItemsChanged({ viewableItems, changed: [] });
    expect(resume.mock.calls).toEqual(resumedKey ? [[resumedKey]] : []);
    // Holds for both cases: with a video in view, turning autoplay off means doing nothing, not
    // stopping.
    expect(stop).not.toHaveBeenCalled();
  });

  it('stops every player when no visible row has a video', () => {
    jest.spyOn(SettingsCache, 'getVideoAutoPlay').mockReturnValue(true);
    const resume = jest.spyOn(VideoRefCache, 'resumeVideo').mockImplementation(() => {});
    const stop = jest.spyOn(VideoRefCache, 'stopVideos').mockImplementation(() => {});
    // The video row is listed but not viewable, so no candidate remains. Stopping is decided
    // before the autoplay setting is looked at.
    onStoreContentViewableItemsChanged({
      viewableItems: [token(content(1), 0), token(VIDEO_ROW, 1, false)],
      changed: [],
    });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(resume).not.toHaveBeenCalled();
  });
});
