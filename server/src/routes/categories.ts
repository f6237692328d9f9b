/*
 * Serves the two levels of categories and lets a signed-in user follow or unfollow them. Both
 * levels share user_categories: following a super category is stored as rows for its categories,
 * and its subscribed flag is worked out from those rows on reading. The POST routes check the
 * whole list before their transaction opens, so a refused request changes nothing. Posting super
 * categories adds to or removes from what is followed, while posting categories replaces it.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session';
import { idList, objectBody, optionalBoolean } from '../http/body';
import type { ServerContext } from '../http/context';
import { badRequest } from '../http/errors';
import { mediaUrl } from '../http/media';
import { paged } from '../http/paging';
import { IN_IDS, jsonIds } from '../services/records';

const TOO_FEW = 'Please select two or more categories';

export function registerCategoryRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Returns those of the ids that have a row. Callers compare lengths to detect an unknown id,
  // which works only while ids holds no id twice: [4, 4] would yield one row against two ids.
  const existing = (table: 'categories' | 'super_categories', ids: number[]) =>
    (
      ctx.db.prepare(`SELECT id FROM ${table} WHERE id ${IN_IDS}`).all(jsonIds(ids)) as {
        id: number;
      }[]
    ).map((r) => r.id);

  app.get('/api/super-categories/', async (req) => {
    const user = requireUser(ctx, req);
    const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM super_categories').get() as {
      n: number;
    };
    // A super category is subscribed when it has at least one category and the user follows them
    // all. With categories 1 and 2, following only 1 gives 0 and following both gives 1. Without
    // the first EXISTS an empty super category would count as followed. The s.id in the order
    // keeps pages stable when positions are equal.
    return paged(ctx, req, n, (limit, offset) =>
      (
        ctx.db
          .prepare(
            `SELECT s.id, s.name, s.logo,
               EXISTS (SELECT 1 FROM categories c WHERE c.super_category_id = s.id)
               AND NOT EXISTS (SELECT 1 FROM categories c WHERE c.super_category_id = s.id
                 AND c.id NOT IN (SELECT category_id FROM user_categories WHERE user_id = ?))
               AS subscribed
             FROM super_categories s ORDER BY s.position, s.id LIMIT ? OFFSET ?`,
          )
          .all(user.id, limit, offset) as {
          id: number;
          name: string;
          logo: string;
          /**
           * SQLite answers EXISTS with 1 or 0, which the map below turns into a boolean.
           */
          subscribed: number;
        }[]
      ).map((s) => ({ ...s, logo: mediaUrl(ctx, s.logo), subscribed: s.subscribed === 1 })),
    );
  });

  // Following a super category follows every category in it.
  app.post('/api/super-user-category/', async (req) => {
    const user = requireUser(ctx, req);
    const body = objectBody(req.body);
    const ids = idList(body, 'super-categories');
    const subscribe = optionalBoolean(body, 'subscribe') ?? true;
    // The minimum of two applies to following only. Unfollowing may name a single super category,
    // so the next check has to catch its empty list.
    if (subscribe && ids.length < 2) throw badRequest(TOO_FEW);
    if (ids.length === 0) throw badRequest('super-categories must not be empty');
    const known = existing('super_categories', ids);
    if (known.length !== ids.length) throw badRequest('Unknown super category');
    ctx.db.transaction(() => {
      if (subscribe) {
        // OR IGNORE lets the user already follow some of the categories; only the missing rows are
        // added.
        ctx.db
          .prepare(
            `INSERT OR IGNORE INTO user_categories (user_id, category_id)
             SELECT ?, id FROM categories WHERE super_category_id ${IN_IDS}`,
          )
          .run(user.id, jsonIds(ids));
      } else {
        // Also drops categories the user had picked one by one, as a row does not record how it
        // came about.
        ctx.db
          .prepare(
            `DELETE FROM user_categories WHERE user_id = ? AND category_id IN
             (SELECT id FROM categories WHERE super_category_id ${IN_IDS})`,
          )
          .run(user.id, jsonIds(ids));
      }
    })();
    return { 'super-categories': ids, subscribe };
  });

  app.get('/api/categories/', async (req) => {
    const user = requireUser(ctx, req);
    const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
    return paged(ctx, req, n, (limit, offset) =>
      (
        ctx.db
          .prepare(
            `SELECT c.id, c.name, c.logo, c.super_category_id AS super_category,
               EXISTS (SELECT 1 FROM user_categories uc
                 WHERE uc.user_id = ? AND uc.category_id = c.id) AS subscribed
             FROM categories c ORDER BY c.position, c.id LIMIT ? OFFSET ?`,
          )
          .all(user.id, limit, offset) as {
          id: number;
          name: string;
          logo: string;
          /**
           * Null for a category that belongs to no super category.
           */
          super_category: number | null;
          subscribed: number;
        }[]
      ).map((c) => ({ ...c, logo: mediaUrl(ctx, c.logo), subscribed: c.subscribed === 1 })),
    );
  });

  // The list replaces what the user follows.
  app.post('/api/user-category/', async (req) => {
    const user = requireUser(ctx, req);
    const ids = idList(objectBody(req.body), 'categories');
    // Because of this minimum the route cannot be used to clear the list.
    if (ids.length < 2) throw badRequest(TOO_FEW);
    if (existing('categories', ids).length !== ids.length) throw badRequest('Unknown category');
    ctx.db.transaction(() => {
      // Deleting and inserting share one transaction, so a failing insert brings the previous
      // selection back.
      ctx.db.prepare('DELETE FROM user_categories WHERE user_id = ?').run(user.id);
      const insert = ctx.db.prepare(
        'INSERT INTO user_categories (user_id, category_id) VALUES (?, ?)',
      );
      for (const id of ids) insert.run(user.id, id);
    })();
    return { categories: ids };
  });
}
