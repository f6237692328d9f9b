import {
  getAllContentPage,
  getAllStoresPage,
  getFavContentPage,
  getFavStoresPage,
  getFeedPage,
  resetFeaturedCampaigns,
  resetFeed,
} from './listLoaders';
import { getSelectedMall } from './recordActions';
import type { AppThunk } from './store';
import { Endpoints } from '@/data';

/**
 * After the user picked another mall: empties and reloads every list that
 * belongs to a mall, and the selected mall itself. The requests run side by
 * side; nothing waits for them.
 */
export function reloadForNewMall(): AppThunk {
  return (dispatch, getState) => {
    const { filters } = getState().discoverReducer;
    void dispatch(getSelectedMall());
    dispatch(resetFeed());
    void dispatch(resetFeaturedCampaigns());
    void dispatch(getFeedPage([], Endpoints.getFeedUrl));
    void dispatch(getAllContentPage([], Endpoints.getAllContentUrl, filters));
    void dispatch(getFavContentPage([], Endpoints.getFavContentUrl, filters));
    void dispatch(getAllStoresPage([], Endpoints.getAllStoresUrl));
    void dispatch(getFavStoresPage([], Endpoints.getFavStoresUrl));
  };
}
