/*
 * Hands each credential call straight to expo-secure-store, so a rejection there reaches the
 * caller and nothing is cached here.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreLayer } from './secure_store.types';

// Keychain on iOS, keystore-backed storage on Android.
export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreLayer;
