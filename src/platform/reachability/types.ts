export interface Reachability {
  /** False only when the device reports that it has no connection. */
  isConnected(): Promise<boolean>;
}
