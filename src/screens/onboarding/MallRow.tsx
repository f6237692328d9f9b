/*
 * Draws one mall as a pressable row: logo or default icon, name, optional "in use" mark and
 * distance, and badges at the end. Flags and texts from the server record are checked by type
 * before drawing, so a malformed field leaves a gap instead of breaking the row. The parent
 * supplies the distance as finished text and gets the mall's id back on a press.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Mall } from '@/store';
import {
  CrossFadeImage,
  Dimens,
  FONT_FAMILYS,
  ThinDivider,
  images,
  t,
  textStyles,
  useTheme,
} from '@/ui';
import { CampaignCardBadge } from '@/ui/components/CampaignCardBadge';
import { LoyaltyCardBadge } from '@/ui/components/LoyaltyCardBadge';

export interface MallRowProps {
  /**
   * Without a record the row draws nothing at all, not even its divider.
   */
  mall?: Mall | null;
  /** Distance label; nothing shows when it is empty. */
  distanceFromMe?: string;
  /** The first row gets a little room above it. */
  isTop?: boolean;
  /** The mall the app shows now: marked, so a visitor changing malls sees where they are. */
  inUse?: boolean;
  /**
   * Receives the id, so a list can pass one stable function to its rows; a new function on each
   * render would defeat the memo below.
   */
  onPress: (id: Mall['id']) => void;
}

/**
 * Shared by the loaded logo and the default icon, so the texts start at the same place in either
 * case.
 */
const LOGO_SIDE = 45;
const TOP_SPACE = 5;

function MallRowView({
  mall,
  distanceFromMe = '',
  isTop = false,
  inUse = false,
  onPress,
}: MallRowProps) {
  const theme = useTheme();
  // Stands after useTheme because hooks must run in the same order on each render, whether or not
  // there is a mall.
  if (!mall) return null;
  // Strict comparison: a missing flag, 1 or 'true' counts as no badge. With neither flag set, the
  // badge container is left out too.
  const hasBadges = mall.has_loyalty_card === true || mall.has_campaign === true;
  // For id 4 the pressable is mall-row-4, and its parts add a suffix, as in mall-row-4-name.
  const testID = `mall-row-${String(mall.id)}`;
  // Server records are drawn as far as they make sense; odd field types show as empty.
  const logo = typeof mall.logo === 'string' ? mall.logo : '';
  const name = typeof mall.name === 'string' ? mall.name : '';

  return (
    <View testID={`${testID}-item`} style={isTop ? styles.top : null}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => onPress(mall.id)}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: theme.contentCellBackground },
          pressed && styles.pressed,
        ]}
      >
        {logo ? (
          <CrossFadeImage
            testID={`${testID}-logo`}
            source={logo}
            width={LOGO_SIDE}
            height={LOGO_SIDE}
            resizeMode="contain"
          />
        ) : (
          <Image
            testID={`${testID}-default-logo`}
            source={images.icons.ic_deal_default}
            resizeMode="contain"
            style={styles.logo}
          />
        )}
        <View style={styles.texts}>
          <Text
            testID={`${testID}-name`}
            numberOfLines={2}
            style={[textStyles.selectionCellText, { color: theme.charcoal }]}
          >
            {name}
          </Text>
          {inUse && (
            <Text testID={`${testID}-in-use`} style={[styles.inUse, { color: theme.primary }]}>
              {t('select_mall_in_use')}
            </Text>
          )}
          {distanceFromMe !== '' && (
            <Text testID={`${testID}-distance`} style={[styles.distance, { color: theme.mantee }]}>
              {distanceFromMe}
            </Text>
          )}
        </View>
        {hasBadges && (
          <View style={styles.badges}>
            {mall.has_loyalty_card === true && (
              <LoyaltyCardBadge testID={`${testID}-loyalty`} style={styles.badge} />
            )}
            {mall.has_campaign === true && (
              <CampaignCardBadge testID={`${testID}-campaign`} style={styles.badge} />
            )}
          </View>
        )}
      </Pressable>
      <ThinDivider />
    </View>
  );
}

/** One mall; redraws only when its record, distance, place or handler changes. */
export const MallRow = memo(MallRowView);

/**
 * The texts take the free width with flex 1, which pushes the badges to the right edge and makes
 * long names wrap, up to two lines.
 */
const styles = StyleSheet.create({
  top: {
    marginTop: TOP_SPACE,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Dimens.halfScreenMargin + 2.5,
    paddingHorizontal: Dimens.screenMargin,
  },
  pressed: {
    opacity: 0.7,
  },
  logo: {
    width: LOGO_SIDE,
    height: LOGO_SIDE,
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
  },
  inUse: {
    fontFamily: FONT_FAMILYS.semibold,
    fontSize: 13,
    marginTop: 3,
    marginHorizontal: 15,
  },
  distance: {
    fontFamily: FONT_FAMILYS.italic,
    fontStyle: 'italic',
    fontSize: 13,
    marginTop: 3,
    marginHorizontal: 15,
  },
  badges: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: {
    marginLeft: 5,
  },
});
