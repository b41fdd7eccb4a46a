import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/**
 * Browser build: secure values live for the tab's session only. `localStorage` would keep a
 * bearer token on disk in the clear, so it is never used here.
 */
function store(): Storage {
  return globalThis.sessionStorage;
}

export const secureStorage = {
  getItem: async (key) => store().getItem(key),
  setItem: async (key, value) => {
    store().setItem(key, value);
  },
  deleteItem: async (key) => {
    store().removeItem(key);
  },
} satisfies SecureStorage;
