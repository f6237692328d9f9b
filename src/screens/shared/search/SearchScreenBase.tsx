import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  type ListRenderItemInfo,
} from 'react-native';

import { ABORTED, ApiClient, isId, isRecord, jsonText, Logger, queryPair, resultsOf } from '@/data';
import { platformName } from '@/platform/device';
import { t, textStyles, ThemedContainer, useRowKeyExtractor } from '@/ui';

import { NoSearchResults } from './NoSearchResults';
import { SearchBar, type SearchRequest } from './SearchBar';

interface SearchRow {
  id: unknown;
}

export interface SearchScreenBaseProps<Row extends SearchRow> {
  /** The search path; the base adds the type (with chips) and the term as query values. */
  getUrl: () => string;
  showChips: boolean;
  /** Draws row `index`; `setContentItem` shows a changed copy of a row at once. */
  getContentCell: (
    rows: readonly Row[],
    index: number,
    setContentItem: (row: Row) => void,
  ) => ReactElement | null;
  /** Prepares the records of an answer for display; unchanged by default. */
  postProcessData?: (rows: Row[]) => Row[];
  testID?: string;
}

function unchanged<Row>(rows: Row[]): Row[] {
  return rows;
}

/** The error of an answer that is not a success, carrying the answer's data. */
function failureOf(data: unknown): Error {
  return data instanceof Error ? data : new Error(jsonText(data));
}

/**
 * A search screen: the search bar over the results of the latest term. Every
 * keystroke starts a new search and aborts the one before, and only the
 * answer to the newest search is ever shown.
 */
export function SearchScreenBase<Row extends SearchRow>(props: SearchScreenBaseProps<Row>) {
  const { showChips, getContentCell, testID = 'search-screen' } = props;
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<Row[]>([]);
  const keyOfRow = useRowKeyExtractor(data);
  const [initial, setInitial] = useState(true);
  const [term, setTerm] = useState('');
  const inFlight = useRef<ApiClient | null>(null);

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(
    () => () => {
      inFlight.current?.cancel();
      inFlight.current = null;
    },
    [],
  );

  const onSearchTermReceived = useCallback(async ({ term: typed, filter }: SearchRequest) => {
    inFlight.current?.cancel();
    inFlight.current = null;
    const trimmed = typed.trim();
    if (trimmed === '') {
      setData([]);
      setTerm('');
      setLoading(false);
      return;
    }
    const { getUrl, showChips: withChips, postProcessData = unchanged } = latest.current;
    const path =
      getUrl() +
      (withChips ? queryPair('streamcontenttype', filter.filter.type) : '') +
      queryPair('search_string', trimmed);

    const client = new ApiClient();
    inFlight.current = client;
    setLoading(true);
    try {
      const result = await client.get(path, true);
      // A newer search (or leaving the screen) took over: this answer is stale.
      if (inFlight.current !== client) return;
      if (!result.success) throw failureOf(result.data);
      // A result without an id can be neither opened nor changed.
      const rows = (resultsOf(result.data) ?? []).filter(
        (row) => isRecord(row) && isId(row.id),
      ) as unknown as Row[];
      inFlight.current = null;
      setData(postProcessData(rows));
      setTerm(trimmed);
      setLoading(false);
      setInitial(false);
    } catch (error) {
      if (inFlight.current !== client) return;
      const message = String(error);
      if (message === ABORTED) return;
      inFlight.current = null;
      Logger.logError(message);
      setLoading(false);
    }
  }, []);

  const setContentItem = useCallback((row: Row) => {
    setData((rows) => {
      const at = rows.findIndex((entry) => entry.id === row.id);
      if (at < 0) return rows;
      const copy = rows.slice();
      copy[at] = row;
      return copy;
    });
  }, []);

  const renderItem = useCallback(
    ({ index }: ListRenderItemInfo<Row>) => getContentCell(data, index, setContentItem),
    [getContentCell, data, setContentItem],
  );

  const emptyText =
    initial || term === '' ? (
      <Text testID="search-initial" style={[textStyles.emptyPlaceHolderText, styles.message]}>
        {t('search_initial')}
      </Text>
    ) : (
      <NoSearchResults term={term} />
    );

  return (
    <ThemedContainer testID={testID}>
      <SearchBar onSearch={onSearchTermReceived} searching={loading} showChips={showChips} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={platformName() === 'ios' ? 'padding' : undefined}
      >
        <FlatList<Row>
          testID={`${testID}-results`}
          style={styles.fill}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyOfRow}
          ListEmptyComponent={emptyText}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        />
      </KeyboardAvoidingView>
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  message: {
    alignItems: 'center',
    paddingHorizontal: 30,
    marginTop: 20,
  },
});
