/*
 * Shows the user's reward cards on the profile as a horizontal row of logos, with a link to the
 * full list. Cards and their loading flag come from the store, and together they decide whether
 * the body is the row, a picture with a message, or a spinner. Pressing a logo hands the whole
 * card to the card screen as a parameter.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { RootRouteName } from '@/app/routes';
import { AppConfig, isId, isRecord, textOf, type LoyaltyCard } from '@/data';
import { useAppSelector } from '@/store';
import { Colors, CrossFadeImage, Dimens, FONT_FAMILYS, images, t, useTheme } from '@/ui';
import { InfoCard } from '@/ui/components/InfoCard';

import { SectionHeading } from './SectionHeading';

/**
 * The logo's width and height.
 */
const CARD_LOGO_SIZE = 125;

/** Where the server keeps a card's logo: below its media folder. */
function cardLogoUrl(card: LoyaltyCard): string | null {
  // Slashes are trimmed on both sides of the join so that exactly one stands there: "/logos/a.png"
  // ends up as "/media/logos/a.png" below the server address.
  const path = textOf(card.card_logo).replace(/^\/+/, '');
  // Null tells `CardLogo` to use the placeholder picture; a path made only of slashes ends here
  // too.
  if (path === '') return null;
  return `${AppConfig.getUrl().replace(/\/+$/, '')}/media/${path}`;
}

/**
 * The memo helps only while `onPress` stays the same function, which is why the parent wraps
 * `openCard` in `useCallback`.
 */
const CardLogo = memo(function CardLogo({
  card,
  onPress,
}: {
  card: LoyaltyCard;
  onPress: (card: LoyaltyCard) => void;
}) {
  // The first name that is not empty wins, with the requested brand first. If all three are empty,
  // the label falls back to a general text.
  const name = textOf(card.requested_brand) || textOf(card.card_name) || textOf(card.brand_name);
  const logo = cardLogoUrl(card);
  return (
    <CrossFadeImage
      testID={`profile-card-${String(card.id)}`}
      source={logo}
      // A card of no known brand has no logo: the wallet's own "other card" picture.
      placeHolder={logo === null ? images.icons.ic_other_card : undefined}
      width={CARD_LOGO_SIZE}
      height={CARD_LOGO_SIZE}
      resizeMode="contain"
      accessibilityLabel={name || t('profile_reward_card')}
      onPress={() => onPress(card)}
      style={styles.cardLogo}
    />
  );
});

export function RewardCards({ open }: { open: (screen: RootRouteName, params?: object) => void }) {
  const theme = useTheme();
  const { cards, loading } = useAppSelector(
    (state) => ({
      cards: state.storeCardReducer.storecards,
      loading: state.storeCardReducer.loading,
    }),
    shallowEqual,
  );
  // The stored value may not be an array, and may hold entries that are not records; neither
  // reaches the list.
  const list = Array.isArray(cards) ? cards.filter((card) => isRecord(card)) : [];
  const openCard = useCallback((card: LoyaltyCard) => open('StoreCardScreen', { card }), [open]);

  let body: React.ReactNode = null;
  // The row is drawn only when no load is running. Cards without a usable id are keyed by
  // position.
  if (!loading && list.length > 0) {
    body = (
      <FlatList
        testID="profile-cards"
        horizontal
        data={list}
        keyExtractor={(card, index) => (isId(card.id) ? String(card.id) : `card-${index}`)}
        renderItem={({ item }) => <CardLogo card={item} onPress={openCard} />}
        showsHorizontalScrollIndicator={false}
      />
    );
  } else if (!loading) {
    // No load is running and nothing is left to show, which includes a stored value that was not
    // an array.
    body = (
      <View testID="profile-no-cards" style={styles.noCards}>
        <Image
          source={images.walkThrough.wt_loyalty_cards}
          style={styles.noCardsImage}
          resizeMode="contain"
        />
        <Text style={[styles.noCardsText, { color: theme.darkText }]}>{t('profile_no_cards')}</Text>
      </View>
    );
  } else if (list.length === 0) {
    // The spinner is for a load that has no earlier cards behind it.
    body = (
      <ActivityIndicator
        testID="profile-cards-loading"
        color={Colors.colorPrimaryDark}
        style={styles.cardsSpinner}
      />
    );
  }

  return (
    <>
      <SectionHeading
        title={t('profile_reward_cards')}
        link={t('profile_view_all')}
        linkTestID="profile-view-all-cards"
        onPress={() => open('StoreCardsScreen')}
      />
      <InfoCard testID="profile-reward-cards">{body}</InfoCard>
    </>
  );
}

const styles = StyleSheet.create({
  cardLogo: {
    marginRight: Dimens.halfCardMargin,
  },
  cardsSpinner: {
    paddingVertical: Dimens.doubleScreenMargin,
  },
  noCards: {
    alignItems: 'center',
    padding: Dimens.screenMargin,
  },
  noCardsImage: {
    width: 120,
    height: 120,
  },
  noCardsText: {
    marginTop: Dimens.halfScreenMargin,
    fontSize: 14,
    fontFamily: FONT_FAMILYS.regular,
    textAlign: 'center',
  },
});
