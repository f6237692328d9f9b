/*
 * Checks the content and store searches against plain LIKE queries run on the same database. Each
 * term goes through the HTTP route and through a reference query, and the two id lists must agree
 * in content and order. One server is shared by the whole file, and the last test changes rows, so
 * tests that rely on the original fixture names have to run before it.
 */
import { containsPattern } from '../http/query';
import { ALICE, T0 } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';

/*
 * The searches look terms up in trigram text indexes. What they find, and in which order, is
 * what a plain LIKE '%term%' over the same places finds: these reference queries say so.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

/**
 * The path must already hold a query string, because the term is appended with "&". Encoding keeps
 * characters such as "&", "%" and NUL part of the term.
 */
async function search(path: string, term: string) {
  const r = await s.request(`${path}&search_string=${encodeURIComponent(term)}`, {
    token: ALICE.token,
  });
  expect(r.status).toBe(200);
  return ids(r.body.results);
}

/**
 * The filters repeat by hand what the tested address asks for: mall 1, content type 3 and at most
 * 60 rows. A change to that address or to the route's ordering has to be made here too. Content
 * must be published by T0 and not yet expired, and a match in the name of a linked store counts as
 * well.
 */
function contentLike(term: string) {
  const like = containsPattern(term);
  const now = new Date(T0).toISOString();
  return ids(
    s.db
      .prepare(
        `SELECT c.id FROM content c
         WHERE c.published_at <= ? AND (c.expires_at IS NULL OR c.expires_at > ?)
           AND c.mall_id = 1 AND c.content_type = 3
           AND (c.name LIKE ? ESCAPE '\\' OR c.description LIKE ? ESCAPE '\\' OR EXISTS (
             SELECT 1 FROM content_stores cs JOIN stores st ON st.id = cs.store_id
             WHERE cs.content_id = c.id AND st.name LIKE ? ESCAPE '\\'))
         ORDER BY c.featured DESC, c.published_at DESC, c.id DESC LIMIT 60`,
      )
      .all(now, now, like, like, like) as { id: number }[],
  );
}

/**
 * The counterpart for stores: a term may match the name, the location or the name of a category.
 * EXISTS is used instead of a join so that a store with several matching categories appears once.
 */
function storesLike(term: string) {
  const like = containsPattern(term);
  return ids(
    s.db
      .prepare(
        `SELECT s.id FROM stores s WHERE s.mall_id = 1
           AND (s.name LIKE ? ESCAPE '\\' OR s.location LIKE ? ESCAPE '\\' OR EXISTS (
             SELECT 1 FROM store_categories sc JOIN categories k ON k.id = sc.category_id
             WHERE sc.store_id = s.id AND k.name LIKE ? ESCAPE '\\'))
         ORDER BY s.position, s.name COLLATE NOCASE, s.id LIMIT 60`,
      )
      .all(like, like, like) as { id: number }[],
  );
}

describe('searches find what LIKE finds', () => {
  // Words, parts of words, other capitals, characters LIKE and FTS5 treat specially, query
  // syntax that must stay text, and terms too short for the index.
  const CONTENT_TERMS = [
    'coffee',
    'COFFEE',
    'ffee & c',
    "Joe's",
    '50%',
    'Deal 1',
    'number 6',
    'eal',
    'e',
    'de',
    '"',
    'a"b',
    'NEAR(coffee cake)',
    'coffee*',
    'name : coffee',
    'off AND cake',
    'OR',
    '(',
    'abc\0',
  ];

  // The term is shown through JSON.stringify so that quotes and the NUL character stay readable in
  // the test title.
  it.each(CONTENT_TERMS.map((t) => [JSON.stringify(t), t]))('content: %s', async (_shown, term) => {
    const found = await search(
      'api/content-search/?selected_mall=True&page_size=60&streamcontenttype=3',
      term,
    );
    // toEqual compares the arrays position by position, so a right set of ids in the wrong order
    // fails too.
    expect(found).toEqual(contentLike(term));
  });

  // The term starts and ends inside a word and spans a space. Its expected ids are written out, so
  // this case does not depend on the reference query being right.
  it('finds content by a word of its store, also mid-word', async () => {
    const found = await search(
      'api/content-search/?selected_mall=True&page_size=60&streamcontenttype=3',
      "oe's Cof",
    );
    expect(found).toEqual([1, 103]);
  });

  // "Co" and "o" are shorter than the three characters of a trigram, "e C" crosses a word
  // boundary, and the star in "level*" has to be taken literally.
  const STORE_TERMS = ['bakery', 'BREAD', 'evel 2', 'Co', 'o', 'Shoe City', 'e C', '"', 'level*'];

  it.each(STORE_TERMS.map((t) => [JSON.stringify(t), t]))('stores: %s', async (_shown, term) => {
    const found = await search('api/stores-search/?selected_mall=True&page_size=60', term);
    expect(found).toEqual(storesLike(term));
  });

  // The rows are changed with plain SQL, without going through a route, so the indexes have to
  // follow the tables by themselves. The steps build on each other and must keep their order.
  it('keeps the text indexes in step with renamed, new and removed rows', async () => {
    const path = 'api/content-search/?selected_mall=True&page_size=60&streamcontenttype=3';
    s.db.prepare('UPDATE content SET name = ? WHERE id = 7').run('Zanzibar spice week');
    expect(await search(path, 'zanzibar')).toEqual([7]);
    // The old name must stop matching as well; an index that only added the new text would still
    // find row 7 here.
    expect(await search(path, 'Deal 7')).not.toContain(7);
    s.db.prepare('UPDATE stores SET name = ? WHERE id = 1').run('Quokka Roasters');
    // Only the store was renamed, yet the two content rows linked to it must be found by its new
    // name.
    expect(await search(path, 'quokka')).toEqual([1, 103]);
    s.db
      .prepare(
        `INSERT INTO content (id, mall_id, content_type, name, published_at)
         VALUES (300, 1, 3, 'Zanzibar nights', ?)`,
      )
      .run(new Date(T0 - 1000).toISOString());
    expect(await search(path, 'zanzibar')).toEqual([300, 7]);
    s.db.prepare('DELETE FROM content WHERE id = 7').run();
    expect(await search(path, 'zanzibar')).toEqual([300]);
    s.db.prepare('UPDATE categories SET name = ? WHERE id = 2').run('Patisserie');
    // "tisser" lies in the middle of "Patisserie", so the renamed category must be searchable by a
    // part of a word, and through it the stores that belong to it.
    const stores = await search('api/stores-search/?selected_mall=True&page_size=60', 'tisser');
    expect(stores).toEqual([1, 3]);
  });
});
