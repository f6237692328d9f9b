/*
 * Routes text storage through one replaceable variable, which starts out as AsyncStorage. The
 * exported object reads that variable on each call, so a swap also reaches modules that imported
 * the object earlier.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

const asyncStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};

let impl: KeyValueStorage = asyncStorage;

export const keyValueStorage: Required<KeyValueStorage> = {
  getItem: (key) => impl.getItem(key),
  setItem: (key, value) => impl.setItem(key, value),
  removeItem: (key) => impl.removeItem(key),
  getAllKeys: () => impl.getAllKeys(),
  // AsyncStorage is wired up here without change events, so callers get an unsubscribe function
  // that does nothing.
  onChangedElsewhere: (listener) => impl.onChangedElsewhere?.(listener) ?? (() => undefined),
};

/** Test seam: swap the backing store; `null` puts the device storage back. */
export function setKeyValueStorageImpl(next: KeyValueStorage | null): void {
  impl = next ?? asyncStorage;
}
