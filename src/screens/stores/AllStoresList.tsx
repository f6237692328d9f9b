/*
 * Connects the shared paged list to the all-stores state, its page loader and its first-page
 * address.
 */
import { Endpoints } from '@/data';
import { getAllStoresPage, type RootState } from '@/store';

import { StorePagedList } from './StorePagedList';

/**
 * Kept outside the component so each render passes the same function.
 */
const selectAllStores = (state: RootState) => state.allStoresReducer;

/** Every store of the selected mall. */
export function AllStoresList() {
  return (
    <StorePagedList
      testID="all-stores-list"
      select={selectAllStores}
      loadPage={getAllStoresPage}
      firstPagePath={Endpoints.getAllStoresUrl}
    />
  );
}
