/*
 * Plugs stores into the shared search screen: SearchScreenBase gets the address to query, a step
 * that labels the returned rows, and a function that draws each row as a store cell. Pressing a
 * cell pushes that store's detail screen.
 */
import { useCallback } from 'react';

import type { RootStackScreenProps } from '@/app/routes';
import { Endpoints } from '@/data';
import { addCategoryAndStoreLabels, favouriteStore, useAppDispatch, type StoreItem } from '@/store';
import { useTheme } from '@/ui';

import { StoreCell } from '../../stores/StoreCell';
import { SearchScreenBase } from './SearchScreenBase';

type Props = RootStackScreenProps<'StoreSearchScreen'>;

/**
 * Kept at module level so its identity does not change between renders.
 */
const getUrl = () => Endpoints.searchStoreUrl;
const postProcessData = (rows: StoreItem[]) => addCategoryAndStoreLabels(rows);

/** Searches the selected mall's stores as the user types. */
export function StoreSearchScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const theme = useTheme();

  // Rebuilt only when dispatch, the theme or navigation changes; the rows and the row setter come
  // in as arguments and need no dependency.
  const getContentCell = useCallback(
    (rows: readonly StoreItem[], index: number, setContentItem: (row: StoreItem) => void) => {
      const item = rows[index];
      const toggleFavourite = (record: StoreItem) => {
        void dispatch(favouriteStore(record));
        setContentItem({ ...record, favourite: !record.favourite });
      };
      // With one result the cell is both top and bottom; with three, index 0 is the top and index
      // 2 the bottom.
      return (
        <StoreCell
          item={item}
          isTop={index === 0}
          isBottom={index === rows.length - 1}
          theme={theme}
          favouriteStore={toggleFavourite}
          onPress={() => navigation.push('StoreDetailScreen', { storeId: item.id })}
        />
      );
    },
    [dispatch, theme, navigation],
  );

  return (
    <SearchScreenBase<StoreItem>
      testID="store-search"
      getUrl={getUrl}
      showChips={false}
      getContentCell={getContentCell}
      postProcessData={postProcessData}
    />
  );
}
