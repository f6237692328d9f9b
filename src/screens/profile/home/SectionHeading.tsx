/*
 * Lays out a profile section's title with a link button at the other end of the row.
 */
import { StyleSheet, View } from 'react-native';

import { Dimens } from '@/ui';
import { SectionTitle } from '@/ui/components/SectionTitle';

import { LinkButton } from '../LinkButton';

export function SectionHeading({
  title,
  link,
  linkTestID,
  onPress,
}: {
  title: string;
  link: string;
  linkTestID: string;
  onPress: () => void;
}) {
  // `flexShrink` on the title makes a long one give way, so it does not push the link off the row.
  return (
    <View style={styles.heading}>
      <SectionTitle text={title} style={styles.headingTitle} />
      <LinkButton testID={linkTestID} text={link} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Dimens.halfScreenMargin,
    paddingRight: Dimens.halfScreenMargin,
  },
  headingTitle: {
    flexShrink: 1,
  },
});
