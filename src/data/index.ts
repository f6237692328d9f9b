// Public surface of the data layer: configuration, settings on the device,
// the server client and its paths, the session and the server's usage events.
export { AppConfig, DEFAULT_CONNECTION_TIMEOUT_MS, DEFAULT_SLOW_REPLY_MS } from './AppConfig';
export type { AppSettings, EnvName } from './AppConfig';
export { Logger, jsonText, messageOf } from './Logger';
export { LocalSettings, SettingsKeys } from './LocalSettings';
export type { ThemeName, ThemeSetting } from './LocalSettings';
export { Colors, darkTheme, lightTheme, themes } from './themes';
export type { ColorName, Theme } from './themes';
export { SettingsCache } from './SettingsCache';
export {
  ABORTED,
  ApiClient,
  AUTH_ERROR,
  DEFAULT_TIMEOUT_MS,
  NO_NETWORK,
  REQUEST_TIMED_OUT_KEY,
  RequestTimeoutError,
  SERVER_ERROR,
  setFailureTexts,
} from './ApiClient';
export type { ApiResult, HttpResponse, MultipartParts, UploadFile } from './ApiClient';
export { MessageBar, MessageBarColors } from './MessageBar';
export {
  isId,
  isRecord,
  isUserRecord,
  numberOf,
  recordsOf,
  resultsOf,
  textOf,
} from './guards';
export { EndpointPaths, Endpoints, pathSegment, queryPair } from './Endpoints';
export type { Id } from './Endpoints';
export {
  SESSION_CHANGED_KEY,
  SessionChangedError,
  setSessionChangedText,
  UserSession,
  USER_KEY,
} from './UserSession';
export type { SessionChange } from './UserSession';
export { SAVED_FIRST_SCREEN, SavedReplies } from './SavedReplies';
export type { SavedReply, SaveOptions } from './SavedReplies';
export { ServerEvents } from './ServerEvents';
export type { AppOpenedReply, ServerEventsOptions } from './ServerEvents';
export type {
  CategoryInterest,
  ContentItem,
  InboxContent,
  InboxCounts,
  InboxMessage,
  InteractiveNotification,
  Lifespan,
  LoyaltyCard,
  LoyaltyCardType,
  Mall,
  MallOpenHoursEntry,
  MallSummary,
  NamedRecord,
  PagedReply,
  StickerCampaign,
  StickerCard,
  StickerScanResult,
  StoreItem,
  StoreSummary,
  TradingHoursEntry,
  UserRecord,
} from './records';
export type { CardPhoto, ScannedBarcode } from './cardInputs';
