/**
 * The record's rows in the browser's IndexedDB: one database ("tovi-record") with
 * one object store of rows, keyed by row key, each value the part of the record
 * itself (the browser stores a copy), and the meta row beside them.
 *
 * A save is one read-write transaction that first reads the meta row and writes
 * only while the stored revision is the one the save built on, so two tabs can
 * never both write on the same revision: transactions over the same store run one
 * after another, and the second finds the first's revision and writes nothing.
 */
import { metaKey } from './recordRows.ts';
import { recordDatabaseName, RecordStoreUnavailable, rowKeysOf, type RecordStore, type RowSnapshot } from './recordStore.ts';

const rowStore = 'rows';
export const probeKey = 'probe';

export const failure = (error: unknown, fallback: string): Error =>
  error instanceof Error ? error : error instanceof DOMException ? error : new Error(fallback);

/** The browser's IndexedDB; looked up on use, since reaching it can throw where storage is switched off. */
const browserFactory = (): IDBFactory | undefined => globalThis.indexedDB;

/** Runs `work` in one transaction (see `transact`). */
export type Transact = <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore, tx: IDBTransaction) => (aborted: Error | null) => T) => Promise<T>;

const later = () => import('./indexedRecordWrites.ts');

export function indexedRecordStore(factory: () => IDBFactory | undefined = browserFactory): RecordStore {
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      let request: IDBOpenDBRequest;
      try {
        const idb = factory();
        if (idb === undefined) throw new RecordStoreUnavailable('This browser has no IndexedDB.');
        request = idb.open(recordDatabaseName, 1);
      } catch (error) {
        reject(error instanceof RecordStoreUnavailable ? error : new RecordStoreUnavailable(failure(error, 'IndexedDB could not be reached.').message));
        return;
      }
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(rowStore)) request.result.createObjectStore(rowStore);
      };
      request.onsuccess = () => {
        const db = request.result;
        const forget = () => {
          db.close();
          opening = null;
        };
        // A newer build asks for the database to upgrade, or the browser closed it: the next use opens it again.
        db.onversionchange = forget;
        db.onclose = () => (opening = null);
        resolve(db);
      };
      request.onerror = () => reject(new RecordStoreUnavailable(request.error?.message ?? 'IndexedDB could not be opened.'));
      request.onblocked = () => undefined;
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  }

  /**
   * Runs `work` in one transaction. What it returns is called once the transaction
   * has ended, with the reason when it was aborted (null when it completed), and
   * its answer or throw settles the promise.
   */
  async function transact<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore, tx: IDBTransaction) => (aborted: Error | null) => T): Promise<T> {
    let db = await open();
    let tx: IDBTransaction;
    try {
      tx = db.transaction(rowStore, mode);
    } catch {
      // A connection the browser closed meanwhile: one more try on a new one.
      opening = null;
      db = await open();
      tx = db.transaction(rowStore, mode);
    }
    return new Promise<T>((resolve, reject) => {
      let result: (aborted: Error | null) => T;
      const end = (aborted: Error | null) => {
        try {
          resolve(result(aborted));
        } catch (error) {
          reject(failure(error, 'The stored record could not be reached.'));
        }
      };
      try {
        result = work(tx.objectStore(rowStore), tx);
      } catch (error) {
        reject(failure(error, 'The stored record could not be reached.'));
        return;
      }
      tx.oncomplete = () => end(null);
      tx.onabort = () => end(tx.error ?? new Error('The transaction was stopped.'));
    });
  }

  return {
    readAll: (onRow) =>
      transact('readonly', (store, tx) => {
        let meta: unknown;
        let fault: unknown = null;
        const rows = new Map<string, unknown>();
        const take = (key: string, value: unknown) => {
          rows.set(key, value);
          try {
            onRow?.(key, value);
          } catch (error) {
            fault = error;
            tx.abort();
          }
        };
        const metaRequest = store.get(metaKey);
        metaRequest.onsuccess = () => {
          meta = metaRequest.result;
          const keys = rowKeysOf(meta);
          if (keys === null) {
            // No meta row to go by: every row there is, for what it is worth.
            const all = store.getAllKeys();
            const values = store.getAll();
            values.onsuccess = () =>
              all.result.forEach((key, i) => {
                if (typeof key === 'string' && key !== metaKey && key !== probeKey) take(key, values.result[i]);
              });
            return;
          }
          // One request per row, all at once: each is taken in as it arrives while the database reads the next.
          for (const key of keys) {
            const request = store.get(key);
            request.onsuccess = () => {
              if (request.result !== undefined) take(key, request.result);
            };
          }
        };
        return (aborted) => {
          if (fault !== null || aborted !== null) throw failure(fault ?? aborted, 'The stored record could not be read.');
          return { meta, rows } satisfies RowSnapshot;
        };
      }),

    // Reading back another tab's save, writing and the probe arrive with the saving half, after the start.
    readSome: (wanted) => later().then((m) => m.readSome(transact, wanted)),
    write: (change) => later().then((m) => m.write(transact, change)),
    probe: () => later().then((m) => m.probe(transact)),
  };
}
