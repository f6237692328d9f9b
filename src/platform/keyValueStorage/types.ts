// Shared by the native and the browser implementation.

// Text values under text keys, kept across restarts (localStorage on the web).
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /**
   * Calls `listener` with the key another window of the app changed (null: all
   * of them); answers the unsubscribe function. A phone runs one app window.
   */
  onChangedElsewhere?(listener: (key: string | null) => void): () => void;
}
