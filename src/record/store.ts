/**
 * A persistent store of texts by key. Any method may throw: a full store
 * (QuotaExceededError), storage disabled in a private window, or a store that
 * cannot be reached. The record's storage functions catch every such failure.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}
