/*
 * Writes each campaign row, then the sticker images and codes that refer to it by its new id.
 * Malls and stores must be inserted before this runs, since their ids are looked up by key and an
 * unknown key throws. The returned map lets `insertStickerCards` attach cards to the same
 * campaigns.
 */
import { campaigns } from '../stickers';
import { DAY, flag, lookup, mediaPath, type KeyIds, type SeedContext } from './kit';

/** The sticker campaigns with their stickers and codes; returns their ids by campaign key. */
export function insertCampaigns(
  { insert, at }: SeedContext,
  { mallIds, storeIds }: { mallIds: KeyIds; storeIds: KeyIds },
): KeyIds {
  const campaignIds: KeyIds = new Map();
  // Values are bound by position, so the column list, the placeholders and the arguments of the
  // call below must change together.
  const addCampaign = insert(
    `INSERT INTO sticker_campaigns (mall_id, card_type, campaign_name, stickers_per_card,
       lifespan_lower, lifespan_upper, card_background, carousel_widget_image, sticker_logo,
       default_sticker_image_awarded, default_sticker_image_not_awarded, hard_card_limit,
       card_limit_error_msg, hard_redeem_limit, redeem_limit_error_msg, cards_per_user,
       description, intro, terms_and_conditions, progress_image, pre_redeem_title,
       pre_redeem_message, pre_redeem_image, card_complete_title, card_complete_message,
       card_complete_image, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addProperty = insert(
    `INSERT INTO sticker_properties (campaign_id, sticker_id, sticker_image_awarded,
       sticker_image_not_awarded)
     VALUES (?, ?, ?, ?)`,
  );
  const addCode = insert(
    `INSERT INTO sticker_codes (code, campaign_id, sticker_number, single_use, store_id,
       award_title, award_text, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  campaigns.forEach((c, i) => {
    // The lifespan is relative to the seeding time: offsets of -10 and 20 days give a campaign
    // that began ten days ago and ends in twenty.
    const id = addCampaign(
      lookup(mallIds, c.mallKey, 'mall'),
      c.card_type,
      c.campaign_name,
      c.stickers_per_card,
      at(c.startOffsetDays * DAY),
      at(c.endOffsetDays * DAY),
      mediaPath(c.card_background),
      mediaPath(c.carousel_widget_image),
      mediaPath(c.sticker_logo),
      mediaPath(c.default_sticker_image_awarded),
      mediaPath(c.default_sticker_image_not_awarded),
      c.hard_card_limit,
      c.card_limit_error_msg,
      c.hard_redeem_limit,
      c.redeem_limit_error_msg,
      c.cards_per_user,
      c.description,
      c.intro,
      c.terms_and_conditions,
      mediaPath(c.progress_image),
      c.pre_redeem_title,
      c.pre_redeem_message,
      mediaPath(c.pre_redeem_image),
      c.card_complete_title,
      c.card_complete_message,
      mediaPath(c.card_complete_image),
      i,
    );
    // Keys must be unique in the data file; a repeated key would insert a second row and leave
    // only its id in the map.
    campaignIds.set(c.key, id);
    for (const p of c.properties) {
      addProperty(
        id,
        p.sticker_id,
        mediaPath(p.sticker_image_awarded),
        mediaPath(p.sticker_image_not_awarded),
      );
    }
    // Codes keep their array order as `position`. Those with a null `sticker_id` belong to no
    // slot, and `insertStickerCards` hands them out in that same order. A code without a store key
    // gets a null store.
    c.codes.forEach((code, p) =>
      addCode(
        code.code,
        id,
        code.sticker_id,
        flag(code.single_use),
        code.storeKey ? lookup(storeIds, code.storeKey, 'store') : null,
        code.award_title,
        code.award_text,
        p,
      ),
    );
  });
  return campaignIds;
}
