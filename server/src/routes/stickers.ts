/*
 * Answers the app's requests about sticker cards, the campaigns they belong to and the stickers on
 * them, and accepts scanned codes. Each handler calls requireUser first, and card lookups are tied
 * to that user's id. The paged card, property and sticker lists run a COUNT first and then hand
 * paged a callback that reads just the rows for the limit and offset it is given. Campaigns are
 * instead filtered in memory and passed whole to pagedList. Card and campaign rows become replies
 * through the record builders in services/records.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session';
import { objectBody } from '../http/body';
import type { ServerContext } from '../http/context';
import { badRequest, HttpError, notFound } from '../http/errors';
import { mediaUrl } from '../http/media';
import { paged, pagedList } from '../http/paging';
import { containsPattern, isTrue, lastValue, parseId, rawQuery } from '../http/query';
import {
  campaignRecord,
  campaignRecords,
  cardRecords,
  type CampaignRow,
  type CardRow,
} from '../services/records';
import { incompleteCard, scanCode } from '../services/stickers';
import { timeOf } from '../services/time';

export function registerStickerRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Matches on card id and user id together, so another user's card looks the same as one that
  // does not exist, and callers answer both with not found. A null id skips the query.
  const ownCard = (userId: number, id: number | null) =>
    id
      ? (ctx.db
          .prepare('SELECT * FROM sticker_cards WHERE id = ? AND user_id = ?')
          .get(id, userId) as CardRow | undefined)
      : undefined;

  app.get('/api/sticker-cards/', async (req) => {
    const user = requireUser(ctx, req);
    const query = rawQuery(req);
    const type = lastValue(query, 'card_type');
    // Query values are text, so they are compared with '0' and '1' and turned into a number only
    // when bound. Null means the parameter is absent and no type filter applies.
    if (type !== null && type !== '0' && type !== '1') throw badRequest('card_type must be 0 or 1');
    const term = (lastValue(query, 'campaign_search') ?? '').trim().slice(0, 100);
    // Conditions and bound values are pushed in pairs, so the order of params must stay that of
    // the question marks in where. User text goes into params and never into the SQL itself.
    const where = ['k.user_id = ?'];
    const params: unknown[] = [user.id];
    if (type !== null) {
      where.push('c.card_type = ?');
      params.push(Number(type));
    }
    if (term) {
      // The doubled backslash is one backslash in the SQL. It lets the pattern carry a literal %
      // or _ as \% or \_ instead of a wildcard.
      where.push("c.campaign_name LIKE ? ESCAPE '\\'");
      params.push(containsPattern(term));
    }
    // Shared by the count and the page query, so the total covers exactly the rows that can be
    // paged through.
    const from = `FROM sticker_cards k JOIN sticker_campaigns c ON c.id = k.campaign_id
      WHERE ${where.join(' AND ')}`;
    const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...params) as { n: number };
    // The IS NOT NULL test gives 0 for unfinished cards and 1 for finished ones, so unfinished
    // cards come first, newest first in each group. The id settles equal creation times, which
    // keeps a card from moving between pages.
    return paged(ctx, req, n, (limit, offset) =>
      cardRecords(
        ctx,
        ctx.db
          .prepare(
            `SELECT k.* ${from} ORDER BY (k.completed_at IS NOT NULL), k.created_at DESC, k.id DESC
             LIMIT ? OFFSET ?`,
          )
          .all(...params, limit, offset) as CardRow[],
      ),
    );
  });

  app.get<{ Params: { id: string } }>('/api/sticker-cards/:id/', async (req) => {
    const user = requireUser(ctx, req);
    const card = ownCard(user.id, parseId(req.params.id));
    if (!card) throw notFound();
    return cardRecords(ctx, [card])[0];
  });

  // Featured campaigns: those that have not ended, with a carousel picture when asked.
  app.get('/api/sticker-card-campaigns/', async (req) => {
    const user = requireUser(ctx, req);
    const query = rawQuery(req);
    const now = ctx.now().getTime();
    // With selected_mall the mall comes from the user's row, not from the request. If that column
    // is null the result is empty, because = NULL matches nothing in SQL.
    let rows = (
      isTrue(lastValue(query, 'selected_mall'))
        ? ctx.db
            .prepare('SELECT * FROM sticker_campaigns WHERE mall_id = ? ORDER BY position, id')
            .all(user.selected_mall_id)
        : ctx.db.prepare('SELECT * FROM sticker_campaigns ORDER BY position, id').all()
    ) as CampaignRow[];
    if (isTrue(lastValue(query, 'only_with_carousel_widgets'))) {
      rows = rows.filter((c) => c.carousel_widget_image !== '');
    }
    // A campaign ending at exactly this moment is kept. The negated test also keeps one whose end
    // compares as NaN, which >= would drop. Filtering precedes paging, so the total excludes ended
    // campaigns.
    rows = rows.filter((c) => !(timeOf(c.lifespan_upper) < now));
    return pagedList(ctx, req, campaignRecords(ctx, rows));
  });

  app.get<{ Params: { id: string } }>('/api/sticker-card-campaigns/:id/', async (req) => {
    requireUser(ctx, req);
    const id = parseId(req.params.id);
    const row = id
      ? (ctx.db.prepare('SELECT * FROM sticker_campaigns WHERE id = ?').get(id) as
          CampaignRow | undefined)
      : undefined;
    // The end date is not tested here, so an ended campaign that has left the list can still be
    // opened by id.
    if (!row) throw notFound();
    return campaignRecord(ctx, row);
  });

  app.get('/api/incomplete-sticker-card/', async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(lastValue(rawQuery(req), 'sticker_card_campaign'));
    if (!id) throw badRequest('sticker_card_campaign is required');
    const card = incompleteCard(ctx, user.id, id);
    // incompleteCard answers either a card or an object with error and status; the `in` test tells
    // them apart and narrows the type for the line below.
    if ('error' in card) throw new HttpError(card.status, { error: card.error });
    // A single card in the shape of a one-item page, so the app can read it like the other lists.
    return { count: 1, next: null, previous: null, results: cardRecords(ctx, [card]) };
  });

  app.get('/api/sticker-properties/', async (req) => {
    requireUser(ctx, req);
    const id = parseId(lastValue(rawQuery(req), 'sticker_card_campaign'));
    if (!id) throw badRequest('sticker_card_campaign is required');
    const { n } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM sticker_properties WHERE campaign_id = ?')
      .get(id) as { n: number };
    return paged(ctx, req, n, (limit, offset) =>
      (
        ctx.db
          .prepare(
            `SELECT id, sticker_id, sticker_image_awarded, sticker_image_not_awarded
             FROM sticker_properties WHERE campaign_id = ? ORDER BY sticker_id LIMIT ? OFFSET ?`,
          )
          .all(id, limit, offset) as {
          id: number;
          sticker_id: number;
          sticker_image_awarded: string;
          sticker_image_not_awarded: string;
        }[]
      ).map((p) => ({
        ...p,
        sticker_image_awarded: mediaUrl(ctx, p.sticker_image_awarded),
        sticker_image_not_awarded: mediaUrl(ctx, p.sticker_image_not_awarded),
      })),
    );
  });

  app.get('/api/stickers/', async (req) => {
    const user = requireUser(ctx, req);
    // Ownership is settled here, before the sticker queries, because those filter by card_id
    // alone.
    const card = ownCard(user.id, parseId(lastValue(rawQuery(req), 'card_id')));
    if (!card) throw notFound();
    const { n } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM card_stickers WHERE card_id = ?')
      .get(card.id) as { n: number };
    return paged(ctx, req, n, (limit, offset) =>
      ctx.db
        .prepare(
          `SELECT id, card_id AS card, sticker_number, scanned_at FROM card_stickers
           WHERE card_id = ? ORDER BY scanned_at, id LIMIT ? OFFSET ?`,
        )
        .all(card.id, limit, offset),
    );
  });

  // Refusals answer 200 with `error`: the app shows that text only on a successful reply.
  app.post('/api/scan-sticker-code/', async (req) => {
    const user = requireUser(ctx, req);
    return scanCode(ctx, user.id, objectBody(req.body).code);
  });
}
