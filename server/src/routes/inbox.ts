/*
 * Serves a signed-in user's inbox over HTTP: a paged list, one message by id, marking a message
 * read or unread, and the unread and unseen counts. The list and the single-message route build
 * their WHERE clause through the same scope helper, so they agree on which messages are visible.
 * The updates and the counts filter on user_id alone, so the selected mall plays no part in them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { InboxCounts } from '../../../src/data/records';
import { requireUser } from '../auth/session';
import { objectBody, optionalBoolean } from '../http/body';
import type { ServerContext } from '../http/context';
import { badRequest, notFound } from '../http/errors';
import { keptReply, type PageKind, type Visitor } from '../http/keptReplies';
import { paged } from '../http/paging';
import { INBOX_MESSAGE, pagedOf, replies } from '../http/schemas';
import { isTrue, lastValue, parseId, rawQuery } from '../http/query';
import { inboxRecords, type InboxRow } from '../services/records';

/** Messages, with the malls and stores that sent them (see inboxRecords). */
const INBOX_PAGES: PageKind = {
  name: 'inbox',
  tables: ['inbox_messages', 'malls', 'stores'],
  limit: 100,
};

export function registerInboxRoutes(app: FastifyInstance, ctx: ServerContext) {
  /** The user's messages; without all_malls only those of the selected mall (or of no mall). */
  function scope(req: FastifyRequest, user: Visitor) {
    if (isTrue(lastValue(rawQuery(req), 'all_malls'))) {
      return { sql: 'user_id = ?', params: [user.id] };
    }
    // Without a selected mall the second parameter is -1, so both placeholders stay filled; unless
    // a mall has that id, just the messages with a null mall_id match.
    return {
      sql: 'user_id = ? AND (mall_id IS NULL OR mall_id = ?)',
      params: [user.id, user.selected_mall_id ?? -1],
    };
  }

  // Messages do not depend on the time: a page holds until the data changes.
  app.get(
    '/api/inbox/',
    replies(pagedOf(INBOX_MESSAGE)),
    keptReply(ctx, INBOX_PAGES, (req, user) => ({
      value: inboxPage(req, user),
      from: ctx.now().toISOString(),
      until: null,
    })),
  );

  function inboxPage(req: FastifyRequest, user: Visitor) {
    const { sql, params } = scope(req, user);
    const { n } = ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM inbox_messages WHERE ${sql}`)
      .get(...params) as { n: number };
    // The same clause and parameters feed the count and the rows, so the total fits the pages.
    // Sorting by id after created_at keeps messages with equal times in a fixed order across
    // pages.
    return paged(ctx, req, n, (limit, offset) =>
      inboxRecords(
        ctx,
        ctx.db
          .prepare(
            `SELECT * FROM inbox_messages WHERE ${sql}
             ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
          )
          .all(...params, limit, offset) as InboxRow[],
      ),
    );
  }

  app.get<{ Params: { id: string } }>('/api/inbox/:id/', replies(INBOX_MESSAGE), async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(req.params.id);
    const { sql, params } = scope(req, user);
    // A falsy id skips the query and ends in the same 404 as a message outside the scope.
    const row = id
      ? (ctx.db
          .prepare(`SELECT * FROM inbox_messages WHERE id = ? AND ${sql}`)
          .get(id, ...params) as InboxRow | undefined)
      : undefined;
    if (!row) throw notFound();
    return inboxRecords(ctx, [row])[0];
  });

  app.post('/api/inbox/', async (req) => {
    const user = requireUser(ctx, req);
    const body = objectBody(req.body);
    const id = parseId(body.id);
    const read = optionalBoolean(body, 'read');
    // Compares with undefined because false is a valid value: it marks a message unread.
    if (!id || read === undefined) throw badRequest('id and read are required');
    // Reading a message also marks it seen, but marking it unread leaves seen as it was. The
    // user_id condition makes another user's message change no row, which gives the 404 below.
    const { changes } = ctx.db
      .prepare(
        'UPDATE inbox_messages SET read = ?, seen = CASE WHEN ? THEN 1 ELSE seen END WHERE id = ? AND user_id = ?',
      )
      .run(read ? 1 : 0, read ? 1 : 0, id, user.id);
    if (!changes) throw notFound();
    return { id, read };
  });

  app.get('/api/unread-messages/', async (req) => {
    const user = requireUser(ctx, req);
    // A comparison yields 1 or 0 in SQLite, so SUM counts the matches: read values 0, 1, 0 give 2.
    // SUM over no rows is NULL, which COALESCE turns into 0.
    return ctx.db
      .prepare(
        `SELECT COALESCE(SUM(read = 0), 0) AS unread, COALESCE(SUM(seen = 0), 0) AS unseen
         FROM inbox_messages WHERE user_id = ?`,
      )
      .get(user.id) as InboxCounts;
  });

  app.post('/api/seen-messages/', async (req) => {
    const user = requireUser(ctx, req);
    // Matching just the unseen rows makes changes the number newly seen; an immediate repeat
    // reports 0.
    const { changes } = ctx.db
      .prepare('UPDATE inbox_messages SET seen = 1 WHERE user_id = ? AND seen = 0')
      .run(user.id);
    return { seen: changes, unseen: 0 };
  });
}
