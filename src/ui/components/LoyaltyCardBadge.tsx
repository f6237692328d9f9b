/*
 * Shows the loyalty card icon centred in a small box, both sized from one scale factor. The box is
 * exposed as a single labelled image to screen readers.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/ui/images';
import { t } from '@/ui/strings';

export interface LoyaltyCardBadgeProps {
  scale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Box and picture grow together: scale 1 leaves a margin of 1 on each side, and scale 1.5 gives a
 * box of 30 around a picture of 27.
 */
const BOX = 20;
const SIDE = 18;

/** Marks a mall or store with loyalty sticker cards; sized to line up with CampaignCardBadge. */
export function LoyaltyCardBadge({
  scale = 1,
  style,
  testID = 'loyalty-card-badge',
}: LoyaltyCardBadgeProps) {
  const box = BOX * scale;
  const side = SIDE * scale;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('badge_loyalty_cards')}
      style={[styles.box, { width: box, height: box }, style]}
    >
      <Image
        testID={`${testID}-image`}
        source={images.icons.ic_loyalty_cards}
        resizeMode="contain"
        style={{ width: side, height: side }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
