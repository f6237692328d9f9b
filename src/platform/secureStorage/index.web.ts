import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECURE_PREFIX } from '../storageKeys';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// A browser has no OS keystore: secrets fall back to the page's storage under
// their own prefix. Anything that can run script on the origin can read them.
const PREFIX = SECURE_PREFIX;

// Another tab of the app changed a secret (null: cleared the whole storage).
function onStorageEvent(listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handle = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    if (event.key === null) listener(null);
    else if (event.key.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length));
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}

const pageStorage: SecureStorage = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  deleteItem: (key) => AsyncStorage.removeItem(PREFIX + key),
  onChangedElsewhere: onStorageEvent,
};

let impl: SecureStorage = pageStorage;

export const secureStorage: Required<SecureStorage> = {
  getItem: (key) => impl.getItem(key),
  setItem: (key, value) => impl.setItem(key, value),
  deleteItem: (key) => impl.deleteItem(key),
  onChangedElsewhere: (listener) => impl.onChangedElsewhere?.(listener) ?? (() => undefined),
};

export function setSecureStorageImpl(next: SecureStorage | null): void {
  impl = next ?? pageStorage;
}
