// The list behind both category screens: loading, pull-to-refresh, choosing,
// and the frame both draw it in.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ApiClient, isId, isRecord, resultsOf } from '@/data';
import {
  Dimens,
  HeaderBar,
  images,
  TextButton,
  ThemedContainer,
  t,
  textStyles,
  useRowKeyExtractor,
  useTheme,
} from '@/ui';
import { LogoLoaderOverlay } from '@/ui/components/LogoLoaderOverlay';

import { CategoryCell, type CategoryRecord } from './CategoryCell';

/** Fewer chosen entries than this are not sent. */
export const MIN_CATEGORIES = 2;

/** The flag that marks an entry as chosen on a screen. */
export type ChosenFlag = 'selected' | 'subscribed';

/** The entries of a list reply, or null when it has no list; entries without an id are dropped. */
export function categoriesOf(data: unknown): CategoryRecord[] | null {
  const results = resultsOf(data);
  if (results === null) return null;
  return results.filter((entry): entry is CategoryRecord => isRecord(entry) && isId(entry.id));
}

/** The ids of the chosen entries, in list order. */
export function chosenIds(
  list: readonly CategoryRecord[],
  flag: ChosenFlag,
): CategoryRecord['id'][] {
  return list.filter((entry) => entry[flag] === true).map((entry) => entry.id);
}

/**
 * Loads `url` into a list (`prepare` sets how entries start), with the
 * pull-to-refresh and overlay flags. A failed or empty reply changes only
 * the flags: the list stays as it was. `loading` is the "Done" button's
 * spinner.
 */
export function useCategoryList(
  url: string,
  flag: ChosenFlag,
  prepare: (entries: CategoryRecord[]) => CategoryRecord[],
) {
  const [list, setList] = useState<CategoryRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [showOverlayLoader, setShowOverlayLoader] = useState(false);
  const [loading, setLoading] = useState(false);
  // True once a load has ended: an empty list then gets its own view.
  const [loadEnded, setLoadEnded] = useState(false);
  const saving = useRef(false);
  const mounted = useRef(true);
  const client = useRef<ApiClient | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      client.current?.cancel();
    };
  }, []);

  const load = useCallback(async () => {
    client.current?.cancel();
    const own = new ApiClient();
    client.current = own;
    let entries: CategoryRecord[] | null = null;
    try {
      const result = await own.get(url, true);
      entries = result.success ? categoriesOf(result.data) : null;
    } catch {
      // offline: the list stays; pulling down tries again
    }
    if (!mounted.current || client.current !== own) return;
    if (entries) setList(prepare(entries));
    setLoadEnded(true);
    setRefreshing(false);
    setShowOverlayLoader(false);
  }, [url, prepare]);

  /** The first load, behind the overlay. */
  const loadWithOverlay = useCallback(() => {
    setShowOverlayLoader(true);
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  /** Flips whether `entry` is chosen. */
  const toggle = useCallback(
    (entry: CategoryRecord) => {
      setList((rows) => rows.map((row) => (row === entry ? { ...row, [flag]: !row[flag] } : row)));
    },
    [flag],
  );

  /** Runs one save at a time: a press while one is under way does nothing. */
  const saveOnce = useCallback(async (work: () => Promise<void>) => {
    if (saving.current) return;
    saving.current = true;
    try {
      await work();
    } finally {
      saving.current = false;
    }
  }, []);

  /** Overlay and button spinner off, unless the screen has gone. */
  const stopWaiting = useCallback(() => {
    if (!mounted.current) return;
    setShowOverlayLoader(false);
    setLoading(false);
  }, []);

  return {
    list,
    flag,
    loadEnded,
    refreshing,
    showOverlayLoader,
    setShowOverlayLoader,
    loading,
    setLoading,
    stopWaiting,
    saveOnce,
    loadWithOverlay,
    refresh,
    toggle,
    mounted,
  };
}

export type CategoryList = ReturnType<typeof useCategoryList>;

export interface CategoryScreenFrameProps {
  testID: string;
  categories: CategoryList;
  /** The text under the header. */
  message: string;
  backEnabled?: boolean;
  /** What stands below the list (the "Done" button). */
  children: ReactNode;
}

/** Both category screens: overlay, header, message, the list, then `children`. */
export function CategoryScreenFrame({
  testID,
  categories,
  message,
  backEnabled,
  children,
}: CategoryScreenFrameProps) {
  const theme = useTheme();
  return (
    <ThemedContainer testID={testID}>
      <LogoLoaderOverlay loading={categories.showOverlayLoader} />
      <HeaderBar title={t('categories_title')} backEnabled={backEnabled} />
      <Text style={[textStyles.categorySelectMessage, styles.message, { color: theme.charcoal }]}>
        {message}
      </Text>
      <CategoryListView
        list={categories.list}
        flag={categories.flag}
        refreshing={categories.refreshing}
        onRefresh={categories.refresh}
        onPress={categories.toggle}
        showEmpty={categories.loadEnded}
      />
      {children}
    </ThemedContainer>
  );
}

export interface CategoryListViewProps {
  list: CategoryRecord[];
  flag: ChosenFlag;
  refreshing: boolean;
  onRefresh: () => void;
  onPress: (entry: CategoryRecord) => void;
  /**
   * With no entries after a load: a note and "Retry", since a browser has no
   * pull-to-refresh and nothing could be chosen otherwise.
   */
  showEmpty?: boolean;
}

/** The cells of a category screen, with pull-to-refresh. */
export function CategoryListView({
  list,
  flag,
  refreshing,
  onRefresh,
  onPress,
  showEmpty = false,
}: CategoryListViewProps) {
  const theme = useTheme();
  const keyOfRow = useRowKeyExtractor(list);
  const empty = showEmpty ? (
    <View testID="category-list-empty" style={styles.empty}>
      <Image source={images.icons.ic_empty} resizeMode="contain" style={styles.emptyImage} />
      <Text style={[textStyles.emptyPlaceHolderText, styles.emptyText]}>
        {t('generic_empty_view')}
      </Text>
      <TextButton
        testID="category-list-retry"
        text={t('retry')}
        loading={refreshing}
        onPress={onRefresh}
      />
    </View>
  ) : null;
  return (
    <FlatList
      testID="category-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={list}
      keyExtractor={keyOfRow}
      renderItem={({ item }) => (
        <CategoryCell category={item} chosen={item[flag] === true} onPress={onPress} />
      )}
      ListEmptyComponent={empty}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={theme.refreshTint}
          colors={[theme.refreshTint]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  message: {
    marginHorizontal: Dimens.doubleScreenMargin,
  },
  list: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    paddingTop: Dimens.halfCardMargin,
    paddingBottom: Dimens.cardMargin,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Dimens.doubleScreenMargin,
  },
  emptyImage: {
    width: 100,
    height: 100,
  },
  emptyText: {
    textAlign: 'center',
  },
});
