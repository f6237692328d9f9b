import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// A browser has no OS keystore: secrets fall back to the page's storage under
// their own prefix. Anything that can run script on the origin can read them.
const PREFIX = '@Secure:';

const pageStorage: SecureStorage = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  deleteItem: (key) => AsyncStorage.removeItem(PREFIX + key),
};

let impl: SecureStorage = pageStorage;

export const secureStorage: SecureStorage = {
  getItem: (key) => impl.getItem(key),
  setItem: (key, value) => impl.setItem(key, value),
  deleteItem: (key) => impl.deleteItem(key),
};

export function setSecureStorageImpl(next: SecureStorage | null): void {
  impl = next ?? pageStorage;
}
