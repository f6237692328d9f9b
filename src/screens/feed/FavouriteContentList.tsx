import { Endpoints } from '@/data';
import { getFavContentPage } from '@/store';
import { EmptyView, images, t } from '@/ui';

import { ContentTypeList } from './ContentTypeList';

// The list's own empty text, and how a favourite gets here.
const emptyFavourites = () => (
  <EmptyView
    source={images.icons.ic_empty}
    text={t('generic_empty_view')}
    hint={t('favourite_content_hint')}
  />
);

/** The user's favourites among the selected mall's content of the chosen types. */
export function FavouriteContentList() {
  return (
    <ContentTypeList
      testID="favourite-content-list"
      slice="favContentReducer"
      loader={getFavContentPage}
      firstPagePath={Endpoints.getFavContentUrl}
      getListEmptyComponent={emptyFavourites}
    />
  );
}
