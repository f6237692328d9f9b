/*
 * Draws a store record as a card of fixed height, with the logo and texts inside one large
 * pressable area and the call and heart buttons laid over it. Record fields go through textOf,
 * phoneOf or a strict comparison with true, so a missing or null flag counts as off. Presses on
 * the cell and the heart hand the whole record back to the caller, while the call button dials by
 * itself through handleNumber. The exported cell is memoised with a shallow comparison, so callers
 * need to keep item, theme and both handlers stable for it to skip redraws.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textOf } from '@/data';
import { platformName } from '@/platform/device';
import type { StoreItem } from '@/store';
import { Colors, CrossFadeImage, Dimens, FONT_FAMILYS, HeartButton, t, type Theme } from '@/ui';
import { CampaignCardBadge } from '@/ui/components/CampaignCardBadge';
import { LoyaltyCardBadge } from '@/ui/components/LoyaltyCardBadge';

import { handleNumber } from '../shared/contactActions';
import { ClickAndCollectBadge, DeliveriesBadge, TakeAwaysBadge } from './ServiceBadges';
import { StoreCallButton } from './StoreCallButton';
import { hasStoreBadges, phoneOf } from './storeFields';

/**
 * isTop and isBottom widen the outer margin at the two ends of a list from half a card margin to a
 * full one; both count as false when left out.
 */
export interface StoreCellProps {
  item: StoreItem;
  isTop?: boolean;
  isBottom?: boolean;
  theme: Theme;
  /** Makes the store a favourite, or no longer one; given the record. */
  favouriteStore: (store: StoreItem) => void;
  /** A press on the cell; given the record. */
  onPress: (store: StoreItem) => void;
}

/**
 * Height of the card alone. The vertical margins come on top of it and depend on isTop and
 * isBottom, so a row takes up more than 100 points.
 */
export const STORE_CELL_HEIGHT = 100;
/**
 * Equal to the card height, so the logo fills the card from top to bottom. The width of the text
 * column is worked out from it too.
 */
const LOGO_SIZE = 100;
/**
 * Shrinks the badges to fit under the text lines: take-aways becomes 20 * 0.8 = 16 points square,
 * and deliveries 22.5 * 0.8 = 18 wide by 22 * 0.8 = 17.6 high.
 */
const BADGE_SCALE = 0.8;

/**
 * The call and heart buttons are siblings of the large Pressable, not children, so pressing them
 * doesn't also run onPress for the cell. They come after it in the tree and therefore lie on top.
 */
function StoreCellView({
  item,
  isTop = false,
  isBottom = false,
  theme,
  favouriteStore,
  onPress,
}: StoreCellProps) {
  // The hook redraws the cell when the window changes, for example on rotation. In a window 400
  // wide the text column gets 400 - 100 = 300 points, less Dimens.doubleCardMargin.
  const { width } = useWindowDimensions();
  const id = String(item.id);
  // An empty string means there is no number to dial, and the call button is then left out
  // altogether.
  const phone = phoneOf(item);
  const name = textOf(item.name);
  return (
    <View
      testID={`store-cell-${id}`}
      style={[
        styles.card,
        platformName() === 'ios' && styles.iosShadow,
        {
          backgroundColor: theme.contentCellBackground,
          marginTop: isTop ? Dimens.cardMargin : Dimens.halfCardMargin,
          marginBottom: isBottom ? Dimens.cardMargin : Dimens.halfCardMargin,
        },
      ]}
    >
      <Pressable
        testID={`store-cell-press-${id}`}
        accessibilityRole="button"
        onPress={() => onPress(item)}
        android_ripple={{ color: Colors.colorPrimary }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <CrossFadeImage
          testID={`store-logo-${id}`}
          source={textOf(item.logo) || null}
          width={LOGO_SIZE}
          height={LOGO_SIZE}
        />
        <View style={[styles.texts, { width: width - LOGO_SIZE - Dimens.doubleCardMargin }]}>
          <Text
            testID={`store-cell-name-${id}`}
            numberOfLines={1}
            style={[styles.name, { color: theme.black }]}
          >
            {name}
          </Text>
          <Text numberOfLines={1} style={[styles.category, { color: theme.charcoal }]}>
            {textOf(item.categoryLabel)}
          </Text>
          <Text style={[styles.open, { color: theme.charcoal }]}>
            {item.store_open === true ? t('open') : t('closed')}
          </Text>
          {hasStoreBadges(item) && (
            <View testID={`store-badges-${id}`} style={styles.badges}>
              {item.has_loyalty_card === true && (
                <LoyaltyCardBadge scale={BADGE_SCALE} style={styles.badgeGap5} />
              )}
              {item.has_campaign === true && (
                <CampaignCardBadge scale={BADGE_SCALE} style={styles.badgeGap7} />
              )}
              {item.deliveries === true && (
                <DeliveriesBadge scale={BADGE_SCALE} style={styles.badgeGap8} />
              )}
              {item.take_aways === true && (
                <TakeAwaysBadge scale={BADGE_SCALE} style={styles.badgeGap8} />
              )}
              {item.click_and_collect === true && (
                <ClickAndCollectBadge scale={BADGE_SCALE} style={styles.badgeGap5} />
              )}
            </View>
          )}
        </View>
      </Pressable>
      {phone !== '' && (
        <StoreCallButton
          testID={`store-call-${id}`}
          storeName={name}
          style={styles.call}
          onPress={() => void handleNumber(phone)}
        />
      )}
      <HeartButton
        testID={`store-heart-${id}`}
        favourite={item.favourite === true}
        itemName={name}
        onPress={() => favouriteStore(item)}
        style={styles.heart}
      />
    </View>
  );
}

/** One store in a list: logo, name, categories, open or closed, badges, call and heart. */
export const StoreCell = memo(StoreCellView);

/**
 * The corner buttons are placed from the right edge: the call button is 30 wide and starts at 45,
 * so it covers 45 to 75, clear of the heart that starts at 10. Changing CALL_SIZE or either offset
 * means checking this sum again. Badges are pinned to the bottom of the text column, so they don't
 * push the text lines.
 */
const styles = StyleSheet.create({
  card: {
    height: STORE_CELL_HEIGHT,
    marginHorizontal: Dimens.cardMargin,
    borderRadius: 0,
  },
  iosShadow: {
    boxShadow: '0px 1px 1.5px rgba(0, 0, 0, 0.12)',
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.85,
  },
  texts: {
    padding: Dimens.cardPadding,
  },
  name: {
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 15,
  },
  category: {
    marginTop: 2,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 15,
  },
  open: {
    marginTop: 2,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 13,
  },
  badges: {
    position: 'absolute',
    bottom: 7,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badgeGap5: {
    marginRight: 5,
  },
  badgeGap7: {
    marginRight: 7,
  },
  badgeGap8: {
    marginRight: 8,
  },
  call: {
    position: 'absolute',
    bottom: 10,
    right: 45,
  },
  heart: {
    position: 'absolute',
    bottom: 10,
    right: 10,
  },
});
