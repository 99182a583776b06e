/*
 * Holds the stored values in a Map for tests, which memoryStore reads, fills and clears. The
 * values last as long as the module.
 */
import type { SecureStore } from './secureStore.types';

const values = new Map<string, string>();

export const secureStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  deleteItem: async (key) => {
    values.delete(key);
  },
} satisfies SecureStore;

export const memoryStore = {
  contents: (): Record<string, string> => Object.fromEntries(values),
  set: (key: string, value: string) => values.set(key, value),
  reset: (initial: Record<string, string> = {}) => {
    // Cleared first, so that nothing but the initial entries is left.
    values.clear();
    for (const [key, value] of Object.entries(initial)) values.set(key, value);
  },
};
