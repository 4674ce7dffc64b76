import type { SecureStoreLayer } from './secure_store.types';

// The browser has no keystore. sessionStorage is the closest safe place: it is
// scoped to the tab and gone when the tab closes, unlike localStorage.
function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(key);
  },
} satisfies SecureStoreLayer;
