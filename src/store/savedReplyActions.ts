import { showSavedCampaigns, showSavedTabLists } from './listLoaders';
import { sendPendingReadMarks } from './readMarks';
import { showSavedMall, showSavedWifiStatus } from './recordActions';
import { showSavedUser } from './sessionActions';
import type { AppThunk } from './store';
import {
  LocalSettings,
  Logger,
  messageOf,
  SavedReplies,
  UserSession,
  type UserRecord,
} from '@/data';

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
