import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { HttpError } from './errors';
import { lastValue, rawQuery } from './query';

export const MAX_PAGE_SIZE = 5000;

export interface Page {
  page: number;
  size: number;
  offset: number;
}

export interface PagedReply<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

export function readPage(ctx: ServerContext, req: FastifyRequest): Page {
  const query = rawQuery(req);
  const sizeText = lastValue(query, 'page_size');
  const pageText = lastValue(query, 'page');
  let size = ctx.defaultPageSize;
  if (sizeText && /^\d{1,9}$/.test(sizeText) && Number(sizeText) > 0) {
    size = Math.min(Number(sizeText), MAX_PAGE_SIZE);
  }
  let page = 1;
  if (pageText != null && pageText !== '') {
    if (!/^\d{1,9}$/.test(pageText) || Number(pageText) < 1) {
      throw new HttpError(404, { detail: 'Invalid page.' });
    }
    page = Number(pageText);
  }
  return { page, size, offset: (page - 1) * size };
}

/** The same request with another page number, as an absolute URL under the public URL. */
function linkTo(ctx: ServerContext, req: FastifyRequest, page: number) {
  const at = req.url.indexOf('?');
  const path = (at < 0 ? req.url : req.url.slice(0, at)).replace(/\/{2,}/g, '/').replace(/^\//, '');
  // One pair per key (the last value), so links do not grow when the app appends keys again.
  const merged = new Map<string, string>();
  for (const [key, value] of rawQuery(req)) {
    if (key === 'page') continue;
    merged.delete(key);
    merged.set(key, value);
  }
  const query = new URLSearchParams([...merged]);
  if (page > 1) query.set('page', String(page));
  const text = query.toString();
  return `${ctx.publicUrl}/${path}${text ? `?${text}` : ''}`;
}

/** Pages through `fetch(limit, offset)`; a page past the end is refused as the app's lists expect. */
export function paged<T>(
  ctx: ServerContext,
  req: FastifyRequest,
  count: number,
  fetch: (limit: number, offset: number) => T[],
): PagedReply<T> {
  const page = readPage(ctx, req);
  if (page.page > 1 && page.offset >= count) throw new HttpError(404, { detail: 'Invalid page.' });
  const results = count === 0 ? [] : fetch(page.size, page.offset);
  return {
    count,
    next: page.offset + page.size < count ? linkTo(ctx, req, page.page + 1) : null,
    previous: page.page > 1 ? linkTo(ctx, req, page.page - 1) : null,
    results,
  };
}

/** Pages a list that is already in memory. */
export function pagedList<T>(ctx: ServerContext, req: FastifyRequest, all: T[]): PagedReply<T> {
  return paged(ctx, req, all.length, (limit, offset) => all.slice(offset, offset + limit));
}
