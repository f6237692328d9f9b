/*
 * Runs the loyalty and campaign card lists as whole screens, with a real navigation stack and
 * store over a fake server. One helper registers the server's answers and then opens the chosen
 * list; the tests act on what is drawn and read back styles, request paths or the current route.
 * Both lists go through the same helpers, so the tables of cases can show where they differ:
 * badges, fading, the lifespan line and the scanner's parameters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootRouteName } from '@/app/routes';
import type { StickerCard } from '@/store';
import { page, setupStoreTestKit, type Route } from '@/store/__fixtures__/backend';

import { renderInStack } from '../__fixtures__/renderInStack';
import { StickersCampaignScreen } from './StickersCampaignScreen';
import { StickersLoyaltyScreen } from './StickersLoyaltyScreen';

const kit = setupStoreTestKit();

type Kind = 'loyalty' | 'campaign';
const SCREENS: Record<Kind, { route: RootRouteName; component: () => React.JSX.Element }> = {
  loyalty: { route: 'StickersLoyaltyScreen', component: StickersLoyaltyScreen },
  campaign: { route: 'StickersCampaignScreen', component: StickersCampaignScreen },
};

/**
 * Serves both as the key of a fake answer and as the expected request, so it must match the
 * screen's path character for character. The term is encoded: "co&" becomes "co%26".
 */
const listPath = (kind: Kind, term: string) =>
  `/api/sticker-cards/?page_size=60&card_type=${kind === 'loyalty' ? 0 : 1}&campaign_search=${encodeURIComponent(term)}`;

/**
 * The campaign id differs from the card id (card 2 has 102), so that mixing them up would show.
 * The lifespan lies in the past and therefore reads as ended. `fields` comes last and wins over
 * the defaults.
 */
function card(id: number, fields: Partial<StickerCard> = {}): StickerCard {
  return {
    id,
    sticker_card_campaign: 100 + id,
    sticker_card_campaign_name: `Card ${id}`,
    sticker_logo: `https://media.example/logo-${id}.png`,
    stickers_per_card: 10,
    stickers_acquired: 3,
    card_redeemed: false,
    lifespan: { lower: '2020-01-01T08:00:00Z', upper: '2020-02-01T08:00:00Z' },
    ...fields,
  };
}
const cards = (count: number) => Array.from({ length: count }, (_, i) => card(i + 1));

/** Opens a list whose first page (empty search) answers `rows`. */
function openList(kind: Kind, rows: unknown[], routes: Record<string, Route> = {}) {
  // Registered before the screen is drawn, since the list asks for its first page on opening. An
  // entry in `routes` with the same path replaces the default answer.
  kit.routes({ [listPath(kind, '')]: page(rows), ...routes });
  const { route, component } = SCREENS[kind];
  return renderInStack({
    screens: { [route]: component },
    destinations: ['StickerScreen', 'StickerScanScreen'],
    stack: [{ name: route }],
    store: kit.store,
  });
}

/**
 * Leaves out requests for anything but the cards, so the order and number of the list's own loads
 * can be compared exactly.
 */
const listRequests = () =>
  kit.server.requests
    .map((request) => request.path)
    .filter((path) => path.includes('sticker-cards'));
const typeInSearch = (text: string) =>
  fireEvent.changeText(
    within(screen.getByTestId('sticker-list-search')).getByTestId('search-input'),
    text,
  );
/**
 * Merges a style array into one object, with later entries winning, so a test can read a single
 * value such as `marginBottom`.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('the list', () => {
  // An odd count leaves one card in the last row, an even count two: 5 cards give [5], 6 give [5,
  // 6].
  it.each([
    [5, [5]],
    [6, [5, 6]],
    [1, [1]],
    [2, [1, 2]],
  ])('of %i cards keeps a margin below its last row: cards %p', async (count, bottom) => {
    openList('campaign', cards(count));
    await screen.findByTestId(`sticker-card-${count}`);
    // 15 is the full screen margin; cards in the rows above have 0 and drop out of the filter.
    const withMargin = cards(count)
      .map(({ id }) => id)
      .filter((id) => styleOf(`sticker-card-${id}`).marginBottom === 15);
    expect(withMargin).toEqual(bottom);
  });

  it('lays the cards out in two columns with the outer margins at the screen edges', async () => {
    openList('campaign', cards(2));
    await screen.findByTestId('sticker-card-2');
    // The two inner margins of 7.5 add up to 15 between the columns, the same as at the edges.
    expect(styleOf('sticker-card-1')).toMatchObject({ marginLeft: 15, marginRight: 7.5 });
    expect(styleOf('sticker-card-2')).toMatchObject({ marginLeft: 7.5, marginRight: 15 });
  });

  it('shows its empty view when the user has no cards', async () => {
    openList('loyalty', []);
    expect(await screen.findByTestId('sticker-cards-empty')).toHaveTextContent(
      'No cards to show right now, check back later!',
    );
  });

  it('reloads its first page for every text typed and shows the answer to the last one', async () => {
    openList('campaign', cards(3), {
      [listPath('campaign', 'c')]: page([card(1), card(2)]),
      [listPath('campaign', 'co')]: page([card(2)]),
      [listPath('campaign', 'co&')]: page([]),
    });
    // Waits for the first page, so that the request with the empty term is surely the first one
    // listed.
    await screen.findByTestId('sticker-card-3');
    // The texts follow one another without waiting, so later searches start while earlier ones may
    // still be running.
    for (const text of ['c', 'co', 'co&']) typeInSearch(text);

    const noResult = await screen.findByTestId('search-no-result');
    // The sentence and the term are separate texts, joined here without a space between them.
    expect(noResult).toHaveTextContent('No search results found for"co&"');
    // A search without matches must not look like a user without cards, which has its own view.
    expect(screen.queryByTestId('sticker-cards-empty')).toBeNull();
    // One request per text, in typing order: a skipped, merged or repeated load would fail here.
    expect(listRequests()).toEqual(
      ['', 'c', 'co', 'co&'].map((term) => listPath('campaign', term)),
    );
  });

  it('shows the cards again once the search is cleared', async () => {
    openList('loyalty', cards(2), { [listPath('loyalty', 'x')]: page([]) });
    await screen.findByTestId('sticker-card-2');
    typeInSearch('x');
    await screen.findByTestId('search-no-result');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(await screen.findByTestId('sticker-card-2')).toBeTruthy();
  });
});

describe('a card', () => {
  // After the list kind come the changed fields, the status text, the badge expected (null for
  // none at all) and whether the picture is faded.
  it.each<[string, Kind, Partial<StickerCard>, string, string | null, boolean]>([
    ['loyalty, collecting', 'loyalty', {}, 'Completed 3 / 10', 'not-redeemed', false],
    ['loyalty, redeemed', 'loyalty', { card_redeemed: true }, 'Redeemed', 'redeemed', true],
    ['campaign, collecting', 'campaign', {}, 'Completed 3 / 10', null, false],
    ['campaign, redeemed', 'campaign', { card_redeemed: true }, 'Completed', null, false],
    [
      'with counts sent as texts',
      'loyalty',
      { stickers_acquired: '4' as never, stickers_per_card: '6' as never },
      'Completed 4 / 6',
      'not-redeemed',
      false,
    ],
  ])('%s', async (_case, kind, fields, status, badge, faded) => {
    openList(kind, [card(1, fields)]);
    const cell = await screen.findByTestId('sticker-card-1');
    // Name and status run together, as in "Card 1Completed 3 / 10". The match is partial because a
    // campaign card has its lifespan after them.
    expect(cell).toHaveTextContent(`Card 1${status}`, { exact: false });
    // Looks for both badges, so that a wrong one fails as well as a missing one.
    for (const shown of ['redeemed', 'not-redeemed']) {
      const found = screen.queryByTestId(`sticker-card-${shown}-1`);
      if (shown === badge) expect(found).toBeTruthy();
      else expect(found).toBeNull();
    }
    expect(styleOf('sticker-card-picture-1').opacity).toBe(faded ? 0.4 : undefined);
  });

  it.each<[Kind, boolean]>([
    ['campaign', true],
    ['loyalty', false],
  ])('in the %s list shows its lifespan: %p', async (kind, shown) => {
    openList(kind, [card(1)]);
    const cell = await screen.findByTestId('sticker-card-1');
    if (shown) expect(within(cell).getByTestId('sticker-lifespan')).toHaveTextContent('Ended');
    else expect(within(cell).queryByTestId('sticker-lifespan')).toBeNull();
  });

  it('draws a record without its fields', async () => {
    // Only the id is given; the name, picture and counts are absent, and both counts must fall
    // back to 0.
    openList('loyalty', [{ id: 9 }]);
    expect(await screen.findByTestId('sticker-card-9')).toHaveTextContent('Completed 0 / 0');
  });

  it('opens the card screen with the card when pressed', async () => {
    const { navigation } = openList('campaign', cards(2));
    fireEvent.press(await screen.findByTestId('sticker-card-2'));
    expect(await screen.findByTestId('route-StickerScreen')).toBeTruthy();
    // The whole record travels as the parameter, not just its id.
    expect(navigation.getCurrentRoute()?.params).toEqual({ stickerCard: card(2) });
  });
});

describe('the QR button', () => {
  it.each<[Kind, object | undefined]>([
    ['loyalty', { stickerType: 'loyalty' }],
    ['campaign', undefined],
  ])('of the %s list opens the scanner with %p', async (kind, params) => {
    // An empty list will do, because the button must be there without cards too.
    const { navigation, routeNames } = openList(kind, []);
    await screen.findByTestId('sticker-cards-empty');
    fireEvent.press(screen.getByTestId('floating-qr-button'));
    await screen.findByTestId('route-StickerScanScreen');
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    // The list has to stay beneath the scanner in the stack, not be replaced by it.
    expect(routeNames()).toEqual([SCREENS[kind].route, 'StickerScanScreen']);
  });
});

// Gives updates still under way 20 ms to finish inside `act`, so that they do not run on into the
// next test. Declared at the top level, it applies to all the groups above.
afterEach(() => act(() => new Promise<void>((done) => setTimeout(done, 20))));
