import type { SecureStore } from './secureStore.types';

// Browsers have no secure enclave: the web build keeps its three values in the
// page's local storage. Web views run in sandboxed frames of another origin, so
// no page they show can read them.
export const secureStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
} satisfies SecureStore;
