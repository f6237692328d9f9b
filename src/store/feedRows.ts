import type { CampaignSnapRow, FeedRow } from './types';

/** True for the feed's first row, in whose place the campaign carousel is drawn. */
export function isCampaignSnapRow(row: FeedRow): row is CampaignSnapRow {
  return (row as CampaignSnapRow).isCampaignSnapView === true;
}
