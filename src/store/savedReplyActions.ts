import { showSavedCampaigns, showSavedTabLists } from './listLoaders';
import { sendPendingReadMarks } from './readMarks';
import { showSavedMall, showSavedWifiStatus } from './recordActions';
import { showSavedUser } from './sessionActions';
import type { AppThunk } from './store';
import {
  LocalSettings,
  Logger,
  messageOf,
  SAVED_FIRST_SCREEN,
  SavedReplies,
  UserSession,
  type UserRecord,
} from '@/data';
import { firstScreen } from '@/platform/firstScreen';

/**
 * Reads the replies saved for the signed-in user (another user's go) and puts
 * what the home tabs show into the store, so that they draw it at once; read
 * marks left unsent are sent again. Never fails.
 */
export function restoreSavedReplies(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let user: UserRecord | null = null;
    try {
      user = await UserSession.getPersistant();
    } catch (error) {
      Logger.logError(messageOf(error));
    }
    await SavedReplies.load(SavedReplies.ownerOf(user));
    // The wallet is among the saved replies now; an older version's copy goes.
    void LocalSettings.dropLegacyStoreCards();
    // The mall first: its id picks the lists saved for it.
    dispatch(showSavedMall());
    dispatch(showSavedUser());
    dispatch(showSavedWifiStatus());
    dispatch(showSavedCampaigns());
    dispatch(showSavedTabLists());
    void sendPendingReadMarks();
  };
}

/**
 * Keeps a still copy of the feed's first screen as drawn now (from a fresh reply), whose first
 * row has the test id `row`, for the next start's page to draw before the script has run. At most
 * once per start; the platform decides whether this page gets one at all.
 */
export function keepFeedFirstScreen(row: string): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const copy = await firstScreen.keep(row);
    if (!copy) return;
    // The theme it was drawn in: the page shows it only in the same.
    const { theme } = getState().themeReducer.theme;
    SavedReplies.save(SAVED_FIRST_SCREEN, { ...copy, theme }, { perMall: true });
  };
}
