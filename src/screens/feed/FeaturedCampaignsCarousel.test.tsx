/*
 * Checks the featured campaigns carousel in two parts: what it draws for given campaigns, and what
 * a press on one does. Each case puts campaigns into the kit's store, sets the server's replies
 * and renders the carousel as the home screen of a small stack. Results are read from the drawn
 * elements, the requests the test server recorded, the message bar and the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setFailureTexts } from '@/data';
import { setupTestBackend, TEST_USER } from '@/data/__fixtures__/testServer';
import { FEATURED_STICKERS_CAMPAIGN_CONTENT_SUCCESS, type StickerCampaign } from '@/store';
import { setupStoreTestKit, type Route } from '@/store/__fixtures__/backend';

import { renderInStack } from '../__fixtures__/renderInStack';
import { FeaturedCampaignsCarousel } from './FeaturedCampaignsCarousel';

/**
 * Shared by all cases: its store, server and backend are reached through this object, so a case
 * that swaps the backend must assign the new one here.
 */
const kit = setupStoreTestKit();

/**
 * A complete campaign with no limit reached and a very wide lifespan. The given fields are spread
 * last, so they win over the defaults, and an explicit undefined removes a default text.
 */
function campaign(id: number, fields: Partial<StickerCampaign> = {}): StickerCampaign {
  return {
    id,
    card_type: 1,
    campaign_name: `Campaign ${id}`,
    carousel_widget_image: `https://media.example/carousel-${id}.jpg`,
    card_background: `https://media.example/background-${id}.jpg`,
    lifespan: { lower: '2020-01-01T08:00:00Z', upper: '2999-12-31T18:00:00Z' },
    hard_card_limit_reached: false,
    hard_redeem_limit_reached: false,
    card_limit_error_msg: '',
    redeem_limit_error_msg: '',
    ...fields,
  };
}

// The path begins with a slash of its own, so it follows the base URL's with a second one.
const openCardPath = (id: number) => `//api/incomplete-sticker-card//?sticker_card_campaign=${id}`;
/**
 * Card id and campaign id differ on purpose of the check: 41 must arrive in the route, while 7
 * belongs in the request.
 */
const CARD = { id: 41, sticker_card_campaign: 7, sticker_card_campaign_name: 'Campaign 7' };

/**
 * Campaigns are typed as unknown so that cases can pass broken records. Routes and store are
 * filled before rendering, so the first draw already has the campaigns.
 */
function showCarousel(campaigns: unknown[], routes: Record<string, Route> = {}) {
  kit.routes(routes);
  kit.store.dispatch({
    type: FEATURED_STICKERS_CAMPAIGN_CONTENT_SUCCESS,
    payload: campaigns as StickerCampaign[],
  });
  return renderInStack({
    screens: { HomeScreen: FeaturedCampaignsCarousel },
    destinations: ['StickerScreen'],
    stack: [{ name: 'HomeScreen' }],
    store: kit.store,
  });
}

/**
 * The style is an array of a sheet entry and inline values, so it has to be flattened before the
 * width can be read.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;
/**
 * Filtered by path, so that other requests to the same server do not disturb the counts.
 */
const openCardRequests = () =>
  kit.server.requests.filter((request) => request.path.includes('incomplete-sticker-card'));
/**
 * Lets real time pass inside act, so that state changes from late answers are applied. It serves
 * cases that expect nothing to happen, where there is no result to wait for.
 */
const settle = (ms = 50) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

describe('drawing', () => {
  it('draws an empty strip and no carousel for a mall without featured campaigns', () => {
    showCarousel([]);
    expect(screen.getByTestId('featured-campaigns-strip')).toBeTruthy();
    expect(screen.queryByTestId('featured-campaigns-carousel')).toBeNull();
  });

  // The differences are multiples of the screen margin: two margins make 30 for a single campaign,
  // four make 60 for several, which leaves room for the neighbours at the edges.
  it.each([
    ['one campaign is the screen less two margins wide', [campaign(1)], 30],
    ['each of several is the screen less four margins wide', [campaign(1), campaign(2)], 60],
  ])('%s', (_case, campaigns, less) => {
    showCarousel(campaigns);
    const { width } = Dimensions.get('window');
    for (const { id } of campaigns) expect(widthOf(`featured-campaign-${id}`)).toBe(width - less);
  });

  // Each row gives the fields that differ from the default campaign and the band's expected text;
  // null means that no band may be drawn. The prize limit is tested before the card limit, and
  // blank texts give way to the defaults.
  it.each<[string, Partial<StickerCampaign>, string | null]>([
    ['no limit reached', {}, null],
    [
      'both limits reached: the prize text wins',
      {
        hard_redeem_limit_reached: true,
        hard_card_limit_reached: true,
        redeem_limit_error_msg: 'All prizes claimed',
        card_limit_error_msg: 'Too many players',
      },
      'All prizes claimed',
    ],
    ['no prizes left, no own text', { hard_redeem_limit_reached: true }, 'Sorry, no prizes left'],
    [
      'no prizes left, a blank own text',
      { hard_redeem_limit_reached: true, redeem_limit_error_msg: '   ' },
      'Sorry, no prizes left',
    ],
    [
      'card limit, its own text',
      { hard_card_limit_reached: true, card_limit_error_msg: 'The hunt is full' },
      'The hunt is full',
    ],
    [
      'card limit, no own text',
      { hard_card_limit_reached: true, card_limit_error_msg: undefined },
      'Maximum participants reached',
    ],
  ])('limit band with %s', (_case, fields, text) => {
    showCarousel([campaign(1, fields)]);
    const band = screen.queryByTestId('featured-campaign-limit-1');
    if (text === null) expect(band).toBeNull();
    else expect(band).toHaveTextContent(text);
  });

  // The cast brings text and undefined past the number type, as a server might send them. Only a
  // value that reads as 1 gives the campaign badge.
  it.each([
    ['1', 'Campaign card'],
    [1, 'Campaign card'],
    ['0', 'Loyalty card'],
    [undefined, 'Loyalty card'],
  ])('marks a campaign of card_type %p as a %s', (cardType, label) => {
    showCarousel([campaign(1, { card_type: cardType as number })]);
    expect(screen.getByTestId('featured-campaign-kind-1').props.accessibilityLabel).toBe(label);
  });

  it('leaves out campaigns without an id, which could not be opened', () => {
    // Neither record has an id, so both are filtered out and the result equals that of an empty
    // list.
    showCarousel([{ campaign_name: 'Nameless' }, {}]);
    expect(screen.getByTestId('featured-campaigns-strip')).toBeTruthy();
    expect(screen.queryByTestId('featured-campaigns-carousel')).toBeNull();
  });

  it('falls back to the card background and draws records without their fields', () => {
    // Three kinds of gaps at once: an empty picture address, a record with nothing but an id, and
    // null, which is dropped before drawing.
    showCarousel([campaign(1, { carousel_widget_image: '' }), { id: 2 }, null]);
    // Campaign 1 is drawn first, so the first picture is its own.
    const pictures = screen.getAllByTestId('cross-fade-image-picture');
    expect(pictures[0].props.source).toEqual({ uri: 'https://media.example/background-1.jpg' });
    expect(screen.getByTestId('featured-campaign-2')).toBeTruthy();
  });
});

describe('opening the open card', () => {
  it("asks for the campaign's open card and opens it", async () => {
    const { navigation } = showCarousel([campaign(7)], {
      [openCardPath(7)]: { json: { count: 1, next: null, results: [CARD] } },
    });
    fireEvent.press(screen.getByTestId('featured-campaign-7'));
    expect(await screen.findByTestId('route-StickerScreen')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.params).toEqual({ stickerCard: CARD });
    // The request has to carry the signed-in user's token, since the open card belongs to a user.
    expect(openCardRequests()[0].headers.authorization).toBe('Token test-token-1');
  });

  it('ignores presses while a request runs and takes them again afterwards', async () => {
    showCarousel([campaign(7), campaign(8)], {
      [openCardPath(7)]: { delayMs: 200, json: { count: 0, next: null, results: [] } },
      [openCardPath(8)]: { json: { count: 0, next: null, results: [] } },
    });
    // The three presses follow each other without a pause, so the first request is still running
    // when the others come. Neither a repeat on the same campaign nor a press on another may send
    // a request.
    fireEvent.press(screen.getByTestId('featured-campaign-7'));
    fireEvent.press(screen.getByTestId('featured-campaign-7'));
    fireEvent.press(screen.getByTestId('featured-campaign-8'));
    // Waits longer than the 200 ms delay of the first reply, so the carousel is ready again for
    // the press below.
    await settle(400);
    expect(openCardRequests().map((request) => request.path)).toEqual([openCardPath(7)]);

    fireEvent.press(screen.getByTestId('featured-campaign-8'));
    await waitFor(() => expect(openCardRequests()).toHaveLength(2));
    expect(openCardRequests()[1].path).toBe(openCardPath(8));
  });

  // The last column lists the messages expected in the bar; an empty list means that the press
  // ends silently. In each of these cases the home screen stays the only route.
  it.each<[string, Route, string[]]>([
    [
      'a refusal shows its error text',
      { status: 409, json: { error: 'Campaign ended' } },
      ['Campaign ended'],
    ],
    [
      'a refusal without a text shows the default',
      { status: 500, json: { detail: 'boom' } },
      ['Could not get campaign card'],
    ],
    ['a success without a card opens nothing', { json: { count: 0, next: null, results: [] } }, []],
    [
      'a card without an id opens nothing',
      { json: { results: [{ sticker_card_campaign: 7 }] } },
      [],
    ],
  ])('%s', async (_case, reply, texts) => {
    const { routeNames } = showCarousel([campaign(7)], { [openCardPath(7)]: reply });
    fireEvent.press(screen.getByTestId('featured-campaign-7'));
    // The request is awaited first and its answer given time after that; checked sooner, the
    // silent cases would pass before the reply had been handled.
    await waitFor(() => expect(openCardRequests()).toHaveLength(1));
    await settle();
    expect(kit.backend.messageBar.texts()).toEqual(texts);
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  it('shows the time-out text when no answer comes, and takes presses again', async () => {
    // The kit's backend is restored before another takes its place. The new one allows 50 ms per
    // request, so the reply delayed by 2000 ms cannot arrive in time.
    kit.backend.restore();
    kit.backend = setupTestBackend(kit.server.url, {
      user: TEST_USER,
      config: { requestTimeoutMs: 50 },
    });
    // Set after the new backend is in place, with a text of its own so that the message can be
    // told from the others.
    setFailureTexts({ timeout: 'Too slow, try again' });
    showCarousel([campaign(7)], { [openCardPath(7)]: { delayMs: 2000, json: {} } });
    fireEvent.press(screen.getByTestId('featured-campaign-7'));
    await waitFor(() => expect(kit.backend.messageBar.texts()).toEqual(['Too slow, try again']));
    // A second request can go out only if the failed one has released the lock that blocks
    // presses.
    fireEvent.press(screen.getByTestId('featured-campaign-7'));
    await waitFor(() => expect(openCardRequests()).toHaveLength(2));
    // The second press times out too; waited for here, its message cannot land in the next case.
    await waitFor(() =>
      expect(kit.backend.messageBar.texts()).toEqual([
        'Too slow, try again',
        'Too slow, try again',
      ]),
    );
  });

  it('shows the offline text when the device has no connection', async () => {
    showCarousel([campaign(7)]);
    // The connection is cut after rendering and before the press, so only the press meets the
    // offline state.
    kit.backend.reachability.connected = false;
    fireEvent.press(screen.getByTestId('featured-campaign-7'));
    await waitFor(() => expect(kit.backend.messageBar.texts()).toEqual(['No network connection']));
    // The message alone would not prove it: the server must not have seen a request either.
    expect(openCardRequests()).toHaveLength(0);
  });
});
