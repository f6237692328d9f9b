/*
 * Checks that nothing belonging to one user reaches the next, whether the change happens in this
 * window or arrives as storage written by another. The tests fill the store or leave requests
 * hanging, change the stored record and token, then look at the store slices, the saved replies
 * and the requests sent. Replies held back by `heldReply` put the change of user in the middle of
 * a request, where a late answer could still land. Writes to saved replies finish on their own
 * time, so `SavedReplies.settled()` is awaited before storage is inspected.
 */
import { contentRows, page, setupStoreTestKit } from './__fixtures__/backend';
import * as T from './actionTypes';
import { getInboxPage } from './listLoaders';
import { getStoreCards } from './recordActions';
import { followSessionElsewhere, getUser, logout, startSignedInSession } from './sessionActions';
import { makeStore, type RootState } from './store';
import { ApiClient, SavedReplies, SessionChangedError, USER_KEY, UserSession } from '@/data';
import { SAVED_PREFIX } from '@/data/storageKeys';
import { TOKEN_KEY } from '@/data/UserSession';

const kit = setupStoreTestKit();
const state = () => kit.store.getState();
const CARDS = '/api/loyalty-cards/?page_size=1000';
const INBOX = '/api/inbox/?all_malls=true';
const inboxFirstPage = () => getInboxPage([], 'api/inbox/?all_malls=true');

const userB = { first_name: 'Busi', cell_number: '+27829998888' };
const navigation = { reset: jest.fn() };

/** Another tab of the app signs `record` in (null: signs out), as its storage writes show here. */
function otherWindowSignsIn(record: Record<string, unknown> | null, token: string | null) {
  kit.backend.secureStorage.changeElsewhere(TOKEN_KEY, token);
  // Signing out stores the text 'null', so the key stays present and parses to null, while the
  // token is passed on as a real null.
  kit.backend.storage.changeElsewhere(USER_KEY, record === null ? 'null' : JSON.stringify(record));
}

/** A reply that waits until the returned `release` is called. */
function heldReply(json: unknown) {
  let release = () => undefined as void;
  // The promise executor runs at once, so `release` is already the real resolver when this
  // function returns. Once released, the promise stays resolved and later requests to the same
  // route are answered without waiting.
  const held = new Promise<void>((go) => (release = go));
  return { route: async () => (await held, { status: 200, json }), release: () => release() };
}

/** The slices a first user fills: the user, the wallet and the inbox. */
async function fillWithFirstUser() {
  kit.routes({
    '/api/user/': {
      status: 200,
      json: { results: [{ first_name: 'Thandi', cell_number: '+27821234567' }] },
    },
    [CARDS]: page([{ id: 8, card_name: 'Thandi card' }]),
    [INBOX]: page(contentRows(2)),
  });
  await kit.store.dispatch(getUser());
  await kit.store.dispatch(getStoreCards());
  await kit.store.dispatch(inboxFirstPage());
  // Proves the slices really are filled; otherwise `expectNoUserState` could pass later on a store
  // that never held anything.
  expect(state().storeCardReducer.storecards).toHaveLength(1);
  expect(state().inboxReducer.data.length).toBeGreaterThan(0);
}

/** Every slice but the theme is as in a new store. */
function expectNoUserState() {
  // Comparing with a newly made store, rather than a list of slices, means a slice added later is
  // covered without touching this helper.
  const fresh = makeStore().getState();
  const { themeReducer: _theme, ...rest } = state();
  const { themeReducer: _freshTheme, ...expected } = fresh;
  expect(rest).toEqual(expected as Omit<RootState, 'themeReducer'>);
}

describe('the store forgets a user in one place', () => {
  it('logout resets every slice but the theme', async () => {
    await fillWithFirstUser();
    kit.store.dispatch({ type: T.UPDATING_THEME, payload: state().themeReducer.theme });
    // Kept by reference: `toBe` below passes only if logout leaves the very same slice object, not
    // an equal copy.
    const theme = state().themeReducer;
    await kit.store.dispatch(logout(navigation));
    expectNoUserState();
    expect(state().themeReducer).toBe(theme);
  });

  it('a reply of the first user that lands after logout draws nothing for the next', async () => {
    const cards = heldReply({ results: [{ id: 9, card_name: 'Late card' }] });
    const inbox = heldReply({ count: 1, next: null, previous: null, results: contentRows(1) });
    kit.routes({ [CARDS]: cards.route as never, [INBOX]: inbox.route as never });
    const loads = [kit.store.dispatch(getStoreCards()), kit.store.dispatch(inboxFirstPage())];
    // Waits until both requests have reached the backend, giving pending promises a turn on each
    // round. Logging out earlier would test requests that were never sent instead of replies that
    // come late.
    while (kit.paths().length < 2) await new Promise((go) => setImmediate(go));

    await kit.store.dispatch(logout(navigation));
    // The second user signs in in the same window.
    await UserSession.setPersistant({ ...userB, auth_token: 'tok-B' });
    // Released only now, so both replies arrive when the stored user is already the second one.
    cards.release();
    inbox.release();
    await Promise.all(loads);

    expectNoUserState();
    await SavedReplies.settled();
    expect(kit.backend.storage.data.has('@Saved:storecards')).toBe(false);
  });
});

describe('another user signing in in the same window', () => {
  const userA = { first_name: 'Thandi', cell_number: '+27821234567' };
  // Matches by prefix because the storage key of an inbox page continues after the word "inbox".
  const savedInboxes = () =>
    [...kit.backend.storage.data.keys()].filter((key) => key.startsWith(`${SAVED_PREFIX}inbox`));

  it.each([
    ['after logout', true],
    ["with the first user's rows still in the store", false],
  ])('%s starts from nothing, and has their own replies saved', async (_case, loggedOut) => {
    await SavedReplies.load(SavedReplies.ownerOf(userA));
    await fillWithFirstUser();
    // Without the logout, the first user's rows are still in the store, so `startSignedInSession`
    // alone has to clear them.
    if (loggedOut) await kit.store.dispatch(logout(navigation));

    const signedIn = { ...userB, auth_token: 'tok-B' };
    // The new record and token are stored before the session starts, the same order in both cases.
    await UserSession.setPersistant(signedIn);
    await kit.store.dispatch(startSignedInSession(signedIn));
    expectNoUserState();
    // Nothing of the first user is left on the device to draw at the next start.
    await SavedReplies.settled();
    expect(savedInboxes()).toEqual([]);

    // A single row with id 77 replaces the first user's two rows, so finding exactly [77] later
    // shows whose page was saved.
    kit.routes({ [INBOX]: page([{ id: 77, name: 'For Busi' }]) });
    await kit.store.dispatch(inboxFirstPage());
    await SavedReplies.settled();
    // The next start of the app, offline: the second user's page is there.
    SavedReplies.forget();
    await SavedReplies.load(SavedReplies.ownerOf(signedIn));
    const [key] = savedInboxes();
    // With no saved inbox the destructured key is undefined; this fails clearly before `slice`
    // would throw.
    expect(key).toBeDefined();
    // `get` takes the name without the storage prefix, so the prefix is cut off the key first.
    const saved = SavedReplies.get<{ results: { id: number }[] }>(key.slice(SAVED_PREFIX.length));
    expect(saved?.data.results.map((row) => row.id)).toEqual([77]);
  });
});

describe('a change of user in another window', () => {
  it.each([
    ['signs out', null, null, 'signedOut'],
    ['signs another user in', userB, 'tok-B', 'otherUser'],
  ] as const)(
    'when it %s, this window forgets the first user',
    async (_name, record, token, change) => {
      await fillWithFirstUser();
      // Switched on beforehand so that the check below can tell a stop from never having run: it
      // must be off after 'signedOut' and still on after 'otherUser'.
      kit.backend.placeDetection.running = true;
      otherWindowSignsIn(record, token);
      await expect(kit.store.dispatch(followSessionElsewhere())).resolves.toBe(change);
      expectNoUserState();
      // Nobody to report places for once signed out; the new user's own start decides.
      expect(kit.backend.placeDetection.running).toBe(change !== 'signedOut');
      // Nothing more to follow until the next change.
      await expect(kit.store.dispatch(followSessionElsewhere())).resolves.toBeNull();
    },
  );

  it('the same user written again elsewhere is no change', async () => {
    // Reads the session first, so this window already knows its user when the other write arrives.
    await UserSession.getPersistant();
    // Only the record is rewritten, with fewer fields than a full one, and the token is left
    // alone; that must not count as another user.
    kit.backend.storage.changeElsewhere(USER_KEY, JSON.stringify({ first_name: 'Thandi' }));
    await expect(kit.store.dispatch(followSessionElsewhere())).resolves.toBeNull();
  });

  it("a screen's client never sends the new user's token, before or after this window follows", async () => {
    kit.routes({ '/api/user/': { status: 200, json: { ok: true } } });
    await UserSession.getPersistant();
    // Created before the change, so this client belongs to the first user's session for the rest
    // of the test.
    const firstUsersScreen = new ApiClient();
    otherWindowSignsIn(userB, 'tok-B');

    // Not followed yet: no client of this window sends anything.
    await expect(
      firstUsersScreen.post('/api/user/', { first_name: 'Thandi' }, true),
    ).rejects.toBeInstanceOf(SessionChangedError);
    await expect(new ApiClient().get('/api/user/', true)).rejects.toBeInstanceOf(
      SessionChangedError,
    );

    await kit.store.dispatch(followSessionElsewhere());
    await expect(
      firstUsersScreen.post('/api/user/', { first_name: 'Thandi' }, true),
    ).rejects.toBeInstanceOf(SessionChangedError);
    // Counts across all three refused calls: they were rejected before anything went out, not
    // after a reply.
    expect(kit.server.requests).toHaveLength(0);

    // A client of the new user's screens sends the new token.
    await new ApiClient().get('/api/user/', true);
    // Comparing the whole list also proves that this was the only request sent.
    expect(kit.server.requests.map((request) => request.headers.authorization)).toEqual([
      'Token tok-B',
    ]);
  });

  it("the first user's wallet copy is neither written nor shown once another window signed in", async () => {
    await SavedReplies.load('id:1');
    const cards = heldReply({ results: [{ id: 8, card_name: 'Thandi card' }] });
    kit.routes({ [CARDS]: cards.route as never });
    const load = kit.store.dispatch(getStoreCards());
    // The request must be under way before the other window signs in, so that its reply is the
    // late one.
    while (kit.paths().length < 1) await new Promise((go) => setImmediate(go));
    otherWindowSignsIn(userB, 'tok-B');
    cards.release();
    await load;
    await SavedReplies.settled();
    expect(kit.backend.storage.data.has('@Saved:storecards')).toBe(false);

    // Nor is a copy saved before drawn into an empty wallet while the stored user is another.
    kit.store.dispatch({ type: T.USER_STATE_RESET });
    // Puts a copy in place directly, so the next load has something it could wrongly draw. The
    // route was released above and would answer at once, so a wallet that stays null shows that
    // neither the copy nor a reply was drawn.
    SavedReplies.save('storecards', [{ id: 8, card_name: 'Thandi card' }]);
    await kit.store.dispatch(getStoreCards());
    expect(state().storeCardReducer.storecards).toBeNull();
  });

  it("a late refresh of the first user's record does not land beside the new user's token", async () => {
    const reply = heldReply({ results: [{ first_name: 'Thandi', cell_number: '+27821234567' }] });
    kit.routes({ '/api/user/': reply.route as never });
    const refresh = kit.store.dispatch(getUser());
    while (kit.paths().length < 1) await new Promise((go) => setImmediate(go));
    otherWindowSignsIn(userB, 'tok-B');
    reply.release();
    await refresh;
    // Writing the first user's record directly must also be refused: the call resolves to false
    // and storage keeps the second user's record.
    await expect(
      UserSession.setPersistant({ first_name: 'Thandi', cell_number: '+27821234567' }),
    ).resolves.toBe(false);
    expect(JSON.parse(kit.backend.storage.data.get(USER_KEY) ?? 'null')).toEqual(userB);
  });
});
