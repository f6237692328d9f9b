import { Endpoints } from '@/data';
import { getFavContentPage } from '@/store';

import { ContentTypeList } from './ContentTypeList';

/** The user's favourites among the selected mall's content of the chosen types. */
export function FavouriteContentList() {
  return (
    <ContentTypeList
      testID="favourite-content-list"
      slice="favContentReducer"
      loader={getFavContentPage}
      firstPagePath={Endpoints.getFavContentUrl}
    />
  );
}
