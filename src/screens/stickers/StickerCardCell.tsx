/*
 * Draws a single card of a two-column list and reports a press with the whole card. The position
 * in the list decides the margins, the card's own fields decide the texts, and the loyalty flag
 * decides how a redeemed card looks. Fields are read through tolerant helpers, because a record
 * may lack them or carry numbers as text.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { numberOf, textOf } from '@/data';
import type { StickerCard } from '@/store';
import { CrossFadeImage, Dimens, FONT_FAMILYS, images, t, useTheme } from '@/ui';
import { getLifespan } from '@/ui/lifespan';

export interface StickerCardCellProps {
  card: StickerCard;
  /** Width of the cell's picture, C. */
  width: number;
  index: number;
  /** One of the cells of the list's last row. */
  isBottom: boolean;
  onPress: (card: StickerCard) => void;
  /** The lifespan line under the texts (campaign cards). */
  showExpiration?: boolean;
  /** Redeemed badges, the faded picture of a redeemed card and its "Redeemed" text. */
  isLoyalty?: boolean;
}

const BADGE_SIZE = 30;
const REDEEMED_OPACITY = 0.4;

/**
 * A redeemed card shows a word in place of its counts. Otherwise a count that cannot be read
 * becomes 0: a record with only an id gives "Completed 0 / 0", and the texts "4" and "6" give
 * "Completed 4 / 6".
 */
function statusText(card: StickerCard, isLoyalty: boolean): string {
  if (card.card_redeemed === true) {
    return isLoyalty ? t('sticker_card_redeemed') : t('sticker_card_completed');
  }
  return t('sticker_card_completed_count', {
    acquired: numberOf(card.stickers_acquired) ?? 0,
    total: numberOf(card.stickers_per_card) ?? 0,
  });
}

/** One card of a sticker card list: its picture and, on white, its name and progress. */
export const StickerCardCell = memo(function StickerCardCell({
  card,
  width,
  index,
  isBottom,
  onPress,
  showExpiration = false,
  isLoyalty = false,
}: StickerCardCellProps) {
  const theme = useTheme();
  // Stays the same function while the card and `onPress` do. A parent that passes a new `onPress`
  // on each render also defeats the memo around this cell.
  const press = useCallback(() => onPress(card), [onPress, card]);
  const redeemed = card.card_redeemed === true;
  const name = textOf(card.sticker_card_campaign_name);
  // Even indexes form the left column: 0 and 2 are left, 1 and 3 right.
  const even = index % 2 === 0;
  // The full margin faces the screen edge and the half one the neighbour. With 15 and 7.5, a cell
  // takes `width` + 22.5 in either column, and the two halves make a gap of 15. Rows are spaced by
  // the cell's top padding, so only the last row needs a margin below.
  const place = {
    width,
    marginLeft: even ? Dimens.screenMargin : Dimens.halfScreenMargin,
    marginRight: even ? Dimens.halfScreenMargin : Dimens.screenMargin,
    marginBottom: isBottom ? Dimens.screenMargin : 0,
  };

  return (
    <Pressable
      testID={`sticker-card-${card.id}`}
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [styles.cell, place, pressed && styles.pressed]}
    >
      <View
        testID={`sticker-card-picture-${card.id}`}
        style={isLoyalty && redeemed ? styles.faded : undefined}
      >
        <CrossFadeImage source={textOf(card.sticker_logo)} width={width} height={width} />
      </View>
      <View style={[styles.texts, { backgroundColor: theme.surface }]}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.charcoal }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.status, { color: theme.mantee }]}>
          {statusText(card, isLoyalty)}
        </Text>
        {showExpiration && getLifespan(card.lifespan)}
      </View>
      {isLoyalty && (
        <Image
          testID={`sticker-card-${redeemed ? 'redeemed' : 'not-redeemed'}-${card.id}`}
          accessibilityLabel={redeemed ? t('a11y_redeemed') : t('a11y_not_redeemed')}
          source={redeemed ? images.icons.ic_redeemed : images.icons.ic_not_redeemed}
          style={styles.badge}
          resizeMode="contain"
        />
      )}
    </Pressable>
  );
});

/**
 * The badge is placed from the cell's top, which includes the padding: with a padding of 15, its
 * top of 22 lies 7 below the picture's edge. It sits outside the faded view and so keeps its full
 * opacity.
 */
const styles = StyleSheet.create({
  cell: {
    paddingTop: Dimens.screenMargin,
  },
  pressed: {
    opacity: 0.8,
  },
  faded: {
    opacity: REDEEMED_OPACITY,
  },
  texts: {
    paddingHorizontal: Dimens.halfScreenMargin,
    paddingVertical: Dimens.halfScreenMargin,
  },
  name: {
    fontSize: 14,
    fontFamily: FONT_FAMILYS.bold,
  },
  status: {
    marginTop: 2,
    fontSize: 12,
    fontFamily: FONT_FAMILYS.regular,
  },
  badge: {
    position: 'absolute',
    top: 22,
    right: 7,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
  },
});
