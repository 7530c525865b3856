import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreApi } from './secure_store.types';

// Android keeps these in the Keystore-backed encrypted store; a value that cannot be decrypted
// reads as missing rather than wiping the other entries.
export const secureStore: SecureStoreApi = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
