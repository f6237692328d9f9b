/*
 * Connects the inbox slice of the store to the shared paged list. Rows and loading state come out
 * of the slice, while the callbacks dispatch page loads back into it; a press goes through
 * openInboxMessage, which also receives the navigation.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { Endpoints } from '@/data';
import { getInboxPage, useAppDispatch, type InboxMessage } from '@/store';
import { images, useTheme } from '@/ui';

import { PagedListView, PlaceholderPicture, usePagedListSlice } from '../shared/PagedListView';
import { InboxMessageCell } from './InboxMessageCell';
import { openInboxMessage } from './messageActions';

const PLACEHOLDER_RATIO = 1.384;

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const getLoaderPlaceHolderComponent = () => (
  <PlaceholderPicture source={images.loaders.ld_simple} heightRatio={PLACEHOLDER_RATIO} spaced />
);

/** The user's messages across all malls, in the server's order. */
export function InboxList() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { data, loading, initial, showFooter, error, nextPage, savedAt } = usePagedListSlice(
    (state) => state.inboxReducer,
  );

  // Starts over from the first page: the empty array means that no earlier rows are handed on.
  const refresh = useCallback(() => {
    void dispatch(getInboxPage([], Endpoints.getInboxUrl));
  }, [dispatch]);

  // Depends on data and nextPage, so it is rebuilt after a page arrives; an older copy would pass
  // outdated rows and the previous address.
  const getNextPage = useCallback(() => {
    void dispatch(getInboxPage(data, nextPage));
  }, [dispatch, data, nextPage]);

  const onPress = useCallback(
    (index: number, message: InboxMessage) => {
      dispatch(openInboxMessage(index, message, navigation));
    },
    [dispatch, navigation],
  );

  // Position is worked out against the rows passed in: with 20 rows, index 19 is the bottom one
  // until a further page makes the list longer.
  const getContentCell = useCallback(
    (rows: readonly InboxMessage[], index: number) => (
      <InboxMessageCell
        message={rows[index]}
        index={index}
        isTop={index === 0}
        isBottom={index === rows.length - 1}
        onPress={onPress}
      />
    ),
    [onPress],
  );

  return (
    <PagedListView<InboxMessage>
      testID="inbox-list"
      data={data}
      loading={loading}
      initial={initial}
      showFooter={showFooter}
      error={error}
      savedAt={savedAt}
      theme={theme}
      refresh={refresh}
      getNextPage={getNextPage}
      getContentCell={getContentCell}
      getLoaderPlaceHolderComponent={getLoaderPlaceHolderComponent}
    />
  );
}
