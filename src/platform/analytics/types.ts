// Shared by the native and the browser implementation.

export type EventParams = Record<string, string | number | boolean>;

export interface AnalyticsSink {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: EventParams): Promise<void>;
  /** Records a handled error; `code` is the Android-style numeric code when there is one. */
  recordError(error: Error, code?: number): Promise<void>;
}
