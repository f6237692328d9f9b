// The server's request paths, relative to the API base URL. Paths that start
// with "/" are sent that way, with a double slash after the base URL.
export const Endpoints = {
  // Account and user
  loginUrl: 'api/user/',
  registerUrl: 'api/create-user/',
  newOTPUrl: 'api/new-otp/',
  verifyOTPUrl: 'api/otp/',
  getUserUrl: 'api/user/',
  editUserUrl: 'api/user/',
  getTermsAndConditionsUrl: 'api/config/',
  getSuperCategoriesUrl: '/api/super-categories/',
  setSuperCategoriesUrl: '/api/super-user-category/',
  getCategoriesUrl: 'api/categories/?page_size=1000',
  setCategoriesUrl: 'api/user-category/',
  rateAppUrl: 'api/rate-app/',

  // Mall
  getMallsUrl: 'api/concise-malls/?page_size=500',
  setSelectedMallUrl: 'api/selected-mall/',
  getSelectedMallUrl: 'api/selected-mall/',
  mallFacilitiesUrl: 'api/facility/?page_size=60',

  // Content and stores
  getFeedUrl: 'api/content/?page_size=60',
  getAllContentUrl: 'api/content/?page_size=60',
  getFavContentUrl: 'api/content/?favourites=true&page_size=60',
  getContentByIdUrl: 'api/content/',
  searchContentUrl: 'api/content-search/?selected_mall=True&page_size=60',
  favouriteStreamContentUrl: '/api/favourite-content/',
  getAllStoresUrl: 'api/stores/?page_size=60',
  getFavStoresUrl: 'api/stores/?subscribed=true&page_size=60',
  getStoreByIdUrl: 'api/stores/',
  getStoreContentUrl: 'api/store-content/?strict=true&page_size=60',
  searchStoreUrl: 'api/stores-search/?selected_mall=True&page_size=60',
  favouriteStoreUrl: '/api/favourite-store/',

  // Inbox
  getInboxUrl: 'api/inbox/?all_malls=true',
  getInboxMessageByIdUrl: 'api/inbox/',
  postMarkMessageReadUrl: 'api/inbox/',
  getUnreadUnseenMessagesUrl: 'api/unread-messages/',
  seenMessagesUrl: 'api/seen-messages/',

  // Sticker cards
  getLoyaltyStickerCardsUrl: 'api/sticker-cards/?page_size=60&card_type=0',
  getCampaignStickerCardsUrl: 'api/sticker-cards/?page_size=60&card_type=1',
  getStickerCardDetailsUrl: 'api/sticker-cards/',
  getCampaignDetailsUrl: 'api/sticker-card-campaigns/',
  getIncompleteStickerCard: '/api/incomplete-sticker-card/',
  scanStickerCodeUrl: 'api/scan-sticker-code/',
  getCardStickerPropertiesUrl: 'api/sticker-properties/?page_size=5000',
  getCardStickersScannedUrl: 'api/stickers/?page_size=5000',

  // Loyalty (store) cards
  getUserStoreCardsUrl: 'api/loyalty-cards/?page_size=1000',
  getStoreCardTypesUrl: 'api/loyalty-card-types/',
  createNewStoreCardUrl: 'api/loyalty-cards/',
  updateStoreCardUrl: 'api/loyalty-cards/',

  // Free WiFi: the query says android on every platform; the POST body carries the real one.
  feeWifiUrl: 'api/redeem-data/?platform=android',

  // Events
  appOpenedUrl: 'api/event/app-opened/',
  contentClickedUrl: 'api/event/content-clicked/',
  placeEventUrl: 'api/event/beacon/',
} as const;

export type Id = string | number;

// A URL resolves "." and ".." segments away however they are encoded, and an
// empty segment merges with the next slash: such ids would reach another
// path. They name no record, so they go as a segment that cannot match one.
const NO_RECORD_SEGMENT = '%20';

/** An identifier as one path segment: "/", "?", "#", ".." and the like cannot escape it. */
export function pathSegment(id: Id): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') return NO_RECORD_SEGMENT;
  return encodeURIComponent(text);
}

/** "&key=value" with the value encoded as a query value. */
export function queryPair(key: string, value: Id | boolean): string {
  return `&${key}=${encodeURIComponent(String(value))}`;
}

/** The numbers of the selected content types, each encoded, joined by ",". */
function typeList(types: readonly Id[]): string {
  return types.map((type) => encodeURIComponent(String(type))).join(',');
}

/** Complete paths for the rows that add ids or query values to their Endpoints constant. */
export const EndpointPaths = {
  editUserUrl: (fcmId: string) => `${Endpoints.editUserUrl}?fcm_id=${encodeURIComponent(fcmId)}`,
  mallFacilitiesUrl: (mallId: Id) => Endpoints.mallFacilitiesUrl + queryPair('mall', mallId),

  /** Added to every page path of the content lists, first or further. */
  streamContentTypesQuery: (types: readonly Id[]) => `&streamcontenttype=${typeList(types)}`,
  getAllContentUrl: (types: readonly Id[]) =>
    Endpoints.getAllContentUrl + EndpointPaths.streamContentTypesQuery(types),
  getFavContentUrl: (types: readonly Id[]) =>
    Endpoints.getFavContentUrl + EndpointPaths.streamContentTypesQuery(types),
  getContentByIdUrl: (id: Id) => `${Endpoints.getContentByIdUrl}${pathSegment(id)}/`,
  searchContentUrl: (type: Id, term: string) =>
    Endpoints.searchContentUrl +
    queryPair('streamcontenttype', type) +
    queryPair('search_string', term.trim()),

  getStoreByIdUrl: (id: Id) => `${Endpoints.getStoreByIdUrl}${pathSegment(id)}/`,
  storeIdQuery: (storeId: Id) => queryPair('store_id', storeId),
  getStoreContentUrl: (storeId: Id) =>
    Endpoints.getStoreContentUrl + EndpointPaths.storeIdQuery(storeId),
  searchStoreUrl: (term: string) => Endpoints.searchStoreUrl + queryPair('search_string', term.trim()),

  getInboxMessageByIdUrl: (id: Id) =>
    `${Endpoints.getInboxMessageByIdUrl}${pathSegment(id)}/?all_malls=true`,

  /** An empty term still sends "campaign_search=". */
  getLoyaltyStickerCardsUrl: (term: string) =>
    Endpoints.getLoyaltyStickerCardsUrl + queryPair('campaign_search', term),
  getCampaignStickerCardsUrl: (term: string) =>
    Endpoints.getCampaignStickerCardsUrl + queryPair('campaign_search', term),
  getStickerCardDetailsUrl: (cardId: Id) =>
    `${Endpoints.getStickerCardDetailsUrl}${pathSegment(cardId)}/`,
  getCampaignDetailsUrl: (campaignId: Id) =>
    `${Endpoints.getCampaignDetailsUrl}${pathSegment(campaignId)}/`,
  featuredCampaignsUrl: () =>
    `${Endpoints.getCampaignDetailsUrl}?selected_mall=true&only_with_carousel_widgets=true`,
  /** Two slashes in a row before the query, as the server has always been sent it. */
  getIncompleteStickerCard: (campaignId: Id) =>
    `${Endpoints.getIncompleteStickerCard}/?sticker_card_campaign=${encodeURIComponent(String(campaignId))}`,
  getCardStickerPropertiesUrl: (campaignId: Id) =>
    Endpoints.getCardStickerPropertiesUrl + queryPair('sticker_card_campaign', campaignId),
  getCardStickersScannedUrl: (cardId: Id) =>
    Endpoints.getCardStickersScannedUrl + queryPair('card_id', cardId),

  getStoreCardTypesUrl: () => `${Endpoints.getStoreCardTypesUrl}?page_size=1000`,
  updateStoreCardUrl: (cardId: Id) => `${Endpoints.updateStoreCardUrl}${pathSegment(cardId)}/`,
};
