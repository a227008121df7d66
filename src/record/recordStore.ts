/**
 * Where the learner record's rows are kept (`recordRows.ts`): an IndexedDB database
 * in the browser (`indexedRecordStore.ts`), a map in tests (`memoryRecordStore.ts`).
 * Every method answers asynchronously and reports a failure by rejecting with the
 * browser's error (no room, storage switched off, a read that failed); none throws.
 */
import type { RowsMeta } from './recordRows.ts';

/** What one read saw, all from one moment. `meta` is undefined when nothing is stored. */
export interface RowSnapshot {
  readonly meta: unknown;
  readonly rows: ReadonlyMap<string, unknown>;
}

/** One save: every row in it is written, or none is. */
export interface RowWrite {
  /**
   * The revision the writer built on (0: nothing stored). The write happens only
   * while the stored revision is still that one, checked in the same transaction;
   * null writes over whatever is stored (a restore, which replaces the record).
   */
  readonly expected: number | null;
  /** Remove every row before writing (a record written whole). */
  readonly clear: boolean;
  /** Row values by row key: the parts of the record themselves, which the store copies. */
  readonly puts: ReadonlyMap<string, unknown>;
  readonly deletes: readonly string[];
  /** The meta row to store, given the one stored now (undefined for none); called inside the transaction. */
  readonly meta: (stored: unknown) => RowsMeta;
}

export type WriteResult = { readonly kind: 'written'; readonly meta: RowsMeta } | { readonly kind: 'conflict' };

/** A row as it arrives, while the rest are still being read. */
export type OnRow = (key: string, value: unknown) => void;

export interface RecordStore {
  /** Every row the meta row names (every row there is, when it names none), with the meta row; `onRow` hears each as it arrives. */
  readAll(onRow?: OnRow): Promise<RowSnapshot>;
  /** The meta row, then, in the same transaction, the rows `wanted` names for it. */
  readSome(wanted: (meta: unknown) => readonly string[]): Promise<RowSnapshot>;
  write(change: RowWrite): Promise<WriteResult>;
  /** Writes a small row and removes it again; rejects when the store refuses the write. */
  probe(): Promise<void>;
}

/** The browser database the record's rows are kept in. */
export const recordDatabaseName = 'tovi-record';

/** Raised where the browser offers no IndexedDB at all, or refuses to open it (storage switched off). */
export class RecordStoreUnavailable extends Error {
  override readonly name = 'RecordStoreUnavailable';
}

/** The revision a stored meta row names; 0 when nothing is stored. */
export function revisionOf(meta: unknown): number {
  return typeof meta === 'object' && meta !== null && Number.isSafeInteger((meta as { revision?: unknown }).revision)
    ? (meta as { revision: number }).revision
    : 0;
}

/** The row keys a stored meta row names, or null when it names none. */
export function rowKeysOf(meta: unknown): string[] | null {
  const rows = typeof meta === 'object' && meta !== null ? (meta as { rows?: unknown }).rows : undefined;
  return typeof rows === 'object' && rows !== null && !Array.isArray(rows) ? Object.keys(rows) : null;
}
