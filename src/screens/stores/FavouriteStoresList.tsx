import { Endpoints } from '@/data';
import { getFavStoresPage, type RootState } from '@/store';

import { StorePagedList } from './StorePagedList';

const selectFavouriteStores = (state: RootState) => state.favStoresReducer;

/** The user's favourite stores of the selected mall, as of the last refresh. */
export function FavouriteStoresList() {
  return (
    <StorePagedList
      testID="favourite-stores-list"
      select={selectFavouriteStores}
      loadPage={getFavStoresPage}
      firstPagePath={Endpoints.getFavStoresUrl}
    />
  );
}
