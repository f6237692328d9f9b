// Public surface of the data layer: configuration, settings on the device,
// the server client and its paths, the session and the server's usage events.
export { AppConfig } from './AppConfig';
export type { AppSettings, EnvName } from './AppConfig';
export { Logger, jsonText, messageOf } from './Logger';
export { LocalSettings, SettingsKeys } from './LocalSettings';
export type { ThemeName } from './LocalSettings';
export { SettingsCache } from './SettingsCache';
export {
  ABORTED,
  ApiClient,
  AUTH_ERROR,
  DEFAULT_TIMEOUT_MS,
  NO_NETWORK,
  SERVER_ERROR,
} from './ApiClient';
export type { ApiResult, HttpResponse } from './ApiClient';
export { MessageBar, MessageBarColors } from './MessageBar';
export { EndpointPaths, Endpoints, pathSegment, queryPair } from './Endpoints';
export type { Id } from './Endpoints';
export { UserSession, USER_KEY } from './UserSession';
export { ServerEvents } from './ServerEvents';
export type { AppOpenedReply, ServerEventsOptions } from './ServerEvents';
export type { CategoryInterest, PagedReply, UserRecord } from './types';
