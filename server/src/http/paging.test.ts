/*
 * Follows the list routes' paging over HTTP against one test server started for the whole file
 * with a default page size of 2. The helper walks next links from the first page until one is null
 * and gathers count, ids and link per page, so the tests can check sizes, order and link text
 * together. The other tests send single requests for the edges: refused page numbers, an empty
 * list and an oversized page_size.
 */
import { ALICE, DEALS_IN_A } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ defaultPageSize: 2 });
});
afterAll(() => s.close());

/** Follows next links as the app's loaders do: base URL cut off, `extra` appended again. */
async function follow(firstPath: string, extra = '') {
  const pages: { count: number; ids: number[]; next: string | null }[] = [];
  let path: string | null = firstPath + extra;
  while (path) {
    const r = await s.request(path, { token: ALICE.token });
    expect(r.status).toBe(200);
    const next: string | null = r.body.next;
    pages.push({ count: r.body.count, ids: r.body.results.map((x: { id: number }) => x.id), next });
    if (next) expect(next.startsWith(s.base)).toBe(true);
    // The second copy of `extra` makes its key appear twice in the request; linkTo keeps one pair
    // per key, so the following link is no longer than this one.
    path = next ? next.replace(s.base, '') + extra : null;
  }
  return pages;
}

describe('paged lists', () => {
  it('pages the deals by 60 with absolute next links, the type key sent twice', async () => {
    const pages = await follow('api/content/?page_size=60', '&streamcontenttype=3');
    expect(pages.map((p) => p.ids.length)).toEqual([60, DEALS_IN_A + 2 - 60]);
    expect(pages.every((p) => p.count === DEALS_IN_A + 2)).toBe(true);
    expect(pages[0].next).toBe(`${s.base}api/content/?page_size=60&streamcontenttype=3&page=2`);
    expect(pages[1].next).toBeNull();
    const all = pages.flatMap((p) => p.ids);
    expect(new Set(all).size).toBe(all.length);
  });

  it('pages a list without page_size by the default size', async () => {
    const pages = await follow('api/inbox/?all_malls=true');
    // Three messages at the default size 2: offset 0 gives two, offset 2 gives the last one, and 2
    // + 2 is not below 3, so next is null.
    expect(pages.map((p) => p.ids)).toEqual([[3, 2], [1]]);
  });

  it('keeps the queries of the first page in its next links', async () => {
    const pages = await follow('api/stores/?page_size=2');
    expect(pages[0].next).toBe(`${s.base}api/stores/?page_size=2&page=2`);
    expect(pages.flatMap((p) => p.ids)).toEqual([1, 2, 3]);
  });

  it('links from a double-slash path to the plain path', async () => {
    const r = await s.request('/api/super-categories/?page_size=1', { token: ALICE.token });
    expect(r.body.next).toBe(`${s.base}api/super-categories/?page_size=1&page=2`);
  });

  // page=9 is well formed but starts at offset 8 * 60 = 480, past the count; 0 and x are refused
  // by readPage before any count is looked at.
  it.each(['page=9', 'page=0', 'page=x'])('answers detail 404 for %s', async (page) => {
    const r = await s.request(`api/content/?page_size=60&${page}`, { token: ALICE.token });
    expect(r.status).toBe(404);
    expect(r.body).toEqual({ detail: 'Invalid page.' });
  });

  it('answers an empty first page with count 0 and no next', async () => {
    const r = await s.request('api/facility/?page_size=60&mall=99', { token: ALICE.token });
    // Page 1 is exempt from the past-the-end check, so an empty list is a normal reply.
    expect(r.body).toEqual({ count: 0, next: null, previous: null, results: [] });
  });

  it('caps page_size at 5000', async () => {
    const r = await s.request('api/content/?page_size=999999', { token: ALICE.token });
    // 999999 is read as 5000, which still exceeds the fixture's deals, so one page holds the whole
    // count.
    expect(r.body.results).toHaveLength(r.body.count);
  });
});
