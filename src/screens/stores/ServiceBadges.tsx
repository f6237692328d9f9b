import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { images, t } from '@/ui';

export interface ServiceBadgeProps {
  scale?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** Marks a store that offers take-aways. */
export function TakeAwaysBadge({
  scale = 1,
  style,
  testID = 'take-aways-badge',
}: ServiceBadgeProps) {
  return (
    <Image
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={t('badge_take_aways')}
      source={images.icons.ic_takeaways}
      resizeMode="contain"
      style={[{ width: 20 * scale, height: 20 * scale }, style]}
    />
  );
}

/** Marks a store that delivers; its picture is a little wider than the others. */
export function DeliveriesBadge({
  scale = 1,
  style,
  testID = 'deliveries-badge',
}: ServiceBadgeProps) {
  return (
    <Image
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={t('badge_deliveries')}
      source={images.icons.ic_deliveries}
      resizeMode="contain"
      style={[{ width: 22.5 * scale, height: (20 + 2) * scale }, style]}
    />
  );
}

/** Marks a store that offers click and collect. */
export function ClickAndCollectBadge({
  scale = 1,
  style,
  testID = 'click-and-collect-badge',
}: ServiceBadgeProps) {
  return (
    <Image
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={t('badge_click_and_collect')}
      source={images.icons.ic_click_and_collect}
      resizeMode="contain"
      // Its picture sits high in its box; one point down lines it up with the others.
      style={[styles.lowered, { width: 20 * scale, height: 20 * scale }, style]}
    />
  );
}

const styles = StyleSheet.create({
  lowered: {
    marginTop: 1,
  },
});
