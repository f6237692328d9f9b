export { Analytics, AnalyticsEvents, enableFirebaseLogging, EVENT_PREFIX } from './Analytics';
export type { AnalyticsOperation } from './Analytics';
