import { StyleSheet, View } from 'react-native';

import { Dimens } from '@/ui';

/** The feed's first row: the strip drawn while the mall has no featured campaigns. */
export function FeaturedCampaignsStrip() {
  return <View testID="featured-campaigns-strip" style={styles.strip} />;
}

const styles = StyleSheet.create({
  strip: {
    height: Dimens.halfScreenMargin,
  },
});
