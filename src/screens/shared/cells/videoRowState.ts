import { isRecord } from '@/data';
import {
  generateInitialState,
  isCampaignSnapRow,
  updateFeedItem,
  type AppThunk,
  type FeedRow,
  type VideoPlayerData,
} from '@/store';

// The inline players keep their state inside their feed row, so a redraw of
// the list (or of another cell) never loses it.

function contentRowAt(rows: FeedRow[], feedIndex: number, id: unknown) {
  const row = rows[feedIndex];
  if (!row || isCampaignSnapRow(row) || row.id !== id) return null;
  return row;
}

/** A row's video state; the initial one when the row carries none. */
export function videoStateOf(value: unknown): VideoPlayerData {
  const initial = generateInitialState();
  if (!isRecord(value)) return initial;
  const state = { ...initial };
  for (const field of Object.keys(initial) as (keyof VideoPlayerData)[]) {
    if (typeof value[field] === 'boolean') state[field] = value[field];
  }
  return state;
}

/** The current video state of the row at `feedIndex`, when it still holds record `id`. */
export function readVideoState(feedIndex: number, id: unknown): AppThunk<VideoPlayerData | null> {
  return (_dispatch, getState) => {
    const row = contentRowAt(getState().feedReducer.data, feedIndex, id);
    return row ? videoStateOf(row.videoPlayerData) : null;
  };
}

/** Sets `changes` in a copy of the row's video state and puts the copy in the feed. */
export function patchVideoState(
  feedIndex: number,
  id: unknown,
  changes: Partial<VideoPlayerData>,
): AppThunk {
  return (dispatch, getState) => {
    const row = contentRowAt(getState().feedReducer.data, feedIndex, id);
    if (!row) return;
    const current = videoStateOf(row.videoPlayerData);
    const fields = Object.keys(changes) as (keyof VideoPlayerData)[];
    if (isRecord(row.videoPlayerData) && fields.every((f) => current[f] === changes[f])) return;
    dispatch(updateFeedItem(feedIndex, { ...row, videoPlayerData: { ...current, ...changes } }));
  };
}
