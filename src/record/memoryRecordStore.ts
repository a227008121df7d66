import type { OnRow, RecordStore, RowSnapshot } from './recordStore.ts';
import { RecordStoreUnavailable, revisionOf, rowKeysOf } from './recordStore.ts';
import { metaKey } from './recordRows.ts';

export interface MemoryRecordStore extends RecordStore {
  /** The rows as stored, meta row included. */
  readonly rows: Map<string, unknown>;
  /** While set, every call fails, as a store the browser will not open does (storage switched off). */
  unavailable: boolean;
  /** While set, writes fail as a full store's do. */
  readOnly: boolean;
  /** This many of the next reads fail, as a store under pressure may; writes still work. */
  failingReads: number;
}

const named = (name: string, message: string) => Object.assign(new Error(message), { name });
const copy = <T>(value: T): T => (typeof value === 'object' && value !== null ? (JSON.parse(JSON.stringify(value)) as T) : value);

/**
 * The record's rows in memory, for tests: every call answers a moment later and
 * runs whole in one go, as one transaction of the browser's database does, with
 * failure switches.
 */
export function createMemoryRecordStore(entries: Iterable<readonly [string, unknown]> = []): MemoryRecordStore {
  const rows = new Map<string, unknown>(entries);
  const later = async () => {
    await Promise.resolve();
    if (store.unavailable) throw new RecordStoreUnavailable('The operation is insecure.');
  };
  const read = async (keys: (meta: unknown) => Iterable<string>, onRow?: OnRow): Promise<RowSnapshot> => {
    await later();
    if (store.failingReads > 0) {
      store.failingReads--;
      throw named('UnknownError', 'The stored value could not be read.');
    }
    const meta = copy(rows.get(metaKey));
    const out = new Map<string, unknown>();
    for (const key of keys(meta)) {
      if (!rows.has(key)) continue;
      const value = copy(rows.get(key));
      out.set(key, value);
      onRow?.(key, value);
    }
    return { meta, rows: out };
  };
  const store: MemoryRecordStore = {
    rows,
    unavailable: false,
    readOnly: false,
    failingReads: 0,
    readAll: (onRow) => read((meta) => rowKeysOf(meta) ?? [...rows.keys()].filter((key) => key !== metaKey), onRow),
    readSome: (wanted) => read(wanted),
    async write(change) {
      await later();
      const stored = rows.get(metaKey);
      if (change.expected !== null && revisionOf(stored) !== change.expected) return { kind: 'conflict' };
      if (store.readOnly) throw named('QuotaExceededError', 'The quota has been exceeded.');
      const meta = change.meta(copy(stored));
      if (change.clear) rows.clear();
      for (const key of change.deletes) rows.delete(key);
      for (const [key, value] of change.puts) rows.set(key, copy(value));
      rows.set(metaKey, copy(meta));
      return { kind: 'written', meta };
    },
    async probe() {
      await later();
      if (store.readOnly) throw named('QuotaExceededError', 'The quota has been exceeded.');
    },
  };
  return store;
}
