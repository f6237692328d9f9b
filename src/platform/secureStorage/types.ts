// Shared by the native and the browser implementation.

// Small secrets (the session token). Keys may hold only letters, digits, ".", "-" and "_".
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Calls `listener` with the key another window of the app changed (null: all
   * of them); answers the unsubscribe function. Only a browser has other windows.
   */
  onChangedElsewhere?(listener: (key: string | null) => void): () => void;
}
