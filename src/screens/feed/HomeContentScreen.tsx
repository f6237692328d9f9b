/*
 * Switches the area below the header between two separate lists with one local boolean, which the
 * favourite chip flips. The chosen content type is not held here and is not passed to the header
 * or the lists as a prop. This component decides only which list is mounted, and changing the
 * boolean unmounts one and mounts the other.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics';
import { FadeInView, t, ThemedContainer, ThinDivider, useTheme } from '@/ui';

import { AllContentList } from './AllContentList';
import { FavouriteContentList } from './FavouriteContentList';
import { FilterChip } from '../shared/FilterChip';
import { ContentHeader } from '../shared/ContentHeader';
import { TabHeaderBar } from '../shared/header/TabHeaderBar';

/** The content tab: the type chips in the header, all content or only favourites below. */
export function HomeContentScreen() {
  const theme = useTheme();
  const [favourite, setFavourite] = useState(false);

  // The press is recorded for switching on and off alike. The updater form flips the latest value,
  // so two presses before a redraw cancel out.
  const onFavouriteChipPressed = () => {
    Analytics.menuContentFavouriteFilterClicked();
    setFavourite((shown) => !shown);
  };

  return (
    <ThemedContainer testID="tab-screen-HomeContentScreen">
      <TabHeaderBar headerType="Content" header={<ContentHeader />} />
      <View style={[styles.chipRow, { backgroundColor: theme.headerBarBackground }]}>
        <FilterChip
          testID="content-chip-favourite"
          text={t('favourite')}
          selected={favourite}
          onPress={onFavouriteChipPressed}
        />
      </View>
      <ThinDivider />
      {/* Each switch makes a new list, which loads its first page again. */}
      {favourite ? (
        <FadeInView key="favourite" style={styles.fill}>
          <FavouriteContentList />
        </FadeInView>
      ) : (
        <FadeInView key="all" style={styles.fill}>
          <AllContentList />
        </FadeInView>
      )}
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  chipRow: {
    flexDirection: 'row',
    paddingLeft: 15,
    paddingBottom: 15,
  },
  fill: {
    flex: 1,
  },
});
