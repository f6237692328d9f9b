/*
 * Supplies the content-specific parts of a search screen and leaves the searching itself to
 * SearchScreenBase: the address to query, the labelling of the rows that come back, and the cell
 * drawn for each row. A cell can change its own row through the setter it is given, or open the
 * content's detail screen.
 */
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { Endpoints } from '@/data';
import {
  addCategoryAndStoreLabels,
  favouriteContent,
  useAppDispatch,
  type ContentItem,
} from '@/store';
import { useTheme } from '@/ui';

import { ContentCell } from '../../shared/cells/ContentCell';
import { generateKey, VIDEO_ENABLED_SCREENS } from '../../shared/VideoRefCache';
import { SearchScreenBase } from '../../shared/search/SearchScreenBase';

type Props = RootStackScreenProps<'DiscoverSearchScreen'>;

/**
 * Declared outside the component, so the base screen gets the same function on every render; the
 * address is read at each call.
 */
const getUrl = () => Endpoints.searchContentUrl;
const postProcessData = (rows: ContentItem[]) => addCategoryAndStoreLabels(rows);

/** Searches the selected mall's content of one type as the user types. */
export function DiscoverSearchScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { width, height } = useWindowDimensions();

  // Kept stable between renders; a change of theme or window size makes a new function, so cells
  // do not keep old measurements.
  const getContentCell = useCallback(
    (rows: readonly ContentItem[], index: number, setContentItem: (row: ContentItem) => void) => {
      const item = rows[index];
      // Shown at once here; the store action changes the loaded lists and the server.
      // A refused change puts the record back as it was, as the lists do.
      const toggleFavourite = (record: ContentItem) => {
        // The row flips first, but the action gets the unflipped record: with favourite false, the
        // cell shows true while the action receives false.
        setContentItem({ ...record, favourite: !record.favourite });
        void dispatch(favouriteContent(record)).then((saved) => {
          if (!saved) setContentItem(record);
        });
      };
      // A single result is both top and bottom, since index 0 equals rows.length - 1.
      return (
        <ContentCell
          favouriteContent={toggleFavourite}
          id={item.id}
          isTop={index === 0}
          isBottom={index === rows.length - 1}
          item={item}
          theme={theme}
          width={width}
          height={height}
          feedIndex={index}
          videoEnabled={false}
          uuid={generateKey(item.id, index, VIDEO_ENABLED_SCREENS.discover)}
          onPress={() => navigation.push('ContentDetailScreen', { contentId: item.id })}
        />
      );
    },
    [dispatch, theme, width, height, navigation],
  );

  return (
    <SearchScreenBase<ContentItem>
      testID="discover-search"
      getUrl={getUrl}
      showChips
      getContentCell={getContentCell}
      postProcessData={postProcessData}
    />
  );
}
