import type { KeyValueStore } from './store.ts';

/**
 * The browser's localStorage as a key-value store. Reaching `localStorage` itself
 * can throw (a SecurityError when storage is disabled), so it is looked up on every
 * call and never at import time.
 */
export const localStore: KeyValueStore = {
  get: (key) => window.localStorage.getItem(key),
  set: (key, value) => window.localStorage.setItem(key, value),
  remove: (key) => window.localStorage.removeItem(key),
  keys: () => {
    const storage = window.localStorage;
    const out: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) out.push(key);
    }
    return out;
  },
};
