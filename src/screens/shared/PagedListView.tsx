import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  type ViewToken,
  type ViewabilityConfig,
} from 'react-native';

import { shallowEqual } from 'react-redux';

import { jsonText, MessageBar } from '@/data';
import { useAppSelector, type PagedListState, type RootState } from '@/store';
import {
  Dimens,
  EmptyView,
  images,
  PulsingView,
  SavedOfflineNote,
  t,
  textStyles,
  useRowKeyExtractor,
  useSlowReply,
  type Theme,
} from '@/ui';

import { DEFAULT_SCROLL_REF, ScrollRefRegistry, type ScrollHandle } from './ScrollRefRegistry';

/** A row counts as visible once this much of it is on screen, unless a list says otherwise. */
export const DEFAULT_VISIBLE_PERCENT = 85;

export interface ViewableItemsInfo<Row> {
  viewableItems: ViewToken<Row>[];
  changed: ViewToken<Row>[];
}

/** The list's whole input: its slice fields plus the theme. */
export interface PagedListData<Row> {
  data: readonly Row[];
  loading: boolean;
  initial: boolean;
  showFooter: boolean;
  error?: unknown;
  /** Set while the rows are a page saved on the device: when it was saved (ms). */
  savedAt?: number;
  theme: Theme;
}

export interface PagedListViewProps<Row> extends PagedListData<Row> {
  /** Starts over with the first page (pull-to-refresh, "Retry", first showing). */
  refresh: () => void;
  /** The first showing's load, when it differs from `refresh` (a page asked for ahead). */
  firstLoad?: () => void;
  /** Asks for the page after the current rows (end reached). */
  getNextPage: () => void;
  /** Draws row `index` of `data`. */
  getContentCell: (data: readonly Row[], index: number) => ReactElement | null;
  /** Registry key of the list handle. */
  getRefMapKey?: () => string;
  getListEmptyComponent?: () => ReactElement | null;
  /** Drawn, pulsing, in place of the list while the first page loads. */
  getLoaderPlaceHolderComponent?: () => ReactElement | null;
  /** Read once, when the list is created. */
  getNumColumns?: () => number;
  /** Read once, when the list is created. */
  getViewabilityConfig?: () => ViewabilityConfig;
  onViewableItemsChanged?: (info: ViewableItemsInfo<Row>) => void;
  renderHeader?: () => ReactElement | null;
  renderFooter?: (data: PagedListData<Row>) => ReactElement | null;
  renderErrorPage?: (error: unknown, data: readonly Row[], refresh: () => void) => ReactElement;
  /**
   * Rows drawn with the first page before the rest follow in batches; lists
   * of tall rows need fewer to fill the screen, and draw their first rows sooner.
   */
  initialNumToRender?: number;
  testID?: string;
}

/** What the list draws for a given input; the order of the checks is the point. */
export type PagedListDrawing =
  'placeholder' | 'error-page' | 'saved-list-offline' | 'list-with-network-message' | 'list';

export function drawingDecision<Row>(
  input: Pick<PagedListData<Row>, 'data' | 'loading' | 'initial' | 'error' | 'savedAt'> & {
    /** The refresh of saved rows has gone unanswered for a while. */
    slow?: boolean;
  },
): PagedListDrawing {
  // Saved rows whose refresh hangs say so, as when it failed; the request goes on.
  if (input.slow && input.savedAt !== undefined && input.loading && input.initial) {
    return 'saved-list-offline';
  }
  if (input.initial && input.data.length === 0 && input.loading) return 'placeholder';
  if (!input.loading && input.error != null) {
    // Saved rows stay with the offline line instead of the network message; a list
    // saved empty stays empty, with the line, rather than failing.
    if (input.savedAt !== undefined) return 'saved-list-offline';
    return input.data.length === 0 ? 'error-page' : 'list-with-network-message';
  }
  return 'list';
}

function defaultRefMapKey(): string {
  return DEFAULT_SCROLL_REF;
}

function defaultEmptyComponent(): ReactElement {
  return <EmptyView source={images.icons.ic_empty} text={t('generic_empty_view')} />;
}

function defaultPlaceholder(): ReactElement {
  return <View />;
}

function defaultNumColumns(): number {
  return 1;
}

function defaultViewabilityConfig(): ViewabilityConfig {
  return { itemVisiblePercentThreshold: DEFAULT_VISIBLE_PERCENT };
}

function defaultHeader(): null {
  return null;
}

/** The spinner under the rows while a further page loads. */
export function DefaultFooter<Row>({ showFooter, theme }: PagedListData<Row>) {
  if (!showFooter) return null;
  return (
    <ActivityIndicator
      testID="paged-list-footer-spinner"
      size="large"
      color={theme.refreshTint}
      style={styles.footer}
    />
  );
}

function defaultFooter<Row>(data: PagedListData<Row>): ReactElement {
  return <DefaultFooter {...data} />;
}

// The failure is the server's text, of any length: its start is enough.
const ERROR_TEXT_MAX_LINES = 6;

interface ErrorPageProps {
  error: unknown;
  theme: Theme;
  onRetry: () => void;
}

export function PagedListErrorPage({ error, theme, onRetry }: ErrorPageProps) {
  return (
    <View testID="paged-list-error" style={styles.errorPage}>
      <Image source={images.icons.ic_error} style={styles.errorImage} resizeMode="contain" />
      <Text
        testID="paged-list-error-text"
        numberOfLines={ERROR_TEXT_MAX_LINES}
        ellipsizeMode="tail"
        style={[textStyles.emptyPlaceHolderText, styles.errorText]}
      >
        {jsonText(error)}
      </Text>
      <Pressable
        testID="paged-list-retry"
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={10}
      >
        <Text style={[textStyles.emptyPlaceHolderText, { color: theme.united_nations }]}>
          {t('retry')}
        </Text>
      </Pressable>
    </View>
  );
}

/** The fields of a paged slice that its list draws; other slices do not redraw it. */
export function usePagedListSlice<Row>(select: (state: RootState) => PagedListState<Row>) {
  return useAppSelector((state) => {
    const { data, loading, initial, showFooter, error, nextPage, savedAt } = select(state);
    return { data, loading, initial, showFooter, error, nextPage, savedAt };
  }, shallowEqual);
}

export interface PlaceholderPictureProps {
  source: ImageSourcePropType;
  /** Height as a multiple of the width. */
  heightRatio: number;
  /** One card margin above it, as the cards of the list have. */
  spaced?: boolean;
}

/** A loading picture as wide as the screen less two card margins, centred. */
export function PlaceholderPicture({
  source,
  heightRatio,
  spaced = false,
}: PlaceholderPictureProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Sized once, like the list itself.
  const [size] = useState(() => {
    const width = screenWidth - 2 * Dimens.cardMargin;
    return { width, height: width * heightRatio };
  });
  return (
    <View style={[styles.placeholderBox, spaced && styles.placeholderSpaced]}>
      <Image testID="paged-list-placeholder-picture" source={source} style={size} />
    </View>
  );
}

function PagedListViewBase<Row>(props: PagedListViewProps<Row>) {
  const {
    data,
    loading,
    initial,
    showFooter,
    error,
    savedAt,
    theme,
    getContentCell,
    getRefMapKey = defaultRefMapKey,
    getListEmptyComponent = defaultEmptyComponent,
    getLoaderPlaceHolderComponent = defaultPlaceholder,
    getNumColumns = defaultNumColumns,
    getViewabilityConfig = defaultViewabilityConfig,
    renderHeader = defaultHeader,
    renderFooter = defaultFooter,
    renderErrorPage,
    initialNumToRender,
    testID = 'paged-list',
  } = props;

  const listRef = useRef<FlatList<Row>>(null);

  // The list view takes these once; later changes would not reach it.
  const [numColumns] = useState(getNumColumns);
  const [viewabilityConfig] = useState(getViewabilityConfig);

  // Stable callbacks that always reach the latest props.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const handleViewableItemsChanged = useCallback((info: ViewableItemsInfo<Row>) => {
    latest.current.onViewableItemsChanged?.(info);
  }, []);
  // Saved rows are refreshed without a spinner over them, unless the user pulled for it.
  const [pulled, setPulled] = useState(false);
  if (pulled && !loading) setPulled(false);
  const handleRefresh = useCallback(() => {
    setPulled(true);
    // One request per list: a first page already on its way answers this pull too, and
    // its spinner ends with it (at the latest when the request times out).
    const { loading: busy, initial: firstPage } = latest.current;
    if (busy && firstPage) return;
    latest.current.refresh();
  }, []);
  const handleEndReached = useCallback(() => latest.current.getNextPage(), []);

  // First showing: register the handle, then load the first page.
  useEffect(() => {
    const handle: ScrollHandle = {
      scrollToIndex(params) {
        const list = listRef.current;
        if (!list) throw new Error('List is not shown');
        list.scrollToIndex(params);
      },
    };
    ScrollRefRegistry.setScrollRef(getRefMapKey(), handle);
    (latest.current.firstLoad ?? latest.current.refresh)();
    // Runs once per list instance by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const slow = useSlowReply(savedAt !== undefined && loading && initial);
  const drawing = drawingDecision({ data, loading, initial, error, savedAt, slow });

  // Shown again on every redraw while the slice still records the failure.
  useEffect(() => {
    if (drawing === 'list-with-network-message') {
      MessageBar.showErrorSnackbar(t('network_issues_detected'));
    }
  });

  const renderItem = useCallback(
    ({ index }: ListRenderItemInfo<Row>) => getContentCell(data, index),
    [getContentCell, data],
  );

  const reducerData = useMemo<PagedListData<Row>>(
    () => ({ data, loading, initial, showFooter, error, savedAt, theme }),
    [data, loading, initial, showFooter, error, savedAt, theme],
  );
  const keyOfRow = useRowKeyExtractor(data);

  if (drawing === 'placeholder') {
    return (
      <PulsingView testID="paged-list-placeholder" style={styles.fill}>
        {getLoaderPlaceHolderComponent()}
      </PulsingView>
    );
  }

  if (drawing === 'error-page') {
    return renderErrorPage ? (
      renderErrorPage(error, data, props.refresh)
    ) : (
      <PagedListErrorPage error={error} theme={theme} onRetry={props.refresh} />
    );
  }

  return (
    <FlatList<Row>
      ref={listRef}
      testID={testID}
      style={styles.fill}
      data={data as Row[]}
      numColumns={numColumns}
      renderItem={renderItem}
      keyExtractor={keyOfRow}
      initialNumToRender={initialNumToRender}
      ListHeaderComponent={
        drawing === 'saved-list-offline' && savedAt !== undefined ? (
          <>
            <SavedOfflineNote savedAt={savedAt} color={theme.mantee} testID="paged-list-offline" />
            {renderHeader()}
          </>
        ) : (
          renderHeader()
        )
      }
      ListFooterComponent={renderFooter(reducerData)}
      ListEmptyComponent={
        initial && drawing !== 'saved-list-offline' ? null : getListEmptyComponent()
      }
      refreshControl={
        <RefreshControl
          testID="paged-list-refresh"
          refreshing={loading && initial && (savedAt === undefined || pulled)}
          onRefresh={handleRefresh}
          tintColor={theme.refreshTint}
          colors={[theme.white]}
          progressBackgroundColor={theme.refreshTint}
        />
      }
      onEndReachedThreshold={0.5}
      onEndReached={handleEndReached}
      viewabilityConfig={viewabilityConfig}
      onViewableItemsChanged={handleViewableItemsChanged}
    />
  );
}

/**
 * The base of every paged list of server records. Redraws only when one of its
 * inputs changes (shallow comparison), so other slices do not redraw it.
 */
export const PagedListView = memo(PagedListViewBase) as typeof PagedListViewBase;

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  footer: {
    marginTop: 10,
    marginBottom: 20,
  },
  errorPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorImage: {
    width: 80,
    height: 80,
  },
  errorText: {
    margin: 20,
    textAlign: 'center',
  },
  placeholderBox: {
    alignItems: 'center',
  },
  placeholderSpaced: {
    marginTop: Dimens.cardMargin,
  },
});
