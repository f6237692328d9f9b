/*
 * Builds content records and draws them as feed rows backed by a real store, for the cell tests.
 * Rows go into the feed slice, and each cell selects its own row by index, so a patch to the store
 * redraws it as it would in the app. Tests get the rendered view together with the store and a
 * reader for the current rows.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  generateInitialState,
  initialPagedListState,
  makeStore,
  useAppSelector,
  type ContentItem,
  type FeedRow,
  type VideoPlayerData,
} from '@/store';
import { lightTheme } from '@/ui';

import { generateKey, VIDEO_ENABLED_SCREENS } from '../../VideoRefCache';
import { ContentCell } from '../ContentCell';

export const SCREEN_WIDTH = 390;

/** A plain content record; `fields` replace or add to it. */
export function contentItem(fields: Partial<ContentItem> & Record<string, unknown> = {}) {
  return {
    id: 1,
    name: 'Winter sale',
    description: 'Everything half price',
    image: 'http://media.test/main.jpg',
    images: [],
    icon: 'http://media.test/icon.jpg',
    video: '',
    featured: false,
    favourite: false,
    storesLabel: 'Shoe Town',
    categoryLabel: 'Fashion',
    ...fields,
  } as ContentItem;
}

/**
 * The addresses are numbered from 0, so pictures(2) ends in p0.jpg and p1.jpg.
 */
export function pictures(count: number) {
  return Array.from({ length: count }, (_, i) => ({ image: `http://media.test/p${i}.jpg` }));
}

export function videoItem(
  fields: Partial<ContentItem> & Record<string, unknown> = {},
  state: Partial<VideoPlayerData> = {},
) {
  // Since fields is spread last, a videoPlayerData given there replaces the whole state, including
  // anything passed in state.
  return contentItem({
    video: 'http://media.test/clip.mp4',
    video_width: 640,
    video_height: 320,
    videoPlayerData: { ...generateInitialState(), ...state },
    ...fields,
  });
}

/**
 * Id 1 at index 0 gives '1_0_feed', the key under which the cell registers its player.
 */
export const feedKey = (row: ContentItem, index: number) =>
  generateKey(row.id, index, VIDEO_ENABLED_SCREENS.feed);

interface Handlers {
  onPress?: (id: number) => void;
  favouriteContent?: (item: ContentItem) => void;
  videoEnabled?: boolean;
}

/** Draws row `index` of the feed slice as the list does, redrawn from the store. */
function FeedRowCell({ index, handlers }: { index: number; handlers: Handlers }) {
  // Selecting from the store, not from the rows passed in, is what makes state patches visible in
  // the cell.
  const row = useAppSelector((state) => state.feedReducer.data[index]) as ContentItem;
  return (
    <ContentCell
      favouriteContent={handlers.favouriteContent ?? (() => {})}
      id={row.id}
      isTop={index === 0}
      isBottom={false}
      item={row}
      theme={lightTheme}
      width={SCREEN_WIDTH}
      height={844}
      feedIndex={index}
      videoEnabled={handlers.videoEnabled ?? true}
      uuid={feedKey(row, index)}
      onPress={() => handlers.onPress?.(row.id)}
    />
  );
}

/** Puts `rows` in a real store's feed and draws each with the cell chooser. */
export function renderFeedRows(rows: FeedRow[], handlers: Handlers = {}) {
  // One cell is drawn per initial row; rows added to the store later get none.
  const store = makeStore({ feedReducer: { ...initialPagedListState('feed/'), data: rows } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const view = render(
    <>
      {rows.map((_, index) => (
        <FeedRowCell key={index} index={index} handlers={handlers} />
      ))}
    </>,
    { wrapper },
  );
  // Reads the store at each call, so it also sees changes made after rendering.
  const rowAt = (index: number) => store.getState().feedReducer.data[index] as ContentItem;
  return { store, rowAt, ...view };
}
