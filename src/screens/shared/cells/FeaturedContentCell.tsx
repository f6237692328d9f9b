/*
 * Draws a featured record as a card with a square picture area, the texts below it, and a tag and
 * heart laid over it. A gallery of two or more pictures becomes a pager with dots, both following
 * one page index held in state; otherwise a single picture is shown. Pressing a picture or the
 * texts calls the same `onPress`, while the heart hands the whole record to `favouriteContent`.
 * The component is memoized with a custom comparison, which decides when new props redraw it.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/data';
import { Pager } from '@/platform/pager';
import {
  Colors,
  contentCellStyles,
  CrossFadeImage,
  Dimens,
  HeartButton,
  images,
  PageIndicator,
  t,
} from '@/ui';

import {
  cellStyles,
  frameMargins,
  hasVideo,
  idText,
  pictureList,
  raisedOnIos,
  samePictureCell,
  type ContentCellBaseProps,
} from './contentFields';
import { VideoCameraIcon } from './VideoIcons';

export type FeaturedContentCellProps = ContentCellBaseProps;

/** A full-width picture (or a pager over the gallery) with a "Featured" tag. */
function FeaturedContentCellView({
  item,
  isTop,
  isBottom,
  theme,
  width,
  onPress,
  favouriteContent,
}: FeaturedContentCellProps) {
  // Zero-based index of the page in view, set by the pager. It selects the dot and leaves only
  // that page's picture focusable; the spoken label adds 1, so index 0 is read as page 1.
  const [selectedImage, setSelectedImage] = useState(0);
  const id = idText(item.id);
  const pictures = pictureList(item);
  // Used as both width and height, so the picture area stays square at any list width.
  const side = width - Dimens.doubleCardMargin;
  // One picture or none takes the plain branch, where `pictures[0]` is undefined for an empty
  // gallery and the record's main picture steps in.
  const paged = pictures.length > 1;
  // An empty label leaves its text element out altogether, so no blank line appears above the
  // name.
  const storesLabel = textOf(item.storesLabel);

  // The tag and the heart come last so that they are painted over the picture. The tag ignores
  // touches, so a press on it reaches what lies beneath. Its top depends on the row width and is
  // therefore set inline: a width of 375 puts it at 375 - 47 = 328.
  return (
    <View
      testID={`content-cell-featured-${id}`}
      style={[
        cellStyles.card,
        frameMargins(isTop, isBottom),
        raisedOnIos(),
        { backgroundColor: theme.contentCellBackground },
      ]}
    >
      {paged ? (
        <>
          <Pager
            testID={`featured-pager-${id}`}
            style={{ width: side, height: side }}
            onPageSelected={setSelectedImage}
          >
            {pictures.map((picture, index) => (
              <CrossFadeImage
                key={index}
                testID={`featured-page-picture-${id}-${index}`}
                source={picture}
                width={side}
                height={side}
                placeHolder={images.placeHolders.large}
                onPress={onPress}
                // One stop for the pager: the page in view, which says where it is.
                focusable={index === selectedImage}
                accessibilityLabel={`${textOf(item.name)}, ${t('wt_page_indicator', {
                  page: index + 1,
                  count: pictures.length,
                })}`}
              />
            ))}
          </Pager>
          <PageIndicator
            testID={`featured-dots-${id}`}
            numberOfItems={pictures.length}
            selectedIndex={selectedImage}
          />
        </>
      ) : (
        <View>
          <CrossFadeImage
            testID={`featured-picture-${id}`}
            source={pictures[0] ?? textOf(item.image)}
            width={side}
            height={side}
            placeHolder={images.placeHolders.large}
            onPress={onPress}
            accessibilityLabel={textOf(item.name)}
          />
          {hasVideo(item) ? (
            <View
              testID={`video-mark-${id}`}
              accessibilityLabel={t('a11y_video_mark')}
              style={styles.videoMark}
            >
              <VideoCameraIcon size={16} color={Colors.charcoal} />
            </View>
          ) : null}
        </View>
      )}
      <Pressable
        testID={`content-cell-${id}`}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.texts}
      >
        {storesLabel !== '' && (
          <Text style={[contentCellStyles.titleText, { color: theme.black }]}>{storesLabel}</Text>
        )}
        <Text
          style={[contentCellStyles.featuredSubTitleText, styles.name, { color: theme.charcoal }]}
        >
          {textOf(item.name)}
        </Text>
      </Pressable>
      <View style={[styles.tag, { top: width - 47 }]} pointerEvents="none">
        <Text style={[contentCellStyles.featuredText, styles.tagText]}>{t('featured')}</Text>
      </View>
      <HeartButton
        testID={`heart-${id}`}
        favourite={item.favourite === true}
        itemName={textOf(item.name)}
        onPress={() => favouriteContent(item)}
        enableBackground
        style={styles.heart}
      />
    </View>
  );
}

/**
 * Prop changes redraw the cell only when `samePictureCell` reports a difference. Any further prop
 * or record field read above must be covered by that comparison, or the cell keeps showing the old
 * value. Page changes are state and redraw regardless.
 */
export const FeaturedContentCell = memo(FeaturedContentCellView, samePictureCell);

/**
 * Side of the video mark; half of it, 15, is the corner radius that turns the square into a
 * circle.
 */
const MARK = 30;

/**
 * `tag` and `heart` are positioned against the whole card, but `videoMark` against the view
 * wrapped around the single picture, so its offsets count from that picture's corner.
 */
const styles = StyleSheet.create({
  videoMark: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    padding: 10,
    marginTop: 15,
  },
  name: {
    marginTop: 3,
  },
  tag: {
    position: 'absolute',
    left: 10,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    backgroundColor: Colors.united_nations_blue,
  },
  tagText: {
    fontSize: 14,
    color: Colors.white,
  },
  heart: {
    position: 'absolute',
    top: 10,
    right: 10,
  },
});
