// Shared by the native and the browser implementation.

// Small secrets (the session token). Keys may hold only letters, digits, ".", "-" and "_".
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
