// Broken replies on the mall side of the app: the stores tab, a store and its
// content, the mall's details and facilities, the inbox, free WiFi, the
// profile tab and the account settings.
import type { ChaosRoad } from '../road';

import { inboxList, messageDetail, messageRead } from './mall/inbox';
import { mallDetails, mallFacilities } from './mall/mallDetails';
import { detailsSave, settingsLoad, settingsPush } from './mall/settings';
import { storeContent, storeDetail, storesLists, storeSearch } from './mall/stores';
import { profileCards, profileUser, wifiStatus, wifiUnlock } from './mall/wifiProfile';

export const mallRoads: ChaosRoad[] = [
  storesLists,
  storeSearch,
  storeDetail,
  storeContent,
  mallDetails,
  mallFacilities,
  inboxList,
  messageDetail,
  messageRead,
  wifiStatus,
  wifiUnlock,
  profileUser,
  profileCards,
  settingsLoad,
  settingsPush,
  detailsSave,
];
