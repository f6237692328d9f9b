import {
  FETCHING_USER,
  FETCHING_USER_FAILURE,
  FETCHING_USER_SAVED,
  FETCHING_USER_SUCCESS,
  USER_STATE_RESET,
} from './actionTypes';
import type { AppThunk } from './store';
import type { UserRecord } from './types';
import {
  ApiClient,
  AUTH_ERROR,
  Endpoints,
  isUserRecord,
  LocalSettings,
  Logger,
  messageOf,
  SavedReplies,
  SERVER_ERROR,
  UserSession,
  type SessionChange,
} from '@/data';
import { placeDetection } from '@/platform/placeDetection';

const SAVED_USER = 'user';

/** The user record as last fetched (never its token), into a store that has none yet. */
export function showSavedUser(): AppThunk {
  return (dispatch) => {
    const saved = SavedReplies.get(SAVED_USER);
    if (!saved || !isUserRecord(saved.data)) return;
    dispatch({
      type: FETCHING_USER_SAVED,
      payload: { data: saved.data as UserRecord, savedAt: saved.savedAt },
    });
  };
}

/**
 * Refreshes the signed-in user's record on the device and in the store.
 * Completes with nothing on success, or with the failure (never throws);
 * a refused token gives an error whose message is AUTH_ERROR.
 */
export function getUser(): AppThunk<Promise<Error | undefined>> {
  return async (dispatch, _getState, { generations }) => {
    const asked = generations.userGeneration();
    dispatch({ type: FETCHING_USER, payload: {} });
    try {
      const result = await new ApiClient().get(Endpoints.getUserUrl, true);
      // Signed out, or another user, since it was asked for: not theirs to see.
      if (generations.userGeneration() !== asked) return undefined;
      const results = (result.data as { results?: unknown } | null)?.results;
      const user = result.success && Array.isArray(results) ? results[0] : undefined;
      // Not a user (an empty record, say): the record on the device and in the store stays.
      if (!isUserRecord(user)) {
        throw new Error(result.code === 401 || result.code === 403 ? AUTH_ERROR : SERVER_ERROR);
      }
      // The store is updated once the write has finished, stored or not; the
      // caller does not wait for it.
      const record = user as UserRecord;
      SavedReplies.save(SAVED_USER, record);
      void UserSession.setPersistant(record)
        .catch(() => false)
        .then(() => dispatch({ type: FETCHING_USER_SUCCESS, payload: record }));
      return undefined;
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(messageOf(error));
      dispatch({ type: FETCHING_USER_FAILURE, payload: failure.message });
      return failure;
    }
  };
}

/** The one navigator operation logout needs. */
export interface LogoutNavigator {
  reset(state: { index: number; routes: { name: 'WelcomeScreen' }[] }): void;
}

async function mustSucceed(step: string, work: Promise<boolean | void>): Promise<void> {
  // The settings answer false instead of failing; a step that did not take
  // effect must not let the user believe they are signed out.
  if ((await work) === false) throw new Error(`${step} could not be stored`);
}

/**
 * Forgets the user and the onboarding flags that belong to the account, stops
 * place detection, then leaves only WelcomeScreen on the stack. If a step
 * fails, the failure is logged and the user stays where they are.
 * The wallet's cards and the saved replies, on the device and in the store, go
 * with the user.
 */
export function logout(navigation: LogoutNavigator): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const steps = await Promise.allSettled([
      mustSucceed('The signed-out user', UserSession.setPersistant(null)),
      mustSucceed('An older copy of the cards', LocalSettings.dropLegacyStoreCards()),
      mustSucceed('The saved replies', SavedReplies.clear()),
      mustSucceed('The permissions flag', LocalSettings.setPermissionsSeen(false)),
      mustSucceed('The categories flag', LocalSettings.setSelectedCategories(false)),
      mustSucceed('The mall flag', LocalSettings.setSelectedMall(false)),
      mustSucceed(
        'The background permission flag',
        LocalSettings.setAndroidBackgroundPermissionsDialogSeen(false),
      ),
      placeDetection.stop(),
    ]);
    const failures = steps.filter((step) => step.status === 'rejected');
    for (const failure of failures) Logger.logError(messageOf(failure.reason));
    if (failures.length > 0) return;
    dispatch(resetUserState());
    navigation.reset({ index: 0, routes: [{ name: 'WelcomeScreen' }] });
  };
}

/**
 * A user has just signed in in this window: the store starts over, so that nothing of whoever
 * used the window before shows, and replies are saved for this user from now on (what is saved
 * of another user is removed).
 */
export function startSignedInSession(user: UserRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(resetUserState());
    await SavedReplies.load(SavedReplies.ownerOf(user));
  };
}

/** Forgets, in memory, everything the store holds of the user; replies still on their way are dropped. */
export function resetUserState(): AppThunk {
  return (dispatch, _getState, { generations }) => {
    generations.resetAll();
    dispatch({ type: USER_STATE_RESET });
  };
}

/**
 * Follows a change of the stored user made in another window of the app (a
 * browser tab): when the user is not this window's any more, the store and
 * the saved replies in memory forget the previous one. Answers the change
 * (null: none), after which the caller leaves the screens of the previous user.
 */
export function followSessionElsewhere(): AppThunk<Promise<SessionChange>> {
  return async (dispatch) => {
    const change = await UserSession.adoptStored();
    if (change === null) return null;
    // The other window already removed what it stored for the previous user.
    SavedReplies.forget();
    dispatch(resetUserState());
    // Each window runs its own detector; a signed-out one has nobody to report for.
    if (change === 'signedOut') {
      await placeDetection.stop().catch((error: unknown) => Logger.logError(messageOf(error)));
    }
    return change;
  };
}
