import AsyncStorage from '@react-native-async-storage/async-storage';

// Text values under text keys, kept across restarts (localStorage on the web).
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

const asyncStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};

let impl: KeyValueStorage = asyncStorage;

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => impl.getItem(key),
  setItem: (key, value) => impl.setItem(key, value),
  removeItem: (key) => impl.removeItem(key),
  getAllKeys: () => impl.getAllKeys(),
};

/** Test seam: swap the backing store; `null` puts the device storage back. */
export function setKeyValueStorageImpl(next: KeyValueStorage | null): void {
  impl = next ?? asyncStorage;
}
