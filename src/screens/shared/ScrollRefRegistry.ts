/** The handle a list registers: enough to bring it back to its first row. */
export interface ScrollHandle {
  scrollToIndex(params: { index: number; animated?: boolean }): void;
}

/** Key under which the home feed registers its list. */
export const HOME_SCROLL_REF = 'HOME_SCROLL';

/** Key of every list that keeps the default: it holds the list shown most recently. */
export const DEFAULT_SCROLL_REF = 'scrolllist';

const handles = new Map<string, ScrollHandle>();

export const ScrollRefRegistry = {
  /** Stores `handle`, replacing any earlier one under `key`. */
  setScrollRef(key: string, handle: ScrollHandle): void {
    handles.set(key, handle);
  },
  getScrollRef(key: string): ScrollHandle | undefined {
    return handles.get(key);
  },
  clearHomeScrollRef(key: string): void {
    handles.delete(key);
  },
};
