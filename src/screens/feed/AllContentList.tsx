import { Endpoints } from '@/data';
import { getAllContentPage } from '@/store';

import { ContentTypeList } from './ContentTypeList';

/** All of the selected mall's content of the chosen types. */
export function AllContentList() {
  return (
    <ContentTypeList
      testID="all-content-list"
      slice="allContentReducer"
      loader={getAllContentPage}
      firstPagePath={Endpoints.getAllContentUrl}
    />
  );
}
