/*
 * Shows the saved cards from the store as a searchable list, fetches them when the screen opens,
 * and offers adding a card, exporting to a file and importing from one. Cards, loading and error
 * come from the store, while the search term is local and narrows the list without a new fetch.
 * Export and import live in a hook that receives the full list, so a search does not limit what is
 * exported. Their failures, and the result of an import, are told in a snackbar.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { RootStackScreenProps } from '@/app/routes';
import { Logger, MessageBar, messageOf } from '@/data';
import { files, FileTooLargeError } from '@/platform/files';
import { getStoreCards, useAppDispatch, useAppSelector, type LoyaltyCard } from '@/store';
import {
  CARD_FILE_MAX_BYTES,
  CARD_FILE_MIME,
  CardFileError,
  cardFileName,
  cardFileText,
  importStoreCards,
  type CardImportSummary,
} from '@/store/cardTransfer';
import {
  Dimens,
  EmptyView,
  images,
  PrimaryButton,
  t,
  TextButton,
  textStyles,
  ThemedContainer,
  useTheme,
} from '@/ui';

import { SearchBar, type SearchRequest } from '../shared/search/SearchBar';

import { matchingCards } from './cardSearch';
import { StoreCardCell } from './StoreCardCell';

type Props = RootStackScreenProps<'StoreCardsScreen'>;

/**
 * One shared array, so that the list keeps its identity between renders while the store has no
 * cards; a new [] each time would defeat the useMemo and useCallback that depend on it.
 */
const NO_CARDS: readonly LoyaltyCard[] = [];

/**
 * Records without a usable id fall back to their row, as they would otherwise all share the key
 * "card-undefined".
 */
const keyOf = (card: LoyaltyCard, index: number) =>
  typeof card.id === 'number' || typeof card.id === 'string' ? `card-${card.id}` : `row-${index}`;

/** The user's saved loyalty cards, with a local search and the way to add one. */
export function StoreCardsScreen({ navigation }: Props) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { storecards, loading, error } = useAppSelector(
    (state) => state.storeCardReducer,
    shallowEqual,
  );
  // null while no search is active.
  const [term, setTerm] = useState<string | null>(null);
  // A new key empties the search bar, which keeps its own text.
  const [searchKey, setSearchKey] = useState(0);

  useEffect(() => {
    // The outcome arrives through storecards, loading and error in the store, so nothing waits for
    // the promise.
    void dispatch(getStoreCards());
  }, [dispatch]);

  const cards = storecards ?? NO_CARDS;
  const shown = useMemo(() => (term === null ? cards : matchingCards(cards, term)), [cards, term]);

  const onSearch = useCallback(({ term: next }: SearchRequest) => {
    // Cleared text must become null and not stay '', because the empty list tells "No cards found"
    // from "no cards yet" by whether the term is null.
    setTerm(next === '' ? null : next);
  }, []);

  const addNew = useCallback(() => {
    // The two resets belong together. The new key remounts the search bar with no text; without
    // clearing the term, the list would stay filtered under an empty bar.
    setTerm(null);
    setSearchKey((key) => key + 1);
    navigation.navigate('StoreCardSelectStoreScreen');
  }, [navigation]);

  const openCard = useCallback(
    (card: LoyaltyCard) => navigation.navigate('StoreCardScreen', { card }),
    [navigation],
  );

  const refresh = useCallback(() => {
    void dispatch(getStoreCards());
  }, [dispatch]);

  const { exportCards, importCards, importing } = useCardFile(cards);

  // Cards on screen while the last fetch failed come from the device, or from earlier.
  const offline = error && cards.length > 0;
  // Nothing to show because nothing could be loaded: say so, or the wallet looks empty.
  const failed = error && !loading && cards.length === 0;

  // With error set, four cards give the offline mark, and no cards give the failure view once
  // loading has ended. The failure comes before the search message, so a typed term cannot hide
  // it. While an empty wallet is loading without a search, the list's empty part stays blank and
  // only the refresh spinner shows.
  return (
    <ThemedContainer testID="store-cards-screen">
      <SearchBar
        key={searchKey}
        testID="store-cards-search"
        showChips={false}
        autoFocus={false}
        onSearch={onSearch}
      />
      <FlatList
        style={styles.fill}
        data={shown as LoyaltyCard[]}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <StoreCardCell record={item} onPress={openCard} testID={`store-card-cell-${item.id}`} />
        )}
        ListHeaderComponent={
          <View>
            <PrimaryButton
              testID="store-cards-add"
              text={t('store_card_add_new')}
              style={styles.add}
              onPress={addNew}
            />
            <View style={styles.fileRow}>
              {/* An empty wallet has nothing to export; the import is how it fills. */}
              {cards.length > 0 && (
                <TextButton
                  testID="store-cards-export"
                  text={t('store_cards_export')}
                  style={styles.fileButton}
                  textStyle={{ color: theme.united_nations }}
                  onPress={exportCards}
                />
              )}
              <TextButton
                testID="store-cards-import"
                text={t('store_cards_import')}
                loading={importing}
                style={styles.fileButton}
                textStyle={{ color: theme.united_nations }}
                onPress={importCards}
              />
            </View>
            {offline && (
              <Text
                testID="store-cards-offline"
                style={[textStyles.smalllManteeLightText, styles.offline, { color: theme.mantee }]}
              >
                {t('store_cards_offline')}
              </Text>
            )}
          </View>
        }
        ListEmptyComponent={
          failed ? (
            <WalletLoadFailed onRetry={refresh} />
          ) : term !== null ? (
            <EmptyView
              testID="store-cards-empty"
              source={images.icons.ic_ill_front_image_empty}
              text={t('store_cards_empty')}
            />
          ) : !loading ? (
            <EmptyView
              testID="store-cards-none"
              source={images.icons.ic_ill_front_image_empty}
              title={t('store_cards_none_title')}
              titleColor={theme.charcoal}
              text={t('store_cards_none_message')}
            />
          ) : null
        }
        refreshControl={
          <RefreshControl
            testID="store-cards-refresh"
            refreshing={loading}
            onRefresh={refresh}
            tintColor={theme.refreshTint}
            colors={[theme.white]}
            progressBackgroundColor={theme.refreshTint}
          />
        }
        keyboardShouldPersistTaps="handled"
      />
    </ThemedContainer>
  );
}

function importMessage(summary: CardImportSummary): string {
  if (summary.stoppedBy !== null) {
    // An import can stop part-way, so the message gives both the number of cards added and what
    // stopped it.
    return t('store_cards_import_stopped', { added: summary.added, message: summary.stoppedBy });
  }
  // The whole summary supplies the values for the text. The cast is needed because stoppedBy, null
  // at this point, is not a number.
  return t('store_cards_import_done', summary as unknown as Record<string, number>);
}

/**
 * Picks the text for an error caught by importCards. Within CardFileError only newer_format has
 * its own text, and any other problem reads as "not a card file". Errors of other kinds show their
 * own message.
 */
function importFailure(failure: unknown): string {
  if (failure instanceof FileTooLargeError) return t('store_cards_import_too_large');
  if (failure instanceof CardFileError) {
    return t(
      failure.problem === 'newer_format'
        ? 'store_cards_import_newer'
        : 'store_cards_import_not_file',
    );
  }
  return messageOf(failure);
}

/** The wallet's export to a file and import from one. */
function useCardFile(cards: readonly LoyaltyCard[]) {
  const dispatch = useAppDispatch();
  const [importing, setImporting] = useState(false);
  // A ref changes at once, whereas two quick presses could both see the state of the last render.
  // It also covers the time the file picker is open, when importing is still false.
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more in development; live would otherwise stay false on a mounted screen.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const exportCards = useCallback(async () => {
    // The button is hidden for an empty wallet, but the callback does not rely on that.
    if (cards.length === 0) {
      MessageBar.showErrorSnackbar(t('store_cards_export_empty'));
      return;
    }
    // One moment serves both the file's name and its content, so the two cannot disagree.
    const now = new Date();
    try {
      await files.shareTextFile({
        name: cardFileName(now),
        mimeType: CARD_FILE_MIME,
        text: cardFileText(cards, now),
      });
    } catch (failure) {
      // The cause goes to the log only; the user gets a general text, unlike in the import, where
      // the message depends on the failure.
      Logger.logError(messageOf(failure));
      MessageBar.showErrorSnackbar(t('store_cards_export_failed'));
    }
  }, [cards]);

  const importCards = useCallback(async () => {
    // A second press while a file is chosen or sent does nothing.
    if (busy.current) return;
    busy.current = true;
    try {
      const file = await files.pickTextFile({
        mimeTypes: [CARD_FILE_MIME, '.json'],
        maxBytes: CARD_FILE_MAX_BYTES,
      });
      // Choosing no file is not an error and shows no message. The finally block still runs on
      // this return and frees the button for the next press.
      if (!file) return;
      if (live.current) setImporting(true);
      // Leaving the screen does not cancel the import: only the state updates check live, so the
      // cards are still added and the snackbar still appears.
      const summary = await dispatch(importStoreCards(file.text));
      const message = importMessage(summary);
      // A stopped import returns a summary instead of throwing, so it is reported here and does
      // not reach the catch.
      if (summary.stoppedBy !== null) MessageBar.showErrorSnackbar(message);
      else MessageBar.showSuccessSnackbar(message);
    } catch (failure) {
      Logger.logError(`card import: ${messageOf(failure)}`);
      MessageBar.showErrorSnackbar(importFailure(failure));
    } finally {
      busy.current = false;
      if (live.current) setImporting(false);
    }
  }, [dispatch]);

  return { exportCards, importCards, importing };
}

/**
 * Retry runs the same fetch as pulling the list down. As soon as loading is set, failed turns
 * false and this view gives way.
 */
function WalletLoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View testID="store-cards-failed" style={styles.failed}>
      <Image source={images.icons.ic_error} style={styles.failedImage} resizeMode="contain" />
      <Text style={[textStyles.emptyPlaceHolderText, styles.failedText]}>
        {t('store_cards_failed')}
      </Text>
      <Pressable
        testID="store-cards-retry"
        accessibilityRole="button"
        hitSlop={12}
        onPress={onRetry}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={[textStyles.thickCardTitle, { color: theme.united_nations }]}>
          {t('retry')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The negative top margin of the offline text moves it half a card margin closer to the file
 * buttons, and the bottom margin adds the same distance below.
 */
const styles = StyleSheet.create({
  failed: {
    alignItems: 'center',
    padding: Dimens.doubleScreenMargin,
  },
  failedImage: {
    width: 80,
    height: 80,
  },
  failedText: {
    margin: 20,
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  fill: {
    flex: 1,
  },
  add: {
    margin: Dimens.cardMargin,
    marginBottom: 0,
  },
  fileRow: {
    flexDirection: 'row',
    marginHorizontal: Dimens.cardMargin,
  },
  fileButton: {
    flex: 1,
  },
  offline: {
    textAlign: 'center',
    marginTop: -Dimens.halfCardMargin,
    marginBottom: Dimens.halfCardMargin,
    paddingHorizontal: Dimens.cardMargin,
  },
});
