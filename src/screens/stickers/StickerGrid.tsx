/*
 * Lays a card's sticker slots out as round pictures in swipeable pages, sized to the space the
 * grid is given. The first layout event stores the measured size; diameter, gap and page capacity
 * are derived from it, and the slots are then cut into pages and rows. Nothing is paged on screen
 * until a width is known. The page count and capacity together form a key that ties the pager and
 * the selected dot to one layout, so both return to the first page when either number changes.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { StickerCard } from '@/data';
import { Pager } from '@/platform/pager';
import { Colors, CrossFadeImage, Dimens, images, PageIndicator, t } from '@/ui';

import {
  getStickerCardParameters,
  PAGE_DOTS_STRIP,
  pagesOf,
  rowsOf,
  slotPicture,
  type StickerSlot,
} from './stickerSlots';

/**
 * The grid keeps no card state of its own beyond the measured size and the selected page; both
 * presses are handed to the caller.
 */
export interface StickerGridProps {
  /**
   * Used only to choose slot pictures. The memo on the slot view compares it by reference, so a
   * new object with equal contents still redraws the slots.
   */
  card: Partial<StickerCard>;
  /**
   * The page split is memoised on this array's identity, so pass the same array while the slots
   * are unchanged.
   */
  slots: StickerSlot[];
  /** A press anywhere on a page. */
  onPress: () => void;
  /**
   * The button is a sibling of the pager, not a child, so pressing it does not also run onPress.
   */
  onInfoPress: () => void;
}

/**
 * Icon and padding give the button its size: 25 + 2 * 7.5 = 40, and half of that, 20, is the
 * radius that makes it a circle.
 */
const INFO_ICON = 25;
const INFO_PADDING = 7.5;
const INFO_INSET = 3;
const SLOT_BORDER = 1;

/** The card's slots in pages of as many rows as fit, with page dots and an information button. */
export function StickerGrid({ card, slots, onPress, onInfoPress }: StickerGridProps) {
  // Zero means not measured yet; the width check below keeps the pager out until onLayout has run.
  const [size, setSize] = useState({ width: 0, height: 0 });

  // Measures the whole grid, including the strip that holds the page dots.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the state update, so repeated
    // layout events cause no extra work.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  // Also runs on the first render with 0 by 0, so the function has to return a capacity that
  // pagesOf can work with even then.
  const { diameter, gap, stickersPerPage } = getStickerCardParameters(
    size.width,
    size.height,
    Dimens.screenMargin,
  );
  const pages = useMemo(() => pagesOf(slots, stickersPerPage), [slots, stickersPerPage]);
  // A new layout draws a new pager, which starts again on the first page.
  const layoutKey = `${pages.length}:${stickersPerPage}`;
  // The page is stored with the layout it was chosen in, since a page number means nothing once
  // the slots are divided differently.
  const [selected, setSelected] = useState({ layoutKey, page: 0 });
  // Derived during render, so no effect has to reset it: page 2 chosen under "3:6" reads as page 0
  // as soon as the key becomes "2:9", in step with the remounted pager.
  const shownPage = selected.layoutKey === layoutKey ? selected.page : 0;
  const onPageSelected = useCallback(
    (index: number) => setSelected({ layoutKey, page: index }),
    [layoutKey],
  );

  // Each row takes its key from its first slot, so rowsOf must not produce an empty row. The dots
  // strip is drawn even for a single page and keeps its height, so the pager's area does not
  // depend on whether dots are shown.
  return (
    <View testID="sticker-grid" style={styles.grid} onLayout={onLayout}>
      {size.width > 0 && (
        <Pager
          key={layoutKey}
          testID="sticker-grid-pager"
          style={styles.pager}
          onPageSelected={onPageSelected}
        >
          {pages.map((slotsOfPage, index) => (
            <Pressable
              key={index}
              testID={`sticker-grid-page-${index + 1}`}
              accessibilityRole="button"
              accessibilityLabel={t('a11y_scan_qr')}
              onPress={onPress}
              style={styles.page}
            >
              {rowsOf(slotsOfPage).map((row) => (
                <View key={row[0].key} style={[styles.row, { marginTop: gap }]}>
                  {row.map((slot) => (
                    <StickerSlotView
                      key={slot.key}
                      slot={slot}
                      card={card}
                      diameter={diameter}
                      gap={gap}
                    />
                  ))}
                </View>
              ))}
            </Pressable>
          ))}
        </Pager>
      )}
      <View style={styles.dotsStrip}>
        {pages.length > 1 && (
          <PageIndicator
            testID="sticker-grid-dots"
            numberOfItems={pages.length}
            selectedIndex={shownPage}
            style={styles.dots}
            dotStyle={styles.dot}
          />
        )}
      </View>
      <Pressable
        testID="sticker-info-button"
        accessibilityRole="button"
        accessibilityLabel={t('a11y_sticker_info')}
        onPress={onInfoPress}
        hitSlop={4}
        style={({ pressed }) => [styles.info, pressed && styles.pressed]}
      >
        <Image source={images.icons.ic_info_blue} style={styles.infoIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Flat props, so that memo's shallow comparison can tell whether a slot needs drawing again.
 */
interface StickerSlotViewProps {
  slot: StickerSlot;
  card: Partial<StickerCard>;
  diameter: number;
  gap: number;
}

// Redrawn only when its slot, the card's default pictures or the size change.
const StickerSlotView = memo(function StickerSlotView({
  slot,
  card,
  diameter,
  gap,
}: StickerSlotViewProps) {
  // The result holds either a uri or an icon. The branch below tests for the presence of the uri
  // key, not for its value.
  const picture = slotPicture(slot, card);
  // Half the diameter as radius gives a circle: 60 becomes a radius of 30, with a picture side of
  // 60 - 2 * 1 = 58. The lower bound of 0 keeps the side from going negative before there is room.
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  // Inside the border, which the picture would otherwise cover.
  const side = Math.max(0, diameter - 2 * SLOT_BORDER);
  // Collected or not is otherwise told by the picture alone, so screen readers get it in words
  // together with the slot's number.
  const label = t(slot.awarded ? 'a11y_sticker_collected' : 'a11y_sticker_not_collected', {
    number: slot.number,
  });
  return (
    <View
      testID={`sticker-slot-${slot.number}`}
      accessibilityLabel={label}
      accessibilityState={{ checked: slot.awarded }}
      style={[styles.slot, circle, { marginLeft: gap }]}
    >
      {'uri' in picture ? (
        <CrossFadeImage
          testID={`sticker-slot-${slot.number}-image`}
          source={picture.uri}
          width={side}
          height={side}
          placeHolder={images.placeHolders.small}
          resizeMode="cover"
        />
      ) : (
        <Image
          testID={`sticker-slot-${slot.number}-icon`}
          source={picture.icon}
          style={{ width: side, height: side }}
          resizeMode="contain"
        />
      )}
    </View>
  );
});

/**
 * The slot's hidden overflow is what clips the square picture to the circle. The information
 * button is positioned absolutely, so it takes no room from the pager or the dots.
 */
const styles = StyleSheet.create({
  grid: {
    flex: 1,
  },
  pager: {
    flex: 1,
  },
  page: {
    flex: 1,
  },
  row: {
    flexDirection: 'row',
  },
  slot: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: SLOT_BORDER,
    borderColor: Colors.lightGrey,
  },
  dotsStrip: {
    height: PAGE_DOTS_STRIP,
    justifyContent: 'center',
  },
  dots: {
    backgroundColor: 'transparent',
  },
  dot: {
    backgroundColor: Colors.white,
  },
  info: {
    position: 'absolute',
    right: INFO_INSET,
    bottom: INFO_INSET,
    padding: INFO_PADDING,
    borderRadius: (INFO_ICON + 2 * INFO_PADDING) / 2,
    backgroundColor: Colors.white,
  },
  infoIcon: {
    width: INFO_ICON,
    height: INFO_ICON,
  },
  pressed: {
    opacity: 0.7,
  },
});
