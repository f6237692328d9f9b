import type { PagedFamily } from './actionTypes';
import type { AppAction, PageReply, PagedListState, SavedPayload } from './types';

/** How one paged-list slice departs from the feed's transitions. */
export interface PagedListVariant {
  /** `_UPDATE` leaves `showFooter` as it is instead of clearing it. */
  updateKeepsFooter?: boolean;
  /** `_FAILURE` also empties `data`. */
  failureClearsData?: boolean;
  /** `_GET_FIRST_PAGE` also empties `data` (the list does not keep old rows during a refresh). */
  firstPageClearsData?: boolean;
}

export function initialPagedListState<Row>(firstPagePath: string): PagedListState<Row> {
  return {
    data: [],
    error: null,
    loading: false,
    count: 0,
    // Not asked yet counts as waiting for the first page, so that the list does not show
    // its empty view before the request has gone out.
    initial: true,
    showFooter: false,
    nextPage: firstPagePath,
  };
}

interface LooseAction {
  type: string;
  payload?: unknown;
}

/**
 * The transitions shared by every paged list. `_SUCCESS` stores the rows it is
 * given: appending is the loaders' work. Types the family does not have (no
 * `UPDATE` or `RESET`) fall through and leave the slice unchanged.
 */
export function createPagedListReducer<S extends PagedListState<unknown>>(
  family: PagedFamily,
  initialState: S,
  variant: PagedListVariant = {},
): (state: S | undefined, action: AppAction) => S {
  return (state = initialState, appAction) => {
    // The family's types are only known at run time, so payloads are read loosely.
    const action = appAction as LooseAction;
    switch (action.type) {
      case family.GET_FIRST_PAGE:
        return {
          ...state,
          loading: true,
          error: null,
          initial: true,
          showFooter: false,
          ...(variant.firstPageClearsData ? { data: [] } : null),
        };
      case family.LOADING:
        return { ...state, loading: true, error: null, showFooter: true };
      case family.SUCCESS: {
        const page = action.payload as PageReply<S['data'][number]>;
        const { savedAt: _saved, ...rest } = state;
        return {
          ...(rest as S),
          data: page.results,
          nextPage: page.next ?? null,
          count: page.count,
          loading: false,
          error: null,
          initial: false,
          showFooter: false,
        };
      }
      case family.FAILURE:
        return {
          ...state,
          loading: false,
          error: action.payload as string,
          showFooter: false,
          // Saved rows stay: they are what the user can still read without signal.
          ...(variant.failureClearsData && state.savedAt === undefined ? { data: [] } : null),
        };
      case family.SAVED: {
        // Only a list without rows of its own takes them; loading and initial stay as they are.
        if (state.data.length > 0) return state;
        const { data: page, savedAt } = action.payload as SavedPayload<
          PageReply<S['data'][number]>
        >;
        return {
          ...state,
          data: page.results,
          nextPage: page.next ?? null,
          count: page.count,
          savedAt,
        };
      }
      default:
        break;
    }
    if (family.UPDATE !== undefined && action.type === family.UPDATE) {
      return {
        ...state,
        data: action.payload as S['data'],
        loading: false,
        error: null,
        ...(variant.updateKeepsFooter ? null : { showFooter: false }),
      };
    }
    if (family.RESET !== undefined && action.type === family.RESET) {
      return initialState;
    }
    return state;
  };
}
