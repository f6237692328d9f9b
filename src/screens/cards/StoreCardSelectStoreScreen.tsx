/*
 * Loads the loyalty card types through ContentLoader, keeps the usable ones in state and lists
 * them under a search bar. The loader hands the raw reply to onComplete, which filters, orders and
 * stores it; the search bar only sets a term, and the visible rows are derived from both. Pressing
 * a row hands its type to the barcode scanner as the card parameter.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { EndpointPaths, isId, isRecord, MessageBar, resultsOf, type LoyaltyCardType } from '@/data';
import { ContentLoader, Dimens, FONT_FAMILYS, t, ThemedContainer, useTheme } from '@/ui';

import { SearchBar, type SearchRequest } from '../shared/search/SearchBar';

import { matchingTypes, typesInOrder } from './cardSearch';
import { StoreCardCell } from './StoreCardCell';

type Props = RootStackScreenProps<'StoreCardSelectStoreScreen'>;

/**
 * The index keeps keys apart if an id comes twice: two types of id 7 in rows 1 and 2 get type-7-1
 * and type-7-2.
 */
const keyOf = (type: LoyaltyCardType, index: number) => `type-${String(type.id)}-${index}`;

/** The first step of adding a card: the brands the server knows, with a search. */
export function StoreCardSelectStoreScreen({ navigation }: Props) {
  const [types, setTypes] = useState<LoyaltyCardType[]>([]);
  const [term, setTerm] = useState('');
  const theme = useTheme();

  // A throw from here puts the loader in its error view with Retry, just like a failed request. A
  // reply that resultsOf finds no list in ends the same way, through the empty array.
  const onComplete = useCallback((data: unknown) => {
    // A type without an id could not be sent with a new card.
    const listed = (resultsOf(data) ?? []).filter(
      (type) => isRecord(type) && isId(type.id),
    ) as unknown as LoyaltyCardType[];
    // An empty list is as useless to the user as a failed request.
    if (listed.length === 0) throw new Error(t('network_error'));
    setTypes(typesInOrder(listed));
  }, []);

  const onError = useCallback(() => MessageBar.showErrorSnackbar(t('network_error')), []);

  const onSearch = useCallback(({ term: next }: SearchRequest) => setTerm(next), []);

  // A search without matches shows every type rather than an empty list.
  const shown = useMemo(() => {
    if (term === '') return types;
    // With types 1, 7 and 9 loaded, "wOOl" leaves only 7, while "zzz" matches nothing and leaves
    // all three.
    const matches = matchingTypes(types, term);
    return matches.length > 0 ? matches : types;
  }, [types, term]);

  // Replaces this screen instead of pushing on top of it, so Back from the scanner returns to the
  // wallet and not to this list.
  const choose = useCallback(
    (card: LoyaltyCardType) => navigation.replace('StoreCardScanBarcodeScreen', { card }),
    [navigation],
  );

  return (
    <ThemedContainer testID="store-card-select-screen">
      <SearchBar
        testID="store-card-types-search"
        showChips={false}
        autoFocus={false}
        onSearch={onSearch}
      />
      <ContentLoader
        testID="store-card-types-loader"
        url={EndpointPaths.getStoreCardTypesUrl()}
        isSafe={false}
        onComplete={onComplete}
        onError={onError}
      >
        <FlatList
          style={styles.fill}
          data={shown}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <Text
              testID="store-card-types-heading"
              accessibilityRole="header"
              style={[styles.heading, { color: theme.charcoal }]}
            >
              {t('store_card_types_heading')}
            </Text>
          }
          renderItem={({ item, index }) => (
            <StoreCardCell
              record={item}
              first={index === 0}
              onPress={choose}
              testID={`store-card-type-${item.id}`}
            />
          )}
        />
      </ContentLoader>
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  heading: {
    paddingHorizontal: Dimens.screenMargin,
    paddingTop: Dimens.screenMargin,
    paddingBottom: Dimens.halfScreenMargin,
    fontSize: 16,
    fontFamily: FONT_FAMILYS.semibold,
  },
});
