/*
 * Draws a feed item as a low row with its icon on the left, three single-line texts beside it and
 * a heart in the corner. The item's fields go through `textOf` and `idText` before they are shown
 * or used in test ids. Presses go straight to the parent's callbacks, and the cell keeps no state
 * of its own. Redrawing is decided by the shared comparison passed to `memo`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textOf } from '@/data';
import { contentCellStyles, CrossFadeImage, Dimens, HeartButton } from '@/ui';

import {
  cellStyles,
  frameMargins,
  idText,
  samePictureCell,
  type ContentCellBaseProps,
} from '../../shared/cells/contentFields';

/**
 * Takes the shared cell props as they are, but makes the width optional.
 */
export type CompactContentCellProps = Omit<ContentCellBaseProps, 'width'> & {
  /** Screen width; the window's when not given. */
  width?: number;
};

/**
 * Both width and height of the icon, so pictures of any shape get a square.
 */
const ICON = 100;

/** A small row: the item's icon, its category, name and stores. */
function CompactContentCellView({
  item,
  isTop,
  isBottom,
  theme,
  width,
  onPress,
  favouriteContent,
}: CompactContentCellProps) {
  const window = useWindowDimensions();
  // Falls back for null and undefined, while a given width of 0 is kept. On a screen 390 wide the
  // text column below becomes 260.
  const screenWidth = width ?? window.width;
  const id = idText(item.id);

  // The heart lies beside the pressable row and not inside it, so a press on it calls
  // `favouriteContent` without also opening the item.
  return (
    <View
      testID={`content-cell-compact-${id}`}
      style={[
        cellStyles.card,
        frameMargins(isTop, isBottom),
        { backgroundColor: theme.contentCellBackground },
      ]}
    >
      <Pressable
        testID={`content-cell-${id}`}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.row}
      >
        <CrossFadeImage
          testID={`content-icon-${id}`}
          source={textOf(item.icon)}
          width={ICON}
          height={ICON}
        />
        <View style={[styles.texts, { width: screenWidth - 130 }]}>
          <Text
            numberOfLines={1}
            style={[contentCellStyles.bold13, { color: theme.united_nations }]}
          >
            {textOf(item.categoryLabel)}
          </Text>
          <Text
            numberOfLines={1}
            style={[contentCellStyles.bold15, styles.spaced, { color: theme.black }]}
          >
            {textOf(item.name)}
          </Text>
          <Text
            numberOfLines={1}
            style={[contentCellStyles.medium13, styles.spaced, { color: theme.charcoal }]}
          >
            {textOf(item.storesLabel)}
          </Text>
        </View>
      </Pressable>
      <HeartButton
        testID={`heart-${id}`}
        favourite={item.favourite === true}
        itemName={textOf(item.name)}
        onPress={() => favouriteContent(item)}
        style={styles.heart}
      />
    </View>
  );
}

/**
 * When `samePictureCell` answers true, the last drawing stays, together with the callbacks it was
 * drawn with.
 */
export const CompactContentCell = memo(CompactContentCellView, samePictureCell);

/**
 * The heart is placed against the card's bottom right corner, outside the row's layout. In
 * `texts`, `paddingTop` takes precedence over the general `padding`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  texts: {
    padding: Dimens.cardPadding,
    paddingTop: Dimens.cardMargin,
  },
  spaced: {
    marginTop: 5,
  },
  heart: {
    position: 'absolute',
    right: Dimens.halfCardMargin,
    bottom: Dimens.halfCardMargin,
  },
});
