/*
 * Supplies the shared search screen with the store address, the label step and the row to draw.
 * The found rows belong to that base screen, not to a slice, so each row gets a `setContentItem`
 * to replace its own record. Favourites use it to show the change before the server has answered.
 */
import { memo, useCallback } from 'react';

import type { RootStackScreenProps } from '@/app/routes';
import { Endpoints } from '@/data';
import { addCategoryAndStoreLabels, favouriteStore, useAppDispatch, type StoreItem } from '@/store';
import { useTheme, type Theme } from '@/ui';

import { StoreCell } from './StoreCell';
import { SearchScreenBase } from '../shared/search/SearchScreenBase';

type Props = RootStackScreenProps<'StoreSearchScreen'>;

/**
 * This and `postProcessData` sit outside the component, so the base screen receives the same
 * functions on every render.
 */
const getUrl = () => Endpoints.searchStoreUrl;
const postProcessData = (rows: StoreItem[]) => addCategoryAndStoreLabels(rows);

interface StoreSearchRowProps {
  item: StoreItem;
  isTop: boolean;
  isBottom: boolean;
  theme: Theme;
  /**
   * Must keep its identity between renders, as must `onPress`, or the memoised row redraws each
   * time.
   */
  setContentItem: (row: StoreItem) => void;
  onPress: (store: StoreItem) => void;
}

/** One found store; redraws only when its record, place or the theme changes. */
const StoreSearchRow = memo(function StoreSearchRow({
  setContentItem,
  ...cell
}: StoreSearchRowProps) {
  const dispatch = useAppDispatch();
  // Shown at once here; a refused change puts the record back as it was, as the lists do.
  const toggleFavourite = useCallback(
    (record: StoreItem) => {
      // The flipped copy is for display only; the dispatch gets the unflipped record. A missing
      // `favourite` turns into true.
      setContentItem({ ...record, favourite: !record.favourite });
      void dispatch(favouriteStore(record)).then((saved) => {
        // `record` is still the one from before the press, so the whole row goes back, not just
        // its heart.
        if (!saved) setContentItem(record);
      });
    },
    [dispatch, setContentItem],
  );
  return <StoreCell {...cell} favouriteStore={toggleFavourite} />;
});

/** Searches the selected mall's stores as the user types. */
export function StoreSearchScreen({ navigation }: Props) {
  const theme = useTheme();

  // Depends on `navigation` alone, which keeps typing from redrawing rows whose record and place
  // are unchanged.
  const openStore = useCallback(
    (store: StoreItem) => navigation.push('StoreDetailScreen', { storeId: store.id }),
    [navigation],
  );

  const getContentCell = useCallback(
    (rows: readonly StoreItem[], index: number, setContentItem: (row: StoreItem) => void) => (
      <StoreSearchRow
        item={rows[index]}
        isTop={index === 0}
        isBottom={index === rows.length - 1}
        theme={theme}
        setContentItem={setContentItem}
        onPress={openStore}
      />
    ),
    [theme, openStore],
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
