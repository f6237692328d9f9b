/*
 * Keeps text values through AsyncStorage and adds word of changes made in other tabs, taken from
 * the window's `storage` event. Calls go through a swappable variable that is read at call time. A
 * replacement therefore serves later calls, while listeners already registered stay with the store
 * they were registered on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// The page's storage is shared by every tab of the app's origin; the browser
// tells the other tabs of each change with a `storage` event.
function onStorageEvent(listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handle = (event: StorageEvent) => {
    // Session storage raises the same event, so its changes are dropped here; an event that names
    // no storage area is let through.
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    listener(event.key);
  };
  window.addEventListener('storage', handle);
  // Removal works only with the very function that was added, hence the `handle` constant.
  return () => window.removeEventListener('storage', handle);
}

const pageStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  onChangedElsewhere: onStorageEvent,
};

let impl: KeyValueStorage = pageStorage;

export const keyValueStorage: Required<KeyValueStorage> = {
  getItem: (key) => impl.getItem(key),
  setItem: (key, value) => impl.setItem(key, value),
  removeItem: (key) => impl.removeItem(key),
  getAllKeys: () => impl.getAllKeys(),
  onChangedElsewhere: (listener) => impl.onChangedElsewhere?.(listener) ?? (() => undefined),
};

export function setKeyValueStorageImpl(next: KeyValueStorage | null): void {
  impl = next ?? pageStorage;
}
