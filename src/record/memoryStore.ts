import type { KeyValueStore } from './store.ts';

export interface MemoryStoreOptions {
  /** Entries present at the start. */
  readonly entries?: Record<string, string>;
  /** Largest total of key and value lengths the store accepts; a write past it throws like a full browser store. */
  readonly quota?: number;
}

export interface MemoryStore extends KeyValueStore {
  readonly entries: Map<string, string>;
  /** While set, every call throws, as a disabled or unreachable store does. */
  unavailable: boolean;
  /** While set, writes and removals throw. */
  readOnly: boolean;
  /** This many of the next reads throw, as a store under pressure may; writes still work. */
  failingReads: number;
}

function quotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/** An in-memory store for tests, with a quota and failure switches. */
export function createMemoryStore(options: MemoryStoreOptions = {}): MemoryStore {
  const entries = new Map(Object.entries(options.entries ?? {}));
  const size = () => [...entries].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const store: MemoryStore = {
    entries,
    unavailable: false,
    readOnly: false,
    failingReads: 0,
    get(key) {
      check();
      if (store.failingReads > 0) {
        store.failingReads--;
        throw new Error('The stored value could not be read.');
      }
      return entries.get(key) ?? null;
    },
    set(key, value) {
      check();
      if (store.readOnly) throw quotaError();
      const previous = entries.get(key);
      const grown = size() - (previous === undefined ? 0 : key.length + previous.length) + key.length + value.length;
      if (options.quota !== undefined && grown > options.quota) throw quotaError();
      entries.set(key, value);
    },
    remove(key) {
      check();
      if (store.readOnly) throw quotaError();
      entries.delete(key);
    },
    keys() {
      check();
      return [...entries.keys()];
    },
  };
  function check() {
    if (store.unavailable) {
      const error = new Error('The operation is insecure.');
      error.name = 'SecurityError';
      throw error;
    }
  }
  return store;
}
