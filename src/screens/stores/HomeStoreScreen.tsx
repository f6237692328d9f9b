import { useMemo } from 'react';

import { t, ThemedContainer } from '@/ui';
import { TabbedPager, type TabbedPage } from '@/ui/components/TabbedPager';

import { StoresHeader } from '../shared/header/StoresHeader';
import { TabHeaderBar } from '../shared/header/TabHeaderBar';
import { AllStoresList } from './AllStoresList';
import { FavouriteStoresList } from './FavouriteStoresList';

/** The stores tab: every store of the mall and the user's favourites, side by side. */
export function HomeStoreScreen() {
  // Both pages exist from the start, so both lists ask for their first page at once.
  const pages = useMemo<TabbedPage[]>(
    () => [
      {
        name: t('all_caps'),
        component: <AllStoresList />,
        key: 'hska',
        testID: 'stores-tab-all',
      },
      {
        name: t('favourite_caps'),
        component: <FavouriteStoresList />,
        key: 'hskf',
        testID: 'stores-tab-favourites',
      },
    ],
    [],
  );
  return (
    <ThemedContainer testID="tab-screen-HomeStoreScreen">
      <TabHeaderBar headerType="Store" header={<StoresHeader />} />
      <TabbedPager testID="stores-pager" components={pages} />
    </ThemedContainer>
  );
}
