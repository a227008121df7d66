/**
 * The record's rows in IndexedDB, for what comes after the start (`indexedRecordStore.ts`
 * holds the rest): reading back the rows another tab wrote, writing a save in one
 * transaction that first checks the stored revision, and the probe of a small write.
 */
import { failure, probeKey, type Transact } from './indexedRecordStore.ts';
import { metaKey } from './recordRows.ts';
import { revisionOf, type RowSnapshot, type RowWrite, type WriteResult } from './recordStore.ts';

export const readSome = (transact: Transact, wanted: (meta: unknown) => readonly string[]): Promise<RowSnapshot> =>
  transact('readonly', (store, tx) => {
    let meta: unknown;
    let fault: unknown = null;
    const rows = new Map<string, unknown>();
    const metaRequest = store.get(metaKey);
    metaRequest.onsuccess = () => {
      meta = metaRequest.result;
      try {
        for (const key of wanted(meta)) {
          const request = store.get(key);
          request.onsuccess = () => {
            if (request.result !== undefined) rows.set(key, request.result);
          };
        }
      } catch (error) {
        fault = error;
        tx.abort();
      }
    };
    return (aborted) => {
      if (fault !== null || aborted !== null) throw failure(fault ?? aborted, 'The stored record could not be read.');
      return { meta, rows } satisfies RowSnapshot;
    };
  });

export const write = (transact: Transact, change: RowWrite): Promise<WriteResult> =>
  transact('readwrite', (store, tx): ((aborted: Error | null) => WriteResult) => {
    let conflict = false;
    let fault: unknown = null;
    let written: WriteResult | null = null;
    const metaRequest = store.get(metaKey);
    metaRequest.onsuccess = () => {
      const stored: unknown = metaRequest.result;
      if (change.expected !== null && revisionOf(stored) !== change.expected) {
        conflict = true;
        tx.abort();
        return;
      }
      try {
        const meta = change.meta(stored);
        if (change.clear) store.clear();
        for (const key of change.deletes) store.delete(key);
        for (const [key, value] of change.puts) store.put(value, key);
        store.put(meta, metaKey);
        written = { kind: 'written', meta };
        // Handed to the database at once, rather than when the page next idles: a page that is closing may not get that far.
        tx.commit?.();
      } catch (error) {
        fault = error;
        tx.abort();
      }
    };
    return (aborted) => {
      if (conflict) return { kind: 'conflict' };
      if (fault !== null || aborted !== null || written === null) throw failure(fault ?? aborted, 'The record could not be written.');
      return written;
    };
  });

export const probe = (transact: Transact): Promise<void> =>
  transact('readwrite', (store) => {
    store.put('1', probeKey);
    store.delete(probeKey);
    return (aborted) => {
      if (aborted !== null) throw aborted;
    };
  });
