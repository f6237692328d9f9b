/*
 * Draws a feed card with a square picture on the left, up to three text blocks beside it and a
 * heart button in the lower right corner. The record's loosely typed fields pass through textOf
 * and the contentFields helpers first, so a missing picture, video or text gives a fallback or an
 * empty string. A press on the picture or texts goes to onPress, while the heart sits outside that
 * pressable and hands the whole item to favouriteContent. The cell holds no state of its own, and
 * its memo comparison decides which prop changes reach the screen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/data';
import { Colors, contentCellStyles, CrossFadeImage, Dimens, HeartButton, t } from '@/ui';

import {
  cellStyles,
  frameMargins,
  hasVideo,
  idText,
  pictureList,
  samePictureCell,
  type ContentCellBaseProps,
} from './contentFields';
import { ImageCountBadge } from './ImageCountBadge';
import { VideoCameraIcon } from './VideoIcons';

export type StandardContentCellProps = ContentCellBaseProps;

/** A square picture at the left, the texts at the right and the heart below them. */
function StandardContentCellView({
  item,
  isTop,
  isBottom,
  theme,
  width,
  onPress,
  favouriteContent,
}: StandardContentCellProps) {
  const id = idText(item.id);
  // Entries without an address are already dropped, so the first element is the first usable
  // picture; an empty list falls back to item.image. The badge shows the pictures beyond the one
  // drawn: three give 2, a single one passes 0 to the badge.
  const pictures = pictureList(item);
  // The video mark wins over the count badge, even when the record also has gallery pictures.
  const video = hasVideo(item);
  // At width 390 the picture side is 195 minus half of doubleCardMargin, and the text column takes
  // 195 minus cardMargin. Change both together, or the two halves no longer fit the card.
  const side = (width - Dimens.doubleCardMargin) / 2;

  return (
    <View
      testID={`content-cell-standard-${id}`}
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
        <View>
          <CrossFadeImage
            testID={`content-picture-${id}`}
            source={pictures[0] ?? textOf(item.image)}
            width={side}
            height={side}
          />
          {video ? (
            <View
              testID={`video-mark-${id}`}
              accessibilityLabel={t('a11y_video_mark')}
              style={styles.videoMark}
            >
              <VideoCameraIcon size={13} color={Colors.lightGrey} />
            </View>
          ) : pictures.length > 0 ? (
            <ImageCountBadge
              testID={`image-count-${id}`}
              text={pictures.length - 1}
              style={styles.badge}
            />
          ) : null}
        </View>
        <View style={[styles.texts, { width: width - width / 2 - Dimens.cardMargin }]}>
          <Text numberOfLines={1} style={[contentCellStyles.titleText, { color: theme.black }]}>
            {textOf(item.storesLabel)}
          </Text>
          <Text
            numberOfLines={1}
            style={[contentCellStyles.subTitleText, styles.name, { color: theme.charcoal }]}
          >
            {textOf(item.name)}
          </Text>
          <Text
            numberOfLines={4}
            style={[contentCellStyles.descriptionText, { color: theme.mantee }]}
          >
            {textOf(item.description)}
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
 * Only id, favourite, isTop, isBottom, theme and width trigger a redraw. A new onPress or
 * favouriteContent alone does not, so the callbacks from the last drawing must keep working.
 */
export const StandardContentCell = memo(StandardContentCellView, samePictureCell);

/**
 * Half of it is the corner radius, which makes the mark a circle; the 13-wide icon leaves 5 free
 * on each side.
 */
const MARK = 23;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  badge: {
    position: 'absolute',
    right: 5,
    bottom: 5,
  },
  videoMark: {
    position: 'absolute',
    right: 7,
    bottom: 7,
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    padding: Dimens.cardPadding,
    paddingTop: Dimens.cardMargin,
  },
  name: {
    marginVertical: 5,
  },
  heart: {
    position: 'absolute',
    right: Dimens.halfCardMargin,
    bottom: Dimens.halfCardMargin,
  },
});
