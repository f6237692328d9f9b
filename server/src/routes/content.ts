import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser, type UserRow } from '../auth/session';
import { readCache, type CacheEntries, type ReadCache } from '../db/readCache';
import { idList, objectBody, optionalBoolean } from '../http/body';
import type { ServerContext } from '../http/context';
import { badRequest, notFound } from '../http/errors';
import { keptReply, type PageKind, type TimedPage, type Visitor } from '../http/keptReplies';
import { paged } from '../http/paging';
import { containsPattern, isTrue, lastValue, parseId, rawQuery } from '../http/query';
import { CONTENT_ITEM, pagedOf, replies, STORE_ITEM } from '../http/schemas';
import {
  CONTENT_RECORD_TABLES,
  contentRecordsById,
  IN_IDS,
  jsonIds,
  STORE_RECORD_TABLES,
  storeRecordsById,
} from '../services/records';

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
  /** The moment the list is seen at, bound as @now; null when the list does not depend on it. */
  now: string | null = null;
  /** The next moment after `now` at which an item is published or expires, once asked. */
  until?: string | null;
  add(sql: string, ...params: unknown[]) {
    this.parts.push(sql);
    this.params.push(...params);
    return this;
  }
  get sql() {
    return this.parts.length ? `WHERE ${this.parts.join(' AND ')}` : '';
  }
  /** The bound values: the conditions', then `extra`, then @now. */
  bind(...extra: unknown[]) {
    const all = [...this.params, ...extra];
    if (this.now !== null) all.push({ now: this.now });
    return all;
  }
}

function published(ctx: ServerContext, where: Where) {
  where.now = ctx.now().toISOString();
  return where.add('c.published_at <= @now AND (c.expires_at IS NULL OR c.expires_at > @now)');
}

/**
 * The next moment after `now` at which an item is published or expires, which changes what
 * the lists show; null when there is none.
 */
function nextContentChange(ctx: ServerContext, now: string): string | null {
  const { published_at, expires_at } = ctx.db
    .prepare(
      `SELECT (SELECT MIN(published_at) FROM content WHERE published_at > @now) AS published_at,
         (SELECT MIN(expires_at) FROM content WHERE expires_at > @now) AS expires_at`,
    )
    .get({ now }) as { published_at: string | null; expires_at: string | null };
  if (published_at === null || expires_at === null) return published_at ?? expires_at;
  return published_at < expires_at ? published_at : expires_at;
}

/** When what `where` lists next changes with the time (null: not before the data changes). */
function untilChange(ctx: ServerContext, where: Where): string | null {
  if (where.now === null) return null;
  if (where.until === undefined) where.until = nextContentChange(ctx, where.now);
  return where.until;
}

interface CachedList {
  /** What the query answered. */
  value: unknown;
  /** For lists that depend on the time: the moments between which the answer holds. */
  from: string | null;
  until: string | null;
}

/** Store lists hold for the minute: `store_open` is worked out to the minute. */
const MINUTE = 60_000;

/** More lists and counts than the app asks for in a while; see ReadCache. */
const LIST_CACHE_SIZE = 1000;
/** Searches, each holding all its matches: fewer, as a common word can match thousands. */
const MATCHES_CACHE_SIZE = 200;

/*
 * The tables each kind of list reads, as its SQL below does. A text index stands for the table
 * it indexes (its triggers write it with that table): content_text for content, store_text for
 * stores, category_text for categories.
 */
/** The feed, favourites and a store's content; the next publishing or expiry. */
const CONTENT_LIST_TABLES = ['content', 'content_stores', 'user_favourite_content'];
/** Content found by its own text or by the name of a store that offers it. */
const CONTENT_MATCH_TABLES = ['content', 'content_stores', 'stores'];
const STORE_LIST_TABLES = ['stores', 'user_favourite_stores'];
/** Stores found by their own text or by the name of one of their categories. */
const STORE_MATCH_TABLES = ['stores', 'store_categories', 'categories'];

const union = (...lists: (readonly string[])[]) => [...new Set(lists.flat())].sort();

/** Pages of content records: the lists, the records and who marked them as favourites. */
const CONTENT_PAGES: PageKind = {
  name: 'content',
  tables: union(CONTENT_LIST_TABLES, CONTENT_MATCH_TABLES, CONTENT_RECORD_TABLES, [
    'user_favourite_content',
  ]),
  limit: 300,
};

const STORE_PAGES: PageKind = {
  name: 'store',
  tables: union(STORE_LIST_TABLES, STORE_MATCH_TABLES, STORE_RECORD_TABLES, [
    'user_favourite_stores',
  ]),
  limit: 100,
};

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
  const { known } = ctx.db
    .prepare(`SELECT COUNT(*) AS known FROM ${kind.records} WHERE id ${IN_IDS}`)
    .get(jsonIds(ids)) as { known: number };
  if (known !== ids.length) throw badRequest(kind.unknown, 404);
  const change = favourite
    ? ctx.db.prepare(`INSERT OR IGNORE INTO ${kind.table} (user_id, ${kind.column}) VALUES (?, ?)`)
    : ctx.db.prepare(`DELETE FROM ${kind.table} WHERE user_id = ? AND ${kind.column} = ?`);
  ctx.db.transaction(() => ids.forEach((id) => change.run(user.id, id)))();
  return { [kind.field]: ids, favourite };
}

/** The shortest term the trigram text indexes can look up; shorter ones are matched by LIKE. */
const MIN_INDEXED_TERM = 3;

/** Whether the text indexes can look the term up (FTS5 reads a NUL as the end of the query). */
const indexable = (term: string) => [...term].length >= MIN_INDEXED_TERM && !term.includes('\0');

/** The term as one FTS5 phrase: quoted, its own quotes doubled, so no character of it is syntax. */
function phrase(term: string) {
  return `"${term.replace(/"/g, '""')}"`;
}

/** What a content search and a store search differ in. */
interface SearchKind {
  alias: 'c' | 's';
  /** Where the term is looked for, through the text indexes: two bound phrases (fixed SQL). */
  textMatch: string;
  /** The same places as three LIKE patterns, for terms too short for the text indexes. */
  match: string;
  /** Conditions every search of this kind starts with. */
  start: () => Where;
  byType: boolean;
  page: (req: FastifyRequest, user: Visitor, where: Where, matches: boolean) => TimedPage;
}

export function registerContentRoutes(app: FastifyInstance, ctx: ServerContext) {
  const cacheOf = (name: string, tables: string[], limit: number) =>
    readCache<string, CachedList>(ctx.db, name, tables, limit);
  const contentLists = cacheOf('content lists', CONTENT_LIST_TABLES, LIST_CACHE_SIZE);
  const contentMatches = cacheOf('content matches', CONTENT_MATCH_TABLES, MATCHES_CACHE_SIZE);
  const storeLists = cacheOf('store lists', STORE_LIST_TABLES, LIST_CACHE_SIZE);
  const storeMatches = cacheOf('store matches', STORE_MATCH_TABLES, MATCHES_CACHE_SIZE);

  /**
   * What `query` answers for `where` (plus `extra` values), cached: until a row of the cache's
   * tables changes, and for lists that depend on the time, while no item is published or
   * expires in between.
   */
  function cachedQuery<T>(
    cache: CacheEntries<string, CachedList>,
    where: Where,
    sql: string,
    extra: unknown[],
    query: (...params: unknown[]) => T,
  ): T {
    const key = `${sql}\n${JSON.stringify([...where.params, ...extra])}`;
    const now = where.now;
    const hit = cache.get(key);
    if (hit && (now === null || (hit.from! <= now && (hit.until === null || now < hit.until)))) {
      return hit.value as T;
    }
    const value = query(...where.bind(...extra));
    cache.set(key, { value, from: now, until: untilChange(ctx, where) });
    return value;
  }

  /**
   * One page of a list, with the list's count. A search reads all its matches in order at once,
   * as that costs little more than counting them and the text index is asked only once.
   */
  function pageOf(
    req: FastifyRequest,
    where: Where,
    list: { from: string; order: string; matches: boolean; cache: ReadCache<string, CachedList> },
    records: (ids: number[]) => unknown[],
  ) {
    const cache = list.cache.entries();
    if (list.matches) {
      const allSql = `SELECT id FROM ${list.from} ${where.sql} ORDER BY ${list.order}`;
      const all = cachedQuery(cache, where, allSql, [], (...params) =>
        (ctx.db.prepare(allSql).all(...params) as { id: number }[]).map((r) => r.id),
      );
      return paged(ctx, req, all.length, (limit, offset) =>
        records(all.slice(offset, offset + limit)),
      );
    }
    const countSql = `SELECT COUNT(*) AS n FROM ${list.from} ${where.sql}`;
    const n = cachedQuery(cache, where, countSql, [], (...params) => {
      return (ctx.db.prepare(countSql).get(...params) as { n: number }).n;
    });
    return paged(ctx, req, n, (limit, offset) => {
      const idsSql = `SELECT id FROM ${list.from} ${where.sql} ORDER BY ${list.order} LIMIT ? OFFSET ?`;
      const ids = cachedQuery(cache, where, idsSql, [limit, offset], (...params) =>
        (ctx.db.prepare(idsSql).all(...params) as { id: number }[]).map((r) => r.id),
      );
      return records(ids);
    });
  }

  const CONTENT_ORDER = 'c.featured DESC, c.published_at DESC, c.id DESC';
  const STORE_ORDER = 's.position, s.name COLLATE NOCASE, s.id';

  function contentPage(
    req: FastifyRequest,
    user: Visitor,
    where: Where,
    matches = false,
  ): TimedPage {
    const cache = matches ? contentMatches : contentLists;
    const list = { from: 'content c', order: CONTENT_ORDER, matches, cache };
    const value = pageOf(req, where, list, (ids) => contentRecordsById(ctx, user.id, ids));
    return { value, from: where.now ?? ctx.now().toISOString(), until: untilChange(ctx, where) };
  }

  function storePage(req: FastifyRequest, user: Visitor, where: Where, matches = false): TimedPage {
    const at = ctx.now();
    const cache = matches ? storeMatches : storeLists;
    const list = { from: 'stores s', order: STORE_ORDER, matches, cache };
    const value = pageOf(req, where, list, (ids) => storeRecordsById(ctx, user.id, ids));
    // `store_open` is worked out to the minute.
    const minute = Math.floor(at.getTime() / MINUTE) * MINUTE;
    return {
      value,
      from: new Date(minute).toISOString(),
      until: new Date(minute + MINUTE).toISOString(),
    };
  }

  /** Lists belong to the user's selected mall; without one they are empty. */
  function inSelectedMall(user: Visitor, where: Where, alias: 'c' | 's') {
    return where.add(`${alias}.mall_id = ?`, user.selected_mall_id ?? -1);
  }

  /**
   * A search of content or of stores: the trimmed `search_string` is looked for
   * in three places, `selected_mall` keeps to the user's mall, and content may
   * be kept to the listed types. An empty term finds nothing.
   */
  function search(kind: SearchKind) {
    return (req: FastifyRequest, user: Visitor): TimedPage => {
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
      else if (indexable(term)) {
        where.add(kind.textMatch, phrase(term), phrase(term));
      } else {
        const like = containsPattern(term);
        where.add(kind.match, like, like, like);
      }
      return kind.page(req, user, where, true);
    };
  }

  // The trigram index finds a phrase wherever it stands, as LIKE '%term%' would, ignoring case.
  const CONTENT_SEARCH: SearchKind = {
    alias: 'c',
    textMatch: `c.id IN (SELECT rowid FROM content_text WHERE content_text MATCH ?
       UNION SELECT cs.content_id FROM content_stores cs WHERE cs.store_id IN
         (SELECT rowid FROM store_text WHERE store_text MATCH 'name : ' || ?))`,
    match: `(c.name LIKE ? ESCAPE '\\' OR c.description LIKE ? ESCAPE '\\' OR EXISTS (
         SELECT 1 FROM content_stores cs JOIN stores st ON st.id = cs.store_id
         WHERE cs.content_id = c.id AND st.name LIKE ? ESCAPE '\\'))`,
    start: () => published(ctx, new Where()),
    byType: true,
    page: contentPage,
  };

  const STORE_SEARCH: SearchKind = {
    alias: 's',
    textMatch: `s.id IN (SELECT rowid FROM store_text WHERE store_text MATCH ?
       UNION SELECT sc.store_id FROM store_categories sc WHERE sc.category_id IN
         (SELECT rowid FROM category_text WHERE category_text MATCH ?))`,
    match: `(s.name LIKE ? ESCAPE '\\' OR s.location LIKE ? ESCAPE '\\' OR EXISTS (
         SELECT 1 FROM store_categories sc JOIN categories k ON k.id = sc.category_id
         WHERE sc.store_id = s.id AND k.name LIKE ? ESCAPE '\\'))`,
    start: () => new Where(),
    byType: false,
    page: storePage,
  };

  const contentPages = replies(pagedOf(CONTENT_ITEM));
  const storePages = replies(pagedOf(STORE_ITEM));

  app.get(
    '/api/content-search/',
    contentPages,
    keptReply(ctx, CONTENT_PAGES, search(CONTENT_SEARCH)),
  );
  app.get('/api/stores-search/', storePages, keptReply(ctx, STORE_PAGES, search(STORE_SEARCH)));

  // Feed (no type), all content and favourite content of the selected mall.
  app.get(
    '/api/content/',
    contentPages,
    keptReply(ctx, CONTENT_PAGES, (req, user) => {
      const query = rawQuery(req);
      const where = inSelectedMall(user, published(ctx, new Where()), 'c');
      const types = typesFrom(lastValue(query, 'streamcontenttype'));
      if (types.length)
        where.add(`c.content_type IN (${types.map(() => '?').join(',')})`, ...types);
      if (isTrue(lastValue(query, 'favourites'))) {
        where.add(
          'c.id IN (SELECT content_id FROM user_favourite_content WHERE user_id = ?)',
          user.id,
        );
      }
      return contentPage(req, user, where);
    }),
  );

  app.get<{ Params: { id: string } }>('/api/content/:id/', replies(CONTENT_ITEM), async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(req.params.id);
    if (!id) throw notFound();
    const where = published(ctx, new Where()).add('c.id = ?', id);
    const row = ctx.db.prepare(`SELECT c.id FROM content c ${where.sql}`).get(...where.bind()) as
      { id: number } | undefined;
    if (!row) throw notFound();
    return contentRecordsById(ctx, user.id, [row.id])[0];
  });

  app.post('/api/favourite-content/', async (req) => {
    const user = requireUser(ctx, req);
    return setFavourites(ctx, user, req.body, CONTENT_FAVOURITES);
  });

  app.get(
    '/api/stores/',
    storePages,
    keptReply(ctx, STORE_PAGES, (req, user) => {
      const where = inSelectedMall(user, new Where(), 's');
      if (isTrue(lastValue(rawQuery(req), 'subscribed'))) {
        where.add(
          's.id IN (SELECT store_id FROM user_favourite_stores WHERE user_id = ?)',
          user.id,
        );
      }
      return storePage(req, user, where);
    }),
  );

  app.get<{ Params: { id: string } }>('/api/stores/:id/', replies(STORE_ITEM), async (req) => {
    const user = requireUser(ctx, req);
    const id = parseId(req.params.id);
    const store = id ? storeRecordsById(ctx, user.id, [id])[0] : undefined;
    if (!store) throw notFound();
    return store;
  });

  // strict=true: only content that names the store; otherwise also the mall's general content.
  app.get(
    '/api/store-content/',
    contentPages,
    keptReply(ctx, CONTENT_PAGES, (req, user) => {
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
    }),
  );

  app.post('/api/favourite-store/', async (req) => {
    const user = requireUser(ctx, req);
    return setFavourites(ctx, user, req.body, STORE_FAVOURITES);
  });
}
