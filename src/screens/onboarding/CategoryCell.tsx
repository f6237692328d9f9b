/*
 * Draws one category as a bordered card that acts as a checkbox, for super categories and plain
 * categories alike. The cell keeps no choice of its own: it works out the chosen state from its
 * props, and a press hands the whole record to `onPress`, so the parent has to pass back a changed
 * record or `chosen` for the border to change. The memo wrapper is cast back to the generic
 * function type, which keeps the record type of `onPress` tied to that of `category`.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, CrossFadeImage, Dimens, images, textStyles, useTheme } from '@/ui';

/** A super category or a category, as the server lists it. */
export interface CategoryRecord {
  id: number | string;
  name: string;
  logo?: string;
  /** Super categories: chosen on this screen (all start chosen). */
  selected?: boolean;
  /** Categories: followed by the user. */
  subscribed?: boolean;
}

export interface CategoryCellProps<T extends CategoryRecord = CategoryRecord> {
  category?: T | null;
  onPress: (category: T) => void;
  /** Whether the cell shows as chosen; by default `selected` where set, else `subscribed`. */
  chosen?: boolean;
}

/**
 * Shared by the server's logo and the default icon, so names line up whichever of the two is
 * shown.
 */
const LOGO_SIDE = 45;
const BORDER = 2;

function CategoryCellView<T extends CategoryRecord>({
  category,
  onPress,
  chosen,
}: CategoryCellProps<T>) {
  const theme = useTheme();
  // Stands after `useTheme`, so the hook runs on each render whether or not there is a record.
  if (!category) return null;
  // `??` moves on only from null or undefined, so a `selected` of false still wins: { selected:
  // false, subscribed: true } shows as not chosen. With neither flag set the cell is not chosen.
  const isChosen = chosen ?? category.selected ?? category.subscribed === true;
  const testID = `category-cell-${String(category.id)}`;
  // The declared type does not bind what the server sends; a null logo becomes "" here and leads
  // to the default icon.
  const logo = typeof category.logo === 'string' ? category.logo : '';
  const name = typeof category.name === 'string' ? category.name : '';

  return (
    <View
      testID={`category-card-${String(category.id)}`}
      style={[
        styles.card,
        { backgroundColor: theme.cardColor },
        { borderColor: isChosen ? Colors.grannysmithapple : Colors.snow },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        aria-checked={isChosen}
        accessibilityLabel={name}
        onPress={() => onPress(category)}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      >
        {logo ? (
          <CrossFadeImage source={logo} width={LOGO_SIDE} height={LOGO_SIDE} resizeMode="contain" />
        ) : (
          <Image
            testID={`${testID}-default-logo`}
            source={images.icons.ic_deal_default}
            resizeMode="contain"
            style={styles.logo}
          />
        )}
        <Text
          numberOfLines={2}
          style={[textStyles.selectionCellText, styles.name, { color: theme.charcoal }]}
        >
          {name}
        </Text>
      </Pressable>
    </View>
  );
}

/** One category; redraws only when its record, its chosen state or its handler changes. */
export const CategoryCell = memo(CategoryCellView) as typeof CategoryCellView;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: Dimens.screenMargin,
    marginBottom: Dimens.halfCardMargin,
    borderWidth: BORDER,
    borderRadius: 5,
    overflow: 'hidden',
  },
  touch: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Dimens.cardPadding + 2.5,
  },
  pressed: {
    opacity: 0.7,
  },
  logo: {
    width: LOGO_SIDE,
    height: LOGO_SIDE,
  },
  name: {
    flex: 1,
  },
});
