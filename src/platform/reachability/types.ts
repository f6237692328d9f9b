export interface Reachability {
  /** False only when the device reports that it has no connection. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` each time the device gets a connection back; answers the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}
