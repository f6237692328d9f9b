/*
 * Follows scanned stickers from matching to slots, pictures and grid pages, using shared fixture
 * records. Matching pairs the four scanned stickers with seven properties; its two result lists go
 * to buildSlots, and slotPicture then picks an image for each slot. The last group checks the page
 * arithmetic on its own with plain numbers, so it needs no records.
 */
import { images } from '@/ui';

import { CARD, MEDIA, PROPERTIES, property, SCANNED, scanned } from './__fixtures__/stickerRecords';
import {
  buildSlots,
  getStickerCardParameters,
  matchStickers,
  pagesOf,
  slotCount,
  slotPicture,
} from './stickerSlots';

/**
 * Runs the whole chain in the order it depends on: matching first, because buildSlots needs both
 * the stickers and the leftover properties. The card is used twice, for the number of slots and
 * for the default pictures.
 */
function pictures(card = CARD) {
  const { stickers, remaining } = matchStickers(SCANNED, PROPERTIES);
  return buildSlots(slotCount(card), stickers, remaining).map((slot) => slotPicture(slot, card));
}

describe('matching scanned stickers to properties', () => {
  it('keeps the server order, marks every sticker awarded and leaves the rest unmatched', () => {
    const { stickers, remaining } = matchStickers(SCANNED, PROPERTIES);
    expect(stickers.map((s) => [s.sticker_number, s.awarded, s.properties?.sticker_id])).toEqual([
      [3, true, 3],
      [1, true, 1],
      [6, true, 6],
      [2, true, 2],
    ]);
    // Each match removes its property from the list, so taking 3, 1, 6 and 2 out of seven leaves
    // 4, 5 and 7 in their received order.
    expect(remaining.map((p) => p.sticker_id)).toEqual([4, 5, 7]);
  });

  it('gives the scan its sticker property; a sticker without one is still awarded', () => {
    const withScan = matchStickers(SCANNED, PROPERTIES, { sticker_id: 6, award_title: 'Six!' });
    expect(withScan.scan).toEqual({ sticker_id: 6, award_title: 'Six!', properties: property(6) });

    // No property has number 9, so nothing is taken and all seven remain. The sticker is marked
    // awarded before the search, which is why a failed match does not change that.
    const unknown = matchStickers([scanned(9)], PROPERTIES, { sticker_id: 9 });
    expect(unknown.scan?.properties).toBeUndefined();
    expect(unknown.stickers).toEqual([{ ...scanned(9), awarded: true }]);
    expect(unknown.remaining).toHaveLength(7);
  });

  it('uses a property once: a second sticker with the same number takes none', () => {
    // The first sticker removes the only property with number 1, so the second search finds
    // nothing.
    const { stickers } = matchStickers([scanned(1), scanned(1)], [property(1)]);
    expect(stickers.map((s) => s.properties?.sticker_id)).toEqual([1, undefined]);
  });

  it('matches numbers sent as text and drops entries that are no records', () => {
    // The number is text on both sides here. Null, 'junk' and 7 are filtered out before matching,
    // so they neither fill a slot nor show up among the leftovers.
    const { stickers, remaining } = matchStickers(
      [{ sticker_number: '2' }, null, 'junk'],
      [{ ...property(2), sticker_id: '2' }, 7],
    );
    expect(stickers).toHaveLength(1);
    expect(stickers[0].properties?.sticker_image_awarded).toBe(`${MEDIA}sticker-2.png`);
    expect(remaining).toEqual([]);
  });
});

describe('the slots of a card', () => {
  // Slots 1 to 4 take the scanned stickers, 5 to 7 the leftover properties 4, 5 and 7, and 8 to 10
  // have no property and use the card's own empty picture.
  it('4 scanned and 3 unmatched on 10 slots: collected, property empties, card default empties', () => {
    expect(pictures()).toEqual([
      { uri: `${MEDIA}sticker-3.png` },
      { uri: `${MEDIA}sticker-1.png` },
      { uri: `${MEDIA}sticker-6.png` },
      { uri: `${MEDIA}sticker-2.png` },
      { uri: `${MEDIA}sticker-4-empty.png` },
      { uri: `${MEDIA}sticker-5-empty.png` },
      { uri: `${MEDIA}sticker-7-empty.png` },
      { uri: `${MEDIA}default-empty.png` },
      { uri: `${MEDIA}default-empty.png` },
      { uri: `${MEDIA}default-empty.png` },
    ]);
  });

  it('falls back to the card default, then to the app icons', () => {
    // An empty default picture has to count as missing, just like an undefined one, or the slot
    // would get a blank address instead of the icon.
    const bare = {
      ...CARD,
      stickers_per_card: 3,
      default_sticker_image_awarded: undefined,
      default_sticker_image_not_awarded: '',
    };
    const { stickers, remaining } = matchStickers([scanned(8)], []);
    const slots = buildSlots(3, stickers, remaining);
    expect(slots.map((slot) => slotPicture(slot, bare))).toEqual([
      { icon: images.stickerImages.default_icon_unlocked },
      { icon: images.stickerImages.default_icon_locked },
      { icon: images.stickerImages.default_icon_locked },
    ]);
    // The same slot with a card that has defaults shows the card picture, which proves that the
    // icon is only the last resort.
    expect(slotPicture(slots[0], CARD)).toEqual({ uri: `${MEDIA}default-awarded.png` });
  });

  it('keys the slots by place and shows no stickers beyond the card size', () => {
    // Four stickers on three places: the fourth is left out, and no leftover property is reached
    // because each place is already filled.
    const { stickers, remaining } = matchStickers(SCANNED, PROPERTIES);
    const slots = buildSlots(3, stickers, remaining);
    expect(slots.map((s) => [s.key, s.awarded])).toEqual([
      ['sticker_k_1', true],
      ['sticker_k_2', true],
      ['sticker_k_3', true],
    ]);
  });

  it.each([
    ['10', 10],
    [-2, 0],
    ['many', 0],
    [undefined, 0],
  ])('a card of %p stickers has %p slots', (given, expected) => {
    expect(slotCount({ ...CARD, stickers_per_card: given as never })).toBe(expected);
  });
});

describe('grid pages', () => {
  // 375 wide with a margin of 15: stickers of 110, gaps of 11.25, rows 121.25 high.
  it('sizes stickers by width and fits whole rows above the 43-point dot strip', () => {
    // Width: (375 - 3 * 15) / 3 = 110. Height: 385.5 less the strip of 43 is 342.5, which holds
    // 2.8 rows, rounded down to 2. The spare 100 is less than a row, and it also keeps the result
    // off the boundary: the exact row is slightly over 121.25, so 2 * 121.25 alone would fit only
    // one.
    const fit = getStickerCardParameters(375, 43 + 2 * 121.25 + 100, 15);
    expect(fit.diameter).toBe(110);
    expect(fit.gap).toBeCloseTo(11.253);
    expect(fit.rowsPerPage).toBe(2);
    expect(fit.stickersPerPage).toBe(6);
  });

  it.each([
    ['12 slots, 6 per page', 12, 6, [6, 6]],
    ['6 slots, 6 per page', 6, 6, [6]],
    ['10 slots, 6 per page', 10, 6, [6, 4]],
    ['not even one row fits', 10, 0, [10]],
  ])('%s', (_case, count, perPage, sizes) => {
    const slots = Array.from({ length: count }, (_, i) => i + 1);
    const pages = pagesOf(slots, perPage);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Joining the pages again must give the input back, so no slot is lost, repeated or moved at a
    // page break. With 0 per page the step would never advance, hence the single page of 10.
    expect(pages.flat()).toEqual(slots);
  });

  it('fits no row when the area is shorter than the dot strip', () => {
    // (30 - 43) / 121.25 rounds down to -1, so without the clamp at zero the page would hold -3
    // stickers.
    expect(getStickerCardParameters(375, 30, 15).stickersPerPage).toBe(0);
  });
});
