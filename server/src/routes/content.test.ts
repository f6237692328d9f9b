/*
 * Exercises the content, store, favourite and mall routes over HTTP and compares the answers with
 * ids known from the fixture. Each test gets its own server, whose clock and database it may
 * change directly to reach states such as a later day or a user without a mall. Requests go
 * through get, which signs in as ALICE unless given another token, and ids reduces a page to its
 * record ids.
 */
import { ALICE, BOB, SEARCH_NAME } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';

let s: TestServer;
// Tests move the clock, switch malls and write favourites, so the server is started for each test
// and not once for the whole suite.
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const get = (path: string, token = ALICE.token) => s.request(path, { token });
/**
 * Keeps the order of the answer, so toEqual on the result checks the sorting as well as the
 * selection.
 */
const ids = (r: { body: { results: { id: number }[] } }) => r.body.results.map((x) => x.id);

describe('content search', () => {
  // The term must be encoded: a bare "&" would end the parameter and a bare "%" would start an
  // escape.
  const search = (term: string) =>
    get(
      `api/content-search/?selected_mall=True&page_size=60&streamcontenttype=3&search_string=${encodeURIComponent(term)}`,
    );

  it('finds a term with spaces, "&", "%" and a quote as one literal value', async () => {
    expect(ids(await search(SEARCH_NAME))).toEqual([103]);
    // Surrounding blanks are trimmed and case is ignored, so this must find the same item.
    expect(ids(await search(` ${SEARCH_NAME.toUpperCase()} `))).toEqual([103]);
  });

  // The terms take different paths. "50%" and "Deal_1" have at least three characters and go to
  // the text index as a quoted phrase. A lone backslash is too short for that and goes to LIKE,
  // where it is also the escape character. Two blanks trim to an empty term, which adds the
  // condition 0.
  it.each([
    ['"%" matches only a percent sign', '50%', [103]],
    ['"_" matches only an underscore', 'Deal_1', []],
    ['a backslash matches only itself', '\\', []],
    ['an empty term finds nothing', '  ', []],
  ])('%s', async (_what, term, expected) => {
    expect(ids(await search(term))).toEqual(expected);
  });

  it('searches only the chosen type and, with selected_mall, only the selected mall', async () => {
    const events = await get(
      'api/content-search/?selected_mall=True&page_size=60&streamcontenttype=2&search_string=music',
    );
    expect(ids(events)).toEqual([101]);
    const other = await get(
      'api/content-search/?selected_mall=True&page_size=60&streamcontenttype=3&search_string=canal',
    );
    expect(ids(other)).toEqual([]);
    // The same term without selected_mall finds item 201, which proves that the empty result above
    // comes from the mall condition and not from the term.
    const anywhere = await get(
      'api/content-search/?page_size=60&streamcontenttype=3&search_string=canal',
    );
    expect(ids(anywhere)).toEqual([201]);
  });

  it('finds stores by name, location and category', async () => {
    const storeSearch = (term: string) =>
      get(
        `api/stores-search/?selected_mall=True&page_size=60&search_string=${encodeURIComponent(term)}`,
      );
    expect(ids(await storeSearch('Bread & Co'))).toEqual([3]);
    expect(ids(await storeSearch('level 2'))).toEqual([2]);
    expect(ids(await storeSearch('bakery'))).toEqual([1, 3]);
    expect(ids(await storeSearch('books'))).toEqual([]);
  });

  // Both searches share one handler, which reads streamcontenttype only for content, so type 9
  // gives 400 there and 200 for stores. The length limit is 100 characters for both, so 101 is the
  // shortest term refused.
  it.each([
    [
      'content: a type list is checked',
      'api/content-search/?streamcontenttype=9&search_string=x',
      400,
    ],
    [
      'stores: a type list is ignored',
      'api/stores-search/?streamcontenttype=9&search_string=x',
      200,
    ],
    [
      'content: a long term is refused',
      `api/content-search/?search_string=${'a'.repeat(101)}`,
      400,
    ],
    ['stores: a long term is refused', `api/stores-search/?search_string=${'a'.repeat(101)}`, 400],
  ])('%s', async (_what, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('finds no store for an empty term', async () => {
    // %20 decodes to a blank and is trimmed away. An empty term must not turn into a pattern that
    // matches every store.
    expect(ids(await get('api/stores-search/?selected_mall=True&search_string=%20'))).toEqual([]);
  });
});

describe('content lists', () => {
  it('lists several types at once and every type for an empty key', async () => {
    const two = await get('api/content/?page_size=60&streamcontenttype=2,1');
    // The test is about which items appear, so the order is evened out. sort() compares numbers as
    // text, which is fine for ids of equal length.
    expect(ids(two).sort()).toEqual([101, 102]);
    // A key without a value sets no type condition, so the count covers all published items of the
    // selected mall.
    const none = await get('api/content/?page_size=60&streamcontenttype=');
    expect(none.body.count).toBe(69);
  });

  it('refuses a type that is not a number', async () => {
    const r = await get('api/content/?page_size=60&streamcontenttype=deals');
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(/streamcontenttype/);
  });

  it('shows neither future nor expired items, also not by id', async () => {
    // Asks for far more than the mall's 69 items, since an id on a later page would also be absent
    // from this one.
    const all = ids(await get('api/content/?page_size=5000'));
    expect(all).not.toContain(105);
    expect(all).not.toContain(106);
    // 999 has no record at all. Hidden items must give exactly the same answer, so that a reply
    // does not reveal that they exist.
    for (const id of [105, 106, 999]) {
      const r = await get(`api/content/${id}/`);
      expect(r.status).toBe(404);
      expect(r.body).toEqual({ detail: 'Not found.' });
    }
    // Two days later item 105 has been published. The route compares with the clock on each
    // request, so no write is needed for it to appear.
    s.clock.advance(2 * 24 * 60 * 60 * 1000);
    expect((await get('api/content/105/')).status).toBe(200);
  });

  it('follows the selected mall and is empty without one', async () => {
    await s.request('api/selected-mall/', {
      method: 'POST',
      token: ALICE.token,
      body: { 'mall-id': 2 },
    });
    expect(ids(await get('api/content/?page_size=60'))).toEqual([201]);
    expect(ids(await get('api/stores/?page_size=60'))).toEqual([4]);
    // Written straight to the database to reach the state without a mall. The lists then bind -1
    // as the mall id, which matches no row.
    s.db.prepare('UPDATE users SET selected_mall_id = NULL WHERE id = ?').run(ALICE.id);
    expect((await get('api/content/?page_size=60')).body.count).toBe(0);
    expect((await get('api/selected-mall/')).body.results).toEqual([]);
  });

  it('refuses an unknown mall', async () => {
    const r = await s.request('api/selected-mall/', {
      method: 'POST',
      token: ALICE.token,
      body: { 'mall-id': 42 },
    });
    // An unknown mall answers 400, whereas unknown ids sent to the favourite routes answer 404.
    expect(r.status).toBe(400);
    expect(r.body.error).toBe('Unknown mall');
  });
});

describe('favourites', () => {
  it('keeps content favourites per user and takes them back', async () => {
    const fav = (favourite: boolean) =>
      s.request('/api/favourite-content/', {
        method: 'POST',
        token: BOB.token,
        body: { 'stream-content': [7], favourite },
      });
    expect((await fav(true)).status).toBe(200);
    expect(
      ids(await get('api/content/?favourites=true&page_size=60&streamcontenttype=3', BOB.token)),
    ).toEqual([7]);
    // This read uses the default token, so it checks that BOB's favourite does not show up for
    // another user.
    expect((await get('api/content/7/')).body.favourite).toBe(false);
    await fav(false);
    // Repeats the earlier request exactly. The lists are cached, so this also checks that removing
    // a favourite discards the kept answer.
    expect(
      (await get('api/content/?favourites=true&page_size=60&streamcontenttype=3', BOB.token)).body
        .count,
    ).toBe(0);
  });

  // The body is checked before the records are looked up: a malformed list or a missing favourite
  // gives 400, and only a well-formed body gets as far as the 404 for an unknown id.
  it.each([
    [
      '/api/favourite-content/',
      { 'stream-content': [999], favourite: true },
      404,
      'Unknown content',
    ],
    ['/api/favourite-store/', { stores: [999], favourite: true }, 404, 'Unknown store'],
    [
      '/api/favourite-store/',
      { stores: ['x'], favourite: true },
      400,
      'stores must be a list of ids',
    ],
    ['/api/favourite-store/', { stores: [1] }, 400, 'stores and favourite are required'],
  ])('refuses %s %j', async (path, body, status, error) => {
    const r = await s.request(path, { method: 'POST', token: ALICE.token, body });
    expect(r.status).toBe(status);
    expect(r.body.error).toBe(error);
  });
});

describe('store content and opening hours', () => {
  it('lists with strict=true only what names the store, otherwise also general mall content', async () => {
    const strict = ids(await get('api/store-content/?strict=true&page_size=60&store_id=3'));
    expect(strict).toEqual([101]);
    const loose = ids(await get('api/store-content/?page_size=5000&store_id=3'));
    expect(loose).toContain(101);
    // Item 2 is missing from the strict list, so it can only come in as general content, meaning
    // content of the store's mall that is attached to no store.
    expect(loose).toContain(2);
    expect(loose).not.toContain(1);
  });

  // The two failures use different keys: detail for a record that is not found, error for a
  // request that lacks a parameter.
  it('answers detail for an unknown store and an error without store_id', async () => {
    expect((await get('api/store-content/?strict=true&page_size=60&store_id=77')).body).toEqual({
      detail: 'Not found.',
    });
    expect((await get('api/store-content/?strict=true&page_size=60')).body.error).toBe(
      'store_id is required',
    );
    expect((await get('api/stores/77/')).body).toEqual({ detail: 'Not found.' });
  });

  // Offsets are milliseconds from the fixture time: 7 hours lead to 17:00 the same day and 47
  // hours to Monday 09:00. The closing time itself already counts as closed.
  it.each([
    ['Saturday 10:00', 0, true],
    ['Saturday 17:00 (closing time)', 7 * 3600e3, false],
    ['Sunday 10:00 (closed all day)', 24 * 3600e3, false],
    ['Monday 09:00', 47 * 3600e3, true],
  ])('works out store_open on %s (fixture time is Saturday 10:00)', async (_when, offset, open) => {
    s.clock.advance(offset);
    expect((await get('api/stores/1/')).body.store_open).toBe(open);
  });
});
