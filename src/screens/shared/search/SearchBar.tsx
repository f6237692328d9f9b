/*
 * Turns typing, clearing and chip presses into search requests that go to the parent through one
 * callback. The text and the chip choice live here as state, while the parent owns the search
 * itself and reports back only whether one is running. Each request carries both the term and the
 * chosen type, so the parent needs no memory of the one before. Nothing is trimmed, delayed or
 * dropped on the way: a blank term is passed on too, and the parent decides what it means.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { initialContentFilters, type ContentFilter, type StreamContentType } from '@/store';
import {
  BackButton,
  Colors,
  HEADER_HEIGHT,
  images,
  StatusBarSafeArea,
  t,
  textStyles,
  useTheme,
} from '@/ui';

import { FilterChip } from '../FilterChip';

export interface SearchRequest {
  term: string;
  filter: ContentFilter;
}

export interface SearchBarProps {
  onSearch: (request: SearchRequest) => void;
  /**
   * Shows the spinner only; the field, the clear button and the chips keep working meanwhile.
   */
  searching?: boolean;
  /**
   * Hiding the chips does not change the requests: they still carry the initially selected type,
   * and a caller without types has to ignore it.
   */
  showChips?: boolean;
  /** Search screens focus the field at once; a list with a search bar does not. */
  autoFocus?: boolean;
  testID?: string;
}

/**
 * Falls back to the first entry when none is selected, so the list must not be empty for the
 * result to be a real filter.
 */
function selectedOf(filters: readonly ContentFilter[]): ContentFilter {
  return filters.find((entry) => entry.selected) ?? filters[0];
}

/**
 * The search field with back and clear buttons and, for content, the type
 * chips. Its type choice is its own: it starts at deals on every visit.
 */
export function SearchBar({
  onSearch,
  searching = false,
  showChips = true,
  autoFocus = true,
  testID = 'search-bar',
}: SearchBarProps) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [filters, setFilters] = useState(initialContentFilters);

  // Passes `next` and not `text`, which still holds the previous value until the next render:
  // typing "a" after "sal" would otherwise search for "sal".
  const changeText = (next: string) => {
    onSearch({ term: next, filter: selectedOf(filters) });
    setText(next);
  };

  // Keeps the chosen chip. The empty term is sent as well, so that the parent can drop its
  // results, and the clear button goes away with the text.
  const clear = () => {
    setText('');
    onSearch({ term: '', filter: selectedOf(filters) });
  };

  // Searches again with the text already typed, even when the pressed chip was the selected one.
  const setSelectedFilter = (type: StreamContentType) => {
    // Builds new entries instead of changing the old ones, because the first state is the shared
    // `initialContentFilters`; a change in place would outlast this bar.
    const next = filters.map((entry) => ({ ...entry, selected: entry.filter.name === type.name }));
    setFilters(next);
    // Reads the choice from `next`, since `filters` is still the old list in this call. With
    // "sale" typed, pressing Pulses sends "sale" with the Pulses filter.
    onSearch({ term: text, filter: selectedOf(next) });
  };

  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: theme.headerBarBackground }]}>
      <StatusBarSafeArea style={styles.safeArea}>
        <View style={styles.row}>
          <View style={styles.iconButton}>
            <BackButton testID="search-back" />
          </View>
          <TextInput
            testID="search-input"
            value={text}
            onChangeText={changeText}
            placeholder={t('search')}
            placeholderTextColor={Colors.manatee}
            accessibilityLabel={t('search')}
            autoFocus={autoFocus}
            autoCorrect={false}
            returnKeyType="search"
            style={[textStyles.searchBarText, styles.input, { color: theme.black }]}
          />
          {searching && (
            <ActivityIndicator
              testID="search-spinner"
              size="small"
              color={theme.refreshTint}
              style={styles.spinner}
            />
          )}
          {text !== '' && (
            <IconButton
              testID="search-clear"
              label={t('a11y_clear_search')}
              source={images.icons.ic_close_blue}
              onPress={clear}
            />
          )}
        </View>
        {showChips && (
          <View style={styles.chips}>
            {filters.map((entry) => (
              <FilterChip
                key={entry.filter.type}
                testID={`search-chip-${entry.filter.plural}`}
                text={entry.filter.plural}
                selected={entry.selected}
                style={styles.chip}
                onPress={() => setSelectedFilter(entry.filter)}
              />
            ))}
          </View>
        )}
      </StatusBarSafeArea>
    </View>
  );
}

interface IconButtonProps {
  testID: string;
  label: string;
  source: ImageSourcePropType;
  onPress: () => void;
}

/**
 * The picture is 18 wide in a box of 60 by 60, so the area that takes the press is much larger
 * than what is drawn. The label is required because the image has no text for a screen reader.
 */
export function IconButton({ testID, label, source, onPress }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: Colors.united_nations_blue, borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Image source={source} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
    zIndex: 1,
  },
  safeArea: {
    flex: 0,
  },
  row: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    height: HEADER_HEIGHT,
    marginLeft: 0,
    outlineStyle: 'none',
  } as object,
  spinner: {
    marginHorizontal: 10,
  },
  chips: {
    flexDirection: 'row',
    paddingLeft: 10,
    paddingBottom: 10,
  },
  chip: {
    marginRight: 10,
  },
  iconButton: {
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  icon: {
    width: 18,
    height: 18,
  },
});
