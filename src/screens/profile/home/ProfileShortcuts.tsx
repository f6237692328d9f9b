/*
 * Draws the row of three shortcut cards on the profile, each with an icon over two lines of text.
 * The cards come from a fixed table, and pressing one passes its screen name to the `open`
 * callback of the parent.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { RootRouteName } from '@/app/routes';
import { Dimens, FONT_FAMILYS, images, t, useTheme, type TextKey } from '@/ui';

/**
 * `key` serves as the React key and as the end of the test id, so it must be unique in the table.
 */
interface Shortcut {
  key: string;
  icon: ImageSourcePropType;
  /**
   * Used for the width as well as the height, so the icon's box is square.
   */
  iconHeight: number;
  /**
   * The text keys are also the React keys of the two lines, so they must differ within a card.
   */
  lines: [TextKey, TextKey];
  screen: RootRouteName;
}

/**
 * Cards appear in this order. The width sum below divides by a fixed 3, so adding or removing an
 * entry means changing that sum too.
 */
const SHORTCUTS: readonly Shortcut[] = [
  {
    key: 'campaign',
    icon: images.icons.ic_campaign_cards,
    iconHeight: 26,
    lines: ['profile_campaign', 'profile_cards'],
    screen: 'StickersCampaignScreen',
  },
  {
    key: 'loyalty',
    icon: images.icons.ic_loyalty_cards,
    iconHeight: 23,
    lines: ['profile_loyalty', 'profile_cards'],
    screen: 'StickersLoyaltyScreen',
  },
  {
    key: 'qr',
    icon: images.icons.ic_qr_blue_filled,
    iconHeight: 22,
    lines: ['profile_qr', 'profile_scanner'],
    screen: 'StickerScanScreen',
  },
];

export function Shortcuts({ open }: { open: (screen: RootRouteName) => void }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The four margins are the two outer paddings and the two gaps between cards. With a margin of
  // 15, a window 360 wide gives (360 - 60) / 3 = 100 per card, and `space-between` leaves 15 in
  // each gap. The floor of 0 prevents a negative width in a very narrow window.
  const cardWidth = Math.max(0, (width - 4 * Dimens.screenMargin) / 3);
  return (
    <View style={styles.shortcuts}>
      {SHORTCUTS.map((shortcut) => (
        <Pressable
          key={shortcut.key}
          testID={`profile-shortcut-${shortcut.key}`}
          accessibilityRole="button"
          onPress={() => open(shortcut.screen)}
          style={({ pressed }) => [
            styles.shortcut,
            { width: cardWidth, backgroundColor: theme.cardColor },
            pressed && styles.pressed,
          ]}
        >
          <Image
            source={shortcut.icon}
            style={{ width: shortcut.iconHeight, height: shortcut.iconHeight }}
            resizeMode="contain"
          />
          <View style={styles.shortcutText}>
            {shortcut.lines.map((line) => (
              <Text key={line} style={[styles.shortcutLine, { color: theme.darkText }]}>
                {t(line)}
              </Text>
            ))}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  shortcuts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Dimens.screenMargin,
    marginVertical: Dimens.screenMargin,
  },
  shortcut: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Dimens.screenMargin,
    borderRadius: 5,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  pressed: {
    opacity: 0.7,
  },
  shortcutText: {
    marginTop: 8,
    alignItems: 'center',
  },
  shortcutLine: {
    fontSize: 13,
    fontFamily: FONT_FAMILYS.semibold,
    fontWeight: '600',
  },
});
