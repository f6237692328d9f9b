import { StyleSheet } from 'react-native';

import { isRecord, numberOf, textOf } from '@/data';
import { platformName } from '@/platform/device';
import type { ContentItem } from '@/store';
import { Dimens, type Theme } from '@/ui';

// Server records are drawn as they come: a field of the wrong type counts as
// missing, so a cell never throws on a half-filled row.

/** What every content cell is given. */
export interface ContentCellBaseProps {
  item: ContentItem;
  isTop: boolean;
  isBottom: boolean;
  theme: Theme;
  /** Screen width. */
  width: number;
  /** Screen height. */
  height?: number;
  onPress: () => void;
  /** Toggles the record's favourite (the caller dispatches the store action). */
  favouriteContent: (item: ContentItem) => unknown;
}

/** The gallery's picture addresses, entries without one left out. */
export function pictureList(item: ContentItem): string[] {
  const list: unknown = item.images;
  if (!Array.isArray(list)) return [];
  return list.map((entry) => (isRecord(entry) ? textOf(entry.image) : '')).filter(Boolean);
}

export function videoUrl(item: ContentItem): string {
  return textOf(item.video);
}

export function hasVideo(item: ContentItem): boolean {
  return videoUrl(item) !== '';
}

/** Height of a player `width` wide: the video's own proportions, square when unknown. */
export function videoAreaHeight(item: ContentItem, width: number): number {
  const videoWidth = numberOf(item.video_width);
  const videoHeight = numberOf(item.video_height);
  if (!videoWidth || !videoHeight || videoWidth < 0 || videoHeight < 0) return width;
  return (width * videoHeight) / videoWidth;
}

/** A record's id as text, for test ids and keys. */
export function idText(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/** The outer margins of a card in a list. */
export function frameMargins(isTop: boolean, isBottom: boolean) {
  return {
    marginTop: isTop ? Dimens.cardMargin : Dimens.halfCardMargin,
    marginBottom: isBottom ? Dimens.cardMargin : Dimens.halfCardMargin,
  };
}

/** Featured and video cards lift slightly off the page on iOS only. */
export function raisedOnIos() {
  return platformName() === 'ios' ? cellStyles.iosShadow : null;
}

export const cellStyles = StyleSheet.create({
  card: {
    marginHorizontal: Dimens.cardMargin,
    borderRadius: 0,
  },
  iosShadow: {
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.12)',
  },
});

/** The list-redraw rule shared by the picture cells. */
type PictureCellInputs = Pick<ContentCellBaseProps, 'item' | 'isTop' | 'isBottom' | 'theme'> & {
  width?: number;
};

export function samePictureCell(before: PictureCellInputs, after: PictureCellInputs) {
  return (
    before.item.id === after.item.id &&
    before.item.favourite === after.item.favourite &&
    before.isTop === after.isTop &&
    before.isBottom === after.isBottom &&
    before.theme === after.theme &&
    before.width === after.width
  );
}
