import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser, type UserRow } from '../auth/session';
import { idList, objectBody, optionalBoolean } from '../http/body';
import type { ServerContext } from '../http/context';
import { badRequest, notFound } from '../http/errors';
import { paged } from '../http/paging';
import { containsPattern, isTrue, lastValue, parseId, rawQuery } from '../http/query';
import { contentRecords, storeRecords, type ContentRow, type StoreRow } from '../services/records';

const MAX_TERM = 100;

/** Content type numbers of `streamcontenttype` ("3", "3,2"); empty means every type. */
function typesFrom(value: string | null): number[] {
  if (value == null || value.trim() === '') return [];
  const types = value.split(',').map((t) => t.trim());
  if (!types.every((t) => /^[123]$/.test(t))) {
    throw badRequest('streamcontenttype must list content types 1, 2 or 3');
  }
  return [...new Set(types.map(Number))];
}

function termFrom(query: URLSearchParams) {
  const term = (lastValue(query, 'search_string') ?? '').trim();
  if (term.length > MAX_TERM) throw badRequest('The search term is too long');
  return term;
}

class Where {
  readonly parts: string[] = [];
  readonly params: unknown[] = [];
  add(sql: string, ...params: unknown[]) {
    this.parts.push(sql);
    this.params.push(...params);
    return this;
  }
  get sql() {
    return this.parts.length ? `WHERE ${this.parts.join(' AND ')}` : '';
  }
}

function published(ctx: ServerContext, where: Where) {
  const now = ctx.now().toISOString();
  return where.add('c.published_at <= ? AND (c.expires_at IS NULL OR c.expires_at > ?)', now, now);
}

/** A favourites table and the body key that lists its ids (fixed names, never from a request). */
interface FavouriteKind {
  field: 'stream-content' | 'stores';
  records: 'content' | 'stores';
  table: 'user_favourite_content' | 'user_favourite_stores';
  column: 'content_id' | 'store_id';
  unknown: string;
}

const CONTENT_FAVOURITES: FavouriteKind = {
  field: 'stream-content',
  records: 'content',
  table: 'user_favourite_content',
  column: 'content_id',
  unknown: 'Unknown content',
};

const STORE_FAVOURITES: FavouriteKind = {
  field: 'stores',
  records: 'stores',
  table: 'user_favourite_stores',
  column: 'store_id',
  unknown: 'Unknown store',
};

/** Marks or unmarks every listed record as the user's favourite, all or none. */
function setFavourites(ctx: ServerContext, user: UserRow, rawBody: unknown, kind: FavouriteKind) {
  const body = objectBody(rawBody);
  const ids = idList(body, kind.field, 100);
  const favourite = optionalBoolean(body, 'favourite');
  if (ids.length === 0 || favourite === undefined) {
    throw badRequest(`${kind.field} and favourite are required`);
  }
  const exists = ctx.db.prepare(`SELECT id FROM ${kind.records} WHERE id = ?`);
  if (!ids.every((id) => exists.get(id))) throw badRequest(kind.unknown, 404);
  const change = favourite
    ? ctx.db.prepare(`INSERT OR IGNORE INTO ${kind.table} (user_id, ${kind.column}) VALUES (?, ?)`)
    : ctx.db.prepare(`DELETE FROM ${kind.table} WHERE user_id = ? AND ${kind.column} = ?`);
  ctx.db.transaction(() => ids.forEach((id) => change.run(user.id, id)))();
  return { [kind.field]: ids, favourite };
}

/** What a content search and a store search differ in. */
interface SearchKind {
  alias: 'c' | 's';
  /** Where the term is looked for, three LIKE patterns (fixed SQL, never from a request). */
  match: string;
  /** Conditions every search of this kind starts with. */
  start: () => Where;
  byType: boolean;
  page: (req: FastifyRequest, user: UserRow, where: Where) => unknown;
}

export function registerContentRoutes(app: FastifyInstance, ctx: ServerContext) {
  function contentPage(req: FastifyRequest, user: UserRow, where: Where) {
    const { n } = ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM content c ${where.sql}`)
      .get(...where.params) as { n: number };
    return paged(ctx, req, n, (limit, offset) =>
      contentRecords(
        ctx,
        user.id,
        ctx.db
          .prepare(
            `SELECT c.* FROM content c ${where.sql}
             ORDER BY c.featured DESC, c.published_at DESC, c.id DESC LIMIT ? OFFSET ?`,
          )
          .all(...where.params, limit, offset) as ContentRow[],
      ),
    );
  }

  function storePage(req: FastifyRequest, user: UserRow, where: Where) {
    const { n } = ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM stores s ${where.sql}`)
      .get(...where.params) as { n: number };
    return paged(ctx, req, n, (limit, offset) =>
      storeRecords(
        ctx,
        user.id,
        ctx.db
          .prepare(
            `SELECT s.* FROM stores s ${where.sql}
             ORDER BY s.position, s.name COLLATE NOCASE, s.id LIMIT ? OFFSET ?`,
          )
          .all(...where.params, limit, offset) as StoreRow[],
      ),
    );
  }

  /** Lists belong to the user's selected mall; without one they are empty. */
  function inSelectedMall(user: UserRow, where: Where, alias: 'c' | 's') {
    return where.add(`${alias}.mall_id = ?`, user.selected_mall_id ?? -1);
  }

  /**
   * A search of content or of stores: the trimmed `search_string` is looked for
   * in three places, `selected_mall` keeps to the user's mall, and content may
   * be kept to the listed types. An empty term finds nothing.
   */
  function search(kind: SearchKind) {
    return async (req: FastifyRequest) => {
      const user = requireUser(ctx, req);
      const query = rawQuery(req);
      const term = termFrom(query);
      const where = kind.start();
      if (isTrue(lastValue(query, 'selected_mall'))) inSelectedMall(user, where, kind.alias);
      if (kind.byType) {
        const types = typesFrom(lastValue(query, 'streamcontenttype'));
        if (types.length) {
          where.add(`c.content_type IN (${types.map(() => '?').join(',')})`, ...types);
        }
      }
      if (!term) where.add('0');
      const like = containsPattern(term);
      where.add(kind.match, like, like, like);
      return kind.page(req, user, where);
    };
  }

  const CONTENT_SEARCH: SearchKind = {
    alias: 'c',
    match: `(c.name LIKE ? ESCAPE '\\' OR c.description LIKE ? ESCAPE '\\' OR EXISTS (
         SELECT 1 FROM content_stores cs JOIN stores st ON st.id = cs.store_id
         WHERE cs.content_id = c.id AND st.name LIKE ? ESCAPE '\\'))`,
    start: () => published(ctx, new Where()),
    byType: true,
    page: contentPage,
  };

  const STORE_SEARCH: SearchKind = {
    alias: 's',
    match: `(s.name LIKE ? ESCAPE '\\' OR s.location LIKE ? ESCAPE '\\' OR EXISTS (
         SELECT 1 FROM store_categories sc JOIN categories k ON k.id = sc.category_id
         WHERE sc.store_id = s.id AND k.name LIKE ? ESCAPE '\\'))`,
    start: () => new Where(),
    byType: false,
    page: storePage,
  };

  app.get('/api/content-search/', search(CONTENT_SEARCH));
  app.get('/api/stores-search/', search(STORE_SEARCH));

  // Feed (no type), all content and favourite content of the selected mall.
  app.get('/api/content/', async (req) => {
    const user = requireUser(ctx, req);
    const query = rawQuery(req);
    const where = inSelectedMall(user, published(ctx, new Where()), 'c');
    const types = typesFrom(lastValue(query, 'streamcontenttype'));
    if (types.length) where.add(`c.content_type IN (${types.map(() => '?').join(',')})`, ...types);
    if (isTrue(lastValue(query, 'favourites'))) {
      where.add(
        'c.id IN (SELECT content_id FROM user_favourite_content WHERE user_id = ?)',
        user.id,
      );
    }
    return contentPage(req, user, where);
  });

  app.get<{ Params: { id: string } }>('/api/content/:id/', async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(req.params.id);
    if (!id) throw notFound();
    const where = published(ctx, new Where()).add('c.id = ?', id);
    const row = ctx.db.prepare(`SELECT c.* FROM content c ${where.sql}`).get(...where.params) as
      ContentRow | undefined;
    if (!row) throw notFound();
    return contentRecords(ctx, user.id, [row])[0];
  });

  app.post('/api/favourite-content/', async (req) => {
    const user = requireUser(ctx, req);
    return setFavourites(ctx, user, req.body, CONTENT_FAVOURITES);
  });

  app.get('/api/stores/', async (req) => {
    const user = requireUser(ctx, req);
    const where = inSelectedMall(user, new Where(), 's');
    if (isTrue(lastValue(rawQuery(req), 'subscribed'))) {
      where.add('s.id IN (SELECT store_id FROM user_favourite_stores WHERE user_id = ?)', user.id);
    }
    return storePage(req, user, where);
  });

  app.get<{ Params: { id: string } }>('/api/stores/:id/', async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(req.params.id);
    const row = id
      ? (ctx.db.prepare('SELECT * FROM stores WHERE id = ?').get(id) as StoreRow | undefined)
      : undefined;
    if (!row) throw notFound();
    return storeRecords(ctx, user.id, [row])[0];
  });

  // strict=true: only content that names the store; otherwise also the mall's general content.
  app.get('/api/store-content/', async (req) => {
    const user = requireUser(ctx, req);
    const query = rawQuery(req);
    const storeId = parseId(lastValue(query, 'store_id'));
    if (!storeId) throw badRequest('store_id is required');
    const store = ctx.db.prepare('SELECT id, mall_id FROM stores WHERE id = ?').get(storeId) as
      { id: number; mall_id: number } | undefined;
    if (!store) throw notFound();
    const where = published(ctx, new Where());
    const named = 'c.id IN (SELECT content_id FROM content_stores WHERE store_id = ?)';
    if (isTrue(lastValue(query, 'strict'))) where.add(named, storeId);
    else {
      where.add(
        `(${named} OR (c.mall_id = ? AND NOT EXISTS
          (SELECT 1 FROM content_stores x WHERE x.content_id = c.id)))`,
        storeId,
        store.mall_id,
      );
    }
    return contentPage(req, user, where);
  });

  app.post('/api/favourite-store/', async (req) => {
    const user = requireUser(ctx, req);
    return setFavourites(ctx, user, req.body, STORE_FAVOURITES);
  });
}
