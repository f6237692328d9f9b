/*
 * Draws a row of filter chips with a search button at its right end. The chips come from the
 * discoverReducer slice, and pressing one dispatches setSelectedFilter with the whole list and the
 * chosen filter, so the choice lives in the store and not in this component. The search button
 * reports to analytics and then opens the search screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics';
import type { RootStackParamList } from '@/app/routes';
import { setSelectedFilter, useAppDispatch, useAppSelector } from '@/store';
import { Colors, images, t, TITLE_MARGIN } from '@/ui';

import { FilterChip } from './FilterChip';

/** The content tab's header: one chip per content type, and the search button. */
export function ContentHeader() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  // The order of this list is the order of the chips, and entry.filter.type is the React key, so
  // two entries must not share a type.
  const filters = useAppSelector((state) => state.discoverReducer.filters);

  const openSearch = () => {
    Analytics.menuContentSearchClicked();
    navigation.navigate('DiscoverSearchScreen');
  };

  return (
    <View testID="content-header" style={styles.row}>
      <View style={styles.chips}>
        {filters.map((entry) => (
          <FilterChip
            key={entry.filter.type}
            testID={`content-chip-${entry.filter.plural}`}
            text={entry.filter.plural}
            selected={entry.selected}
            style={styles.chip}
            onPress={() => dispatch(setSelectedFilter(filters, entry.filter))}
          />
        ))}
      </View>
      <Pressable
        testID="content-search"
        accessibilityRole="button"
        accessibilityLabel={t('search')}
        onPress={openSearch}
        android_ripple={{ color: Colors.united_nations_blue, borderless: true, radius: 22 }}
        style={({ pressed }) => [styles.search, pressed && styles.pressed]}
      >
        <Image
          source={images.icons.ic_search_blue}
          style={styles.searchIcon}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/**
 * The chips' container takes the width left over, which pushes the 50 by 50 search button to the
 * end of the row. The ripple's radius of 22 spans 44, so it stays inside the button.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: TITLE_MARGIN,
  },
  chips: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chip: {
    marginRight: 10,
  },
  search: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  searchIcon: {
    width: 22,
    height: 22,
  },
});
