import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewabilityConfig } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { EndpointPaths } from '@/data';
import {
  getStickersCampaignPage,
  getStickersLoyaltyPage,
  useAppDispatch,
  type RootState,
  type StickerCard,
} from '@/store';
import { Colors, Dimens, EmptyView, forTheme, images, t, useTheme } from '@/ui';

import { PagedListView, usePagedListSlice } from '../shared/PagedListView';
import { NoSearchResults } from '../shared/search/NoSearchResults';
import { StickerCardCell } from './StickerCardCell';

export type StickerListKind = 'loyalty' | 'campaign';

/** What sets the two lists apart: their slice, loader, first page and cell flags. */
const KINDS = {
  loyalty: {
    select: (state: RootState) => state.stickersLoyaltyReducer,
    loader: getStickersLoyaltyPage,
    firstPagePath: EndpointPaths.getLoyaltyStickerCardsUrl,
    isLoyalty: true,
    showExpiration: false,
  },
  campaign: {
    select: (state: RootState) => state.stickersCampaignReducer,
    loader: getStickersCampaignPage,
    firstPagePath: EndpointPaths.getCampaignStickerCardsUrl,
    isLoyalty: false,
    showExpiration: true,
  },
} as const;

/** A row counts as visible a little earlier than in most lists, as in the home feed. */
const VISIBLE_PERCENT = 80;
const COLUMNS = 2;

/** The cells of the last row: the last two of an even count, the last one of an odd one. */
export function isBottomRow(index: number, count: number): boolean {
  return count % 2 === 0 ? index >= count - 2 : index === count - 1;
}

/** Width of a cell's picture: two columns with a screen margin outside and between them. */
export function stickerCellWidth(screenWidth: number): number {
  return (screenWidth - 3 * Dimens.screenMargin) / COLUMNS;
}

function getNumColumns(): number {
  return COLUMNS;
}

function getViewabilityConfig(): ViewabilityConfig {
  return { itemVisiblePercentThreshold: VISIBLE_PERCENT };
}

export interface StickerCardListProps {
  kind: StickerListKind;
  searchTerm: string;
}

/** The user's sticker cards of one kind whose campaign matches the search term, in two columns. */
export function StickerCardList({ kind, searchTerm }: StickerCardListProps) {
  const { select, loader, firstPagePath, isLoyalty, showExpiration } = KINDS[kind];
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { data, loading, initial, showFooter, error, nextPage, savedAt } =
    usePagedListSlice(select);
  // Read once, like the list itself.
  const { width: screenWidth } = useWindowDimensions();
  const [cellWidth] = useState(() => stickerCellWidth(screenWidth));

  const firstPage = firstPagePath(searchTerm);
  const refresh = useCallback(() => {
    void dispatch(loader(firstPage, [], firstPage));
  }, [dispatch, loader, firstPage]);

  const getNextPage = useCallback(() => {
    void dispatch(loader(firstPage, data, nextPage));
  }, [dispatch, loader, firstPage, data, nextPage]);

  // The list loads its first page when shown; every later term loads it again.
  const shownTerm = useRef(searchTerm);
  useEffect(() => {
    if (shownTerm.current === searchTerm) return;
    shownTerm.current = searchTerm;
    refresh();
  }, [searchTerm, refresh]);

  const openCard = useCallback(
    (card: StickerCard) => navigation.push('StickerScreen', { stickerCard: card }),
    [navigation],
  );

  const getContentCell = useCallback(
    (rows: readonly StickerCard[], index: number) => {
      const card = rows[index];
      if (card === null || typeof card !== 'object') return null;
      return (
        <StickerCardCell
          card={card}
          width={cellWidth}
          index={index}
          isBottom={isBottomRow(index, rows.length)}
          onPress={openCard}
          showExpiration={showExpiration}
          isLoyalty={isLoyalty}
        />
      );
    },
    [cellWidth, openCard, showExpiration, isLoyalty],
  );

  const getListEmptyComponent = useCallback(
    () =>
      searchTerm.trim() === '' ? (
        <EmptyView
          testID="sticker-cards-empty"
          source={images.icons.ic_empty_stickers}
          text={t('sticker_cards_empty')}
        />
      ) : (
        <NoSearchResults term={searchTerm} />
      ),
    [searchTerm],
  );

  const getLoaderPlaceHolderComponent = useCallback(
    (): ReactElement => <StickerCardsPlaceholder width={cellWidth} />,
    [cellWidth],
  );

  return (
    <PagedListView<StickerCard>
      testID={`sticker-cards-${kind}`}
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
      getNumColumns={getNumColumns}
      getViewabilityConfig={getViewabilityConfig}
      getListEmptyComponent={getListEmptyComponent}
      getLoaderPlaceHolderComponent={getLoaderPlaceHolderComponent}
    />
  );
}

/** One row of two blank cells, each with a grey square where the picture goes. */
function StickerCardsPlaceholder({ width }: { width: number }) {
  const theme = useTheme();
  const cell = { width, height: width + 30, backgroundColor: theme.surface };
  const square = {
    width,
    height: width,
    backgroundColor: forTheme(theme, Colors.superLightGrey, theme.line),
  };
  return (
    <View testID="sticker-cards-placeholder" style={styles.placeholderRow}>
      {[0, 1].map((column) => (
        <View key={column} style={[styles.placeholderCell, cell]}>
          <View style={square} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholderRow: {
    flexDirection: 'row',
    paddingTop: Dimens.screenMargin,
  },
  placeholderCell: {
    marginLeft: Dimens.screenMargin,
  },
});
