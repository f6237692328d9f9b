/*
 * Serves the mall list, the user's selected mall and the facilities of one mall. Each handler
 * calls requireUser before it touches the database. The selection lives in users.selected_mall_id:
 * the POST handler checks and writes it, and the GET handler turns it back into a full mall
 * record. Both lists count their rows first and hand paged a callback that fetches one slice.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session';
import { objectBody } from '../http/body';
import type { ServerContext } from '../http/context';
import { badRequest } from '../http/errors';
import { mediaUrl } from '../http/media';
import { paged } from '../http/paging';
import { lastValue, parseId, rawQuery } from '../http/query';
import { mallFull, mallRecords, type MallRow } from '../services/records';

export function registerMallRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/concise-malls/', async (req) => {
    requireUser(ctx, req);
    const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM malls').get() as { n: number };
    return paged(ctx, req, n, (limit, offset) =>
      mallRecords(
        ctx,
        ctx.db
          .prepare('SELECT * FROM malls ORDER BY position, name, id LIMIT ? OFFSET ?')
          .all(limit, offset) as MallRow[],
      ),
    );
  });

  app.get('/api/selected-mall/', async (req) => {
    const user = requireUser(ctx, req);
    // No selection and a selected id without a mall row end the same way: an empty results list
    // with count 0, not an error.
    const mall = user.selected_mall_id
      ? (ctx.db.prepare('SELECT * FROM malls WHERE id = ?').get(user.selected_mall_id) as
          MallRow | undefined)
      : undefined;
    const results = mall ? [mallFull(ctx, mall)] : [];
    return { count: results.length, next: null, previous: null, results };
  });

  app.post('/api/selected-mall/', async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(objectBody(req.body)['mall-id']);
    const mall = id ? ctx.db.prepare('SELECT id FROM malls WHERE id = ?').get(id) : undefined;
    // An unreadable id skips the query, so mall is undefined for it as well; testing id here also
    // narrows its type for the update below.
    if (!id || !mall) throw badRequest('Unknown mall');
    ctx.db.prepare('UPDATE users SET selected_mall_id = ? WHERE id = ?').run(id, user.id);
    return { 'mall-id': id };
  });

  app.get('/api/facility/', async (req) => {
    requireUser(ctx, req);
    const mallId = parseId(lastValue(rawQuery(req), 'mall'));
    if (!mallId) throw badRequest('mall is required');
    const { n } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM facilities WHERE mall_id = ?')
      .get(mallId) as { n: number };
    // A mall id that matches nothing is not refused: the count is 0 and the list is empty. In the
    // map, logo is written after the spread so that the media URL replaces the stored value.
    return paged(ctx, req, n, (limit, offset) =>
      (
        ctx.db
          .prepare(
            `SELECT id, title, logo, description FROM facilities WHERE mall_id = ?
             ORDER BY position, id LIMIT ? OFFSET ?`,
          )
          .all(mallId, limit, offset) as {
          id: number;
          title: string;
          logo: string;
          description: string;
        }[]
      ).map((f) => ({ ...f, logo: mediaUrl(ctx, f.logo) })),
    );
  });
}
