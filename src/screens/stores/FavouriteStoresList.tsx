import { Endpoints } from '@/data';
import { getFavStoresPage, type RootState } from '@/store';
import { EmptyView, images, t } from '@/ui';

import { StorePagedList } from './StorePagedList';

const selectFavouriteStores = (state: RootState) => state.favStoresReducer;

// The list's own empty text, and how a favourite gets here.
const emptyFavourites = () => (
  <EmptyView
    source={images.icons.ic_empty}
    text={t('generic_empty_view')}
    hint={t('favourite_stores_hint')}
  />
);

/** The user's favourite stores of the selected mall, as of the last refresh. */
export function FavouriteStoresList() {
  return (
    <StorePagedList
      testID="favourite-stores-list"
      select={selectFavouriteStores}
      loadPage={getFavStoresPage}
      firstPagePath={Endpoints.getFavStoresUrl}
      getListEmptyComponent={emptyFavourites}
    />
  );
}
