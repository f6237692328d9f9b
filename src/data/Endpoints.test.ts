/*
 * Pins the exact text of the request paths that callers append to the API base URL. Ids pass
 * through a path-segment encoder and values through query encoding before they join a fixed
 * prefix, so a change to either part shows up here. The builders are pure and share no state, so
 * the tests can run in any order.
 */
import { EndpointPaths, Endpoints } from './Endpoints';

describe('paths with ids and query values', () => {
  // Each path is built while the table is being set up, before any test runs. Type lists encode
  // every entry but join them with a bare comma: [1, 3] gives "1,3", and [] still sends the key
  // with nothing after "=".
  it.each([
    ['content by id', EndpointPaths.getContentByIdUrl(42), 'api/content/42/'],
    ['store by id', EndpointPaths.getStoreByIdUrl('7'), 'api/stores/7/'],
    ['inbox message', EndpointPaths.getInboxMessageByIdUrl(3), 'api/inbox/3/?all_malls=true'],
    ['sticker card', EndpointPaths.getStickerCardDetailsUrl(9), 'api/sticker-cards/9/'],
    ['campaign', EndpointPaths.getCampaignDetailsUrl(5), 'api/sticker-card-campaigns/5/'],
    [
      'featured campaigns',
      EndpointPaths.featuredCampaignsUrl(),
      'api/sticker-card-campaigns/?selected_mall=true&only_with_carousel_widgets=true',
    ],
    [
      'incomplete card, two slashes before the query',
      EndpointPaths.getIncompleteStickerCard(5),
      '/api/incomplete-sticker-card//?sticker_card_campaign=5',
    ],
    ['store card', EndpointPaths.updateStoreCardUrl(11), 'api/loyalty-cards/11/'],
    ['card types', EndpointPaths.getStoreCardTypesUrl(), 'api/loyalty-card-types/?page_size=1000'],
    ['facilities', EndpointPaths.mallFacilitiesUrl(2), 'api/facility/?page_size=60&mall=2'],
    ['store content', EndpointPaths.getStoreContentUrl(12), 'api/store-content/?strict=true&page_size=60&store_id=12'],
    [
      'all content of two types',
      EndpointPaths.getAllContentUrl([1, 3]),
      'api/content/?page_size=60&streamcontenttype=1,3',
    ],
    ['favourite content, no type', EndpointPaths.getFavContentUrl([]), 'api/content/?favourites=true&page_size=60&streamcontenttype='],
    [
      'sticker properties',
      EndpointPaths.getCardStickerPropertiesUrl(4),
      'api/sticker-properties/?page_size=5000&sticker_card_campaign=4',
    ],
    ['stickers on a card', EndpointPaths.getCardStickersScannedUrl(8), 'api/stickers/?page_size=5000&card_id=8'],
    [
      'loyalty sticker cards, empty search',
      EndpointPaths.getLoyaltyStickerCardsUrl(''),
      'api/sticker-cards/?page_size=60&card_type=0&campaign_search=',
    ],
    [
      'campaign sticker cards',
      EndpointPaths.getCampaignStickerCardsUrl('win'),
      'api/sticker-cards/?page_size=60&card_type=1&campaign_search=win',
    ],
    ['user with push token', EndpointPaths.editUserUrl('abc:APA91b-x_y'), 'api/user/?fcm_id=abc%3AAPA91b-x_y'],
  ])('%s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  // encodeURIComponent leaves dots alone, so ".." needs the special case: "api/stores/../" would
  // resolve to "/api/". Text such as "%2e%2e" needs none, because its "%" becomes "%25" and a URL
  // parser no longer reads it as dots.
  it.each([
    ['a slash', '1/../../admin', '1%2F..%2F..%2Fadmin'],
    ['a query', '1?all_malls=false', '1%3Fall_malls%3Dfalse'],
    ['a fragment', '1#x', '1%23x'],
    ['only "..", which a URL resolves away', '..', '%20'],
    ['only "."', '.', '%20'],
    ['nothing', '', '%20'],
    ['an encoded "..", kept as text', '%2e%2e', '%252e%252e'],
  ])('keeps an id holding %s inside its path segment', (_name, id, encoded) => {
    expect(EndpointPaths.getContentByIdUrl(id)).toBe(`api/content/${encoded}/`);
    expect(EndpointPaths.getInboxMessageByIdUrl(id)).toBe(`api/inbox/${encoded}/?all_malls=true`);
    // As the HTTP stack will send it: still one segment below the same path.
    const sent = new URL(`http://server.test/${EndpointPaths.getStoreByIdUrl(id)}`);
    // The URL parser resolves dot segments as a real request would, so this catches an id that
    // looks right as a string but climbs to another path.
    expect(sent.pathname).toBe(`/api/stores/${encoded}/`);
  });

  it('sends a search term trimmed and encoded, so "&" starts no new pair', () => {
    // Trimming comes before encoding; in the other order the outer spaces would already be "%20"
    // and stay in the term.
    expect(EndpointPaths.searchContentUrl(2, '  fish & chips ')).toBe(
      'api/content-search/?selected_mall=True&page_size=60&streamcontenttype=2&search_string=fish%20%26%20chips',
    );
    expect(EndpointPaths.searchStoreUrl(' H&M=1 ')).toBe(
      'api/stores-search/?selected_mall=True&page_size=60&search_string=H%26M%3D1',
    );
    // Left raw, this term would add a second card_type pair beside the prefix's card_type=1.
    expect(EndpointPaths.getCampaignStickerCardsUrl('a&card_type=0')).toBe(
      'api/sticker-cards/?page_size=60&card_type=1&campaign_search=a%26card_type%3D0',
    );
  });
});

describe('fixed paths', () => {
  it('sends the favourite and super-category paths with a leading slash', () => {
    // The base URL ends with "/", so plain joining yields "//api/favourite-content/"; exact
    // equality keeps the extra slash from being tidied away.
    expect(Endpoints.favouriteStreamContentUrl).toBe('/api/favourite-content/');
    expect(Endpoints.favouriteStoreUrl).toBe('/api/favourite-store/');
    expect(Endpoints.getSuperCategoriesUrl).toBe('/api/super-categories/');
    expect(Endpoints.setSuperCategoriesUrl).toBe('/api/super-user-category/');
  });

  it('asks for free WiFi as android whatever the platform', () => {
    expect(Endpoints.feeWifiUrl).toBe('api/redeem-data/?platform=android');
  });
});
