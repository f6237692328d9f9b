/*
 * Checks which picture and texts the news sheet gets for each card state, both after a scan and
 * when opened from the list. The table calls newsContents directly and renders nothing. Its rows
 * cover the two special states, an ordinary scan and the fallbacks for blank or absent fields.
 */
import type { StickerCampaign } from '@/data';

import { CAMPAIGN, MEDIA, property } from './__fixtures__/stickerRecords';
import type { CardState } from './cardState';
import { newsContents, type NewsContents } from './StickerNewsSheet';
import type { ScanResultWithProperties } from './stickerSlots';

/**
 * Carries both the award texts and the plain status and message, so a row can show that the award
 * texts win and, once they are blanked, that the others step in.
 */
const SCAN: ScanResultWithProperties = {
  sticker_id: 3,
  award_title: 'Sticker 3 of 6 found!',
  status: 'success',
  award_text: 'You found the sticker at Bean Theory.',
  message: 'Sticker added',
  properties: property(3),
};

/**
 * Expected from a scan and from the list alike, since this state reads only campaign fields.
 */
const PRE_REDEEM: NewsContents = {
  image: `${MEDIA}pre-redeem.png`,
  title: 'Only one left!',
  message: 'You have found nine stickers. Find the last one to win.',
  italic: false,
};
/**
 * The one set of full contents with an italic message.
 */
const COMPLETE: NewsContents = {
  image: `${MEDIA}complete.png`,
  title: 'You did it!',
  message: 'Collect your gift card at the information desk.',
  italic: true,
};
/**
 * No image and no message: the sheet then draws its default icon and leaves the message out.
 */
const DEFAULTS: NewsContents = { title: 'Congratulations!', italic: false };

describe('news sheet contents', () => {
  // The explicit tuple type makes the compiler check each state string against CardState; without
  // it they would widen to plain strings. The one-to-go state is spelled 'redeemed time'.
  it.each<
    [
      string,
      boolean,
      CardState,
      Partial<StickerCampaign>,
      ScanResultWithProperties | undefined,
      NewsContents,
    ]
  >([
    ['scan, one to go', true, 'redeemed time', CAMPAIGN, SCAN, PRE_REDEEM],
    ['scan, card complete', true, 'card complete', CAMPAIGN, SCAN, COMPLETE],
    [
      'scan, a sticker unlocked',
      true,
      'sticker unlocked',
      CAMPAIGN,
      SCAN,
      {
        image: `${MEDIA}progress.png`,
        title: 'Sticker 3 of 6 found!',
        message: 'You found the sticker at Bean Theory.',
        italic: false,
      },
    ],
    [
      'scan without award texts: status and message',
      true,
      'sticker unlocked',
      { ...CAMPAIGN, progress_image: '' },
      { ...SCAN, award_title: '', award_text: '' },
      { title: 'success', message: 'Sticker added', italic: false },
    ],
    [
      'scan without any texts: the default title and no message',
      true,
      'sticker unlocked',
      CAMPAIGN,
      { sticker_id: 3 },
      { image: `${MEDIA}progress.png`, title: 'Congratulations!', italic: false },
    ],
    ['list, one to go', false, 'redeemed time', CAMPAIGN, undefined, PRE_REDEEM],
    ['list, card complete', false, 'card complete', CAMPAIGN, undefined, COMPLETE],
    ['list, no state', false, '', CAMPAIGN, undefined, DEFAULTS],
    [
      'a campaign without its news fields: default title, no picture, no message',
      false,
      'card complete',
      { id: 7, card_type: 1 },
      undefined,
      { title: 'Congratulations!', italic: true },
    ],
  ])('%s', (_case, fromScan, state, campaign, scan, expected) => {
    // Rows for the list pass no scan, and the last one uses a campaign with only its id and card
    // type, so each lookup must tolerate absent input.
    const contents = newsContents(fromScan, state, campaign, scan);
    // Absent and undefined mean the same: nothing is drawn.
    expect(JSON.parse(JSON.stringify(contents))).toEqual(expected);
  });
});
