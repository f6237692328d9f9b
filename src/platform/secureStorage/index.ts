import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// Small secrets (the session token) in the OS keystore.

// Readable after the first unlock so that work started in the background
// (push handling) can still authenticate.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

const keystore: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};

let impl: SecureStorage = keystore;

export const secureStorage: Required<SecureStorage> = {
  getItem: (key) => impl.getItem(key),
  setItem: (key, value) => impl.setItem(key, value),
  deleteItem: (key) => impl.deleteItem(key),
  onChangedElsewhere: (listener) => impl.onChangedElsewhere?.(listener) ?? (() => undefined),
};

/** Test seam: swap the backing store; `null` puts the keystore back. */
export function setSecureStorageImpl(next: SecureStorage | null): void {
  impl = next ?? keystore;
}
