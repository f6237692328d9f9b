/*
 * Turns named taps into analytics events and sends them to the platform's sink. The event table
 * drives everything: its keys become the methods callers use, and its values become the event
 * names. A call passes through the live-build check, gets the prefix and goes out without being
 * awaited, so a slow or failing sink cannot hold up or break the screen that reported the tap.
 */
import { AppConfig, Logger, messageOf } from '@/data';
import { analyticsSink } from '@/platform/analytics';

/** Each operation's event; sent with the prefix "v2_". */
export const AnalyticsEvents = {
  menuNavHomeClicked: 'menu_nav_home_c',
  menuNavContentClicked: 'menu_nav_content_c',
  menuNavStoresClicked: 'menu_nav_stores_c',
  menuNavInboxClicked: 'menu_nav_inbox_c',
  menuNavProfileClicked: 'menu_nav_profile_c',
  menuHomeStreamContentClicked: 'menu_home_stream_content_c',
  menuHomeMallInfoClicked: 'menu_home_mall_info_c',
  menuHomeFeedHeaderLogoClicked: 'menu_home_mall_logo_c',
  menuHomeFeedHeaderTitleClicked: 'menu_home_mall_title_c',
  menuHomeQuickLinkCallClicked: 'menu_home_ql_call_c',
  menuHomeQuickLocationCallClicked: 'menu_home_ql_location_c',
  menuHomeQuickLinkEmailClicked: 'menu_home_ql_email_c',
  menuContentSearchClicked: 'menu_content_search_c',
  menuContentFavouriteFilterClicked: 'menu_content_filter_c',
  menuStoreViewStoreClicked: 'menu_stores_store_c',
  menuInboxViewInboxMessageClicked: 'menu_inbox_inbox_c',
  menuProfileUnlockFreeWiFIClicked: 'menu_profile_unlock_free_wifi_c',
  viewStoreDetailsFromStreamContentClicked: 'detail_stream_content_view_store_c',
  detailViewStoreContentClicked: 'detail_store_view_content_c',
  detailCallStoreClicked: 'detail_store_call_c',
  detailEmailStoreClicked: 'detail_store_email_c',
  detailWebsiteStoreClicked: 'detail_store_website_c',
  detailChangeMallClicked: 'detail_mall_change_mall_c',
  detailCallMallClicked: 'detail_mall_call_c',
  detailEmailMallClicked: 'detail_mall_email_c',
  detailWebsiteMallClicked: 'detail_mall_website_c',
  detailFreeWifiCompleteClicked: 'detail_free_wifi_unlock_c',
  detailViewingLoyaltyCardClicked: 'detail_loyalty_card_c',
  detailActionURLClicked: 'detail_inbox_action_url_c',
  detailActionEmailClicked: 'detail_inbox_action_email_c',
  detailActionSMSClicked: 'detail_inbox_action_sms_c',
  quickActionUnlockWifi: 'quick_action_unlock_wifi',
  quickActionCampaignCards: 'quick_action_campaign_cards',
  quickActionLoyaltyCards: 'quick_action_loyalty_cards',
  quickActionRewardCards: 'quick_action_reward_cards',
  quickActionScanQR: 'quick_action_scan_qr',
} as const;

export type AnalyticsOperation = keyof typeof AnalyticsEvents;

export const EVENT_PREFIX = 'v2_';

/** Sends one tap event in the live build; failures are logged, never passed on. */
export function sendEvent(name: string): void {
  // Asked on each call instead of once at load, so a changed config takes effect at once.
  if (!AppConfig.isLive()) return;
  analyticsSink
    .logEvent(EVENT_PREFIX + name, {})
    .catch((error: unknown) => Logger.logError(messageOf(error)));
}

/** Switches collection on in the live build; called once by the root component. */
export function enableFirebaseLogging(): void {
  if (!AppConfig.isLive()) return;
  Logger.log('Enabling firebase analytics');
  analyticsSink
    .setCollectionEnabled(true)
    .catch((error: unknown) => Logger.logError(messageOf(error)));
}

/**
 * Derived from the table's keys, so adding an entry there adds a typed method, and calling an
 * operation that has no entry fails to compile.
 */
type EventOperations = { readonly [K in AnalyticsOperation]: () => void };

/**
 * Builds one function per table entry: menuNavHomeClicked, for instance, sends
 * "v2_menu_nav_home_c". Object.fromEntries loses the exact key names, so the cast restores them;
 * the compiler does not check it.
 */
const operations = Object.fromEntries(
  Object.entries(AnalyticsEvents).map(([operation, event]) => [operation, () => sendEvent(event)]),
) as unknown as EventOperations;

/**
 * None of these functions uses "this", so they can be handed over directly as event handlers.
 */
export const Analytics: EventOperations & { enableFirebaseLogging: () => void } = {
  ...operations,
  enableFirebaseLogging,
};
