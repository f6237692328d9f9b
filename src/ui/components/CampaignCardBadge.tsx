/*
 * Draws a fixed icon as a labelled square picture whose side is 20 times `scale`.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { images } from '@/ui/images';
import { t } from '@/ui/strings';

export interface CampaignCardBadgeProps {
  scale?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const SIDE = 20;

/** Marks a mall or store that runs sticker campaign cards. */
export function CampaignCardBadge({
  scale = 1,
  style,
  testID = 'campaign-card-badge',
}: CampaignCardBadgeProps) {
  // A scale of 1.5 gives a side of 30. The caller's `style` comes after this size, so a width or
  // height there wins.
  const side = SIDE * scale;
  return (
    <Image
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={t('badge_campaign_cards')}
      source={images.icons.ic_campaign_cards}
      resizeMode="contain"
      style={[{ width: side, height: side }, style]}
    />
  );
}
