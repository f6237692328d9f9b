import type { ContentItem } from '@/store';

import type { ContentCellBaseProps } from './contentFields';
import { hasVideo } from './contentFields';
import { FeaturedContentCell } from './FeaturedContentCell';
import { StandardContentCell } from './StandardContentCell';
import { VideoContentCell } from './VideoContentCell';

export interface ContentCellProps extends ContentCellBaseProps {
  /** The record's id. */
  id: number | string;
  /** Row index in the list (the video cell writes its state back there). */
  feedIndex: number;
  /** Whether rows with a video draw the inline player (home feed only). */
  videoEnabled: boolean;
  /** The player key, from `generateKey`. */
  uuid: string;
}

/** Draws one content row with the cell that suits it. */
export function ContentCell({ id: _id, feedIndex, videoEnabled, uuid, ...cell }: ContentCellProps) {
  if (videoEnabled && hasVideo(cell.item)) {
    return <VideoContentCell {...cell} feedIndex={feedIndex} uuid={uuid} />;
  }
  if (isFeatured(cell.item)) return <FeaturedContentCell {...cell} />;
  return <StandardContentCell {...cell} />;
}

function isFeatured(item: ContentItem): boolean {
  return item.featured === true;
}
