/**
 * Where the downloaded dictionary is kept: its own IndexedDB database
 * ("tovi-dictionary"), apart from the learner's record, with two values in one
 * store: a small note of the kept edition, read at start without the file, and the
 * file itself. Both are written in one transaction, so a kept note always names a
 * whole file. Every failure is reported as a rejected promise; nothing throws at
 * the caller synchronously.
 */

const dictionaryDatabase = 'tovi-dictionary';
const storeName = 'files';
const noteKey = 'note';
const fileKey = 'file';

export interface KeptNote {
  readonly edition: string;
  /** Bytes of the kept file. */
  readonly bytes: number;
  readonly storedAt: number;
}

export interface DictionaryStore {
  /** The note of the kept dictionary, or null when none is kept. */
  readNote(): Promise<KeptNote | null>;
  /** The kept file, or null when none is kept. */
  readFile(): Promise<ArrayBuffer | null>;
  /** Keeps a file in place of any other. Rejects with the browser's error when it cannot (no space, say). */
  write(edition: string, file: ArrayBuffer, now?: number): Promise<KeptNote>;
  remove(): Promise<void>;
}

/** Raised where this browser offers no IndexedDB (some private modes). */
export class StoreUnavailableError extends Error {
  override readonly name = 'StoreUnavailableError';
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('The request failed.'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('The transaction failed.'));
    tx.onabort = () => reject(tx.error ?? new Error('The transaction was stopped.'));
  });
}

const isNote = (value: unknown): value is KeptNote =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as KeptNote).edition === 'string' &&
  typeof (value as KeptNote).bytes === 'number' &&
  typeof (value as KeptNote).storedAt === 'number';

/** The store over the browser's IndexedDB (or the one given, for tests). */
export function indexedDictionaryStore(factory: IDBFactory | undefined = globalThis.indexedDB): DictionaryStore {
  let opening: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    if (factory === undefined) return Promise.reject(new StoreUnavailableError('This browser cannot keep files for the app.'));
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      let req: IDBOpenDBRequest;
      try {
        req = factory.open(dictionaryDatabase, 1);
      } catch (error) {
        reject(error instanceof Error ? error : new StoreUnavailableError(String(error)));
        return;
      }
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(storeName)) req.result.createObjectStore(storeName);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another tab's newer version asks this one to step aside; the next use opens again.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new StoreUnavailableError('The dictionary store could not be opened.'));
      req.onblocked = () => reject(new StoreUnavailableError('The dictionary store is held by another tab.'));
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
  const read = async (key: string): Promise<unknown> => {
    const db = await open();
    return request(db.transaction(storeName, 'readonly').objectStore(storeName).get(key));
  };
  return {
    async readNote() {
      const note = await read(noteKey);
      return isNote(note) ? note : null;
    },
    async readFile() {
      const note = await read(noteKey);
      if (!isNote(note)) return null;
      const file = await read(fileKey);
      // Checked by its tag: a value read back may come from another realm than this page's ArrayBuffer.
      return Object.prototype.toString.call(file) === '[object ArrayBuffer]' ? (file as ArrayBuffer) : null;
    },
    async write(edition, file, now = Date.now()) {
      const db = await open();
      const tx = db.transaction(storeName, 'readwrite');
      const store = tx.objectStore(storeName);
      const note: KeptNote = { edition, bytes: file.byteLength, storedAt: now };
      store.put(file, fileKey);
      store.put(note, noteKey);
      await done(tx);
      return note;
    },
    async remove() {
      const db = await open();
      const tx = db.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).clear();
      await done(tx);
    },
  };
}

/** A store in memory, for tests: `failWrites` makes every write fail as a full disk would. */
export function memoryDictionaryStore(options: { failWrites?: boolean } = {}): DictionaryStore & { writes: number } {
  let kept: { note: KeptNote; file: ArrayBuffer } | null = null;
  const store = {
    writes: 0,
    readNote: async () => kept?.note ?? null,
    readFile: async () => kept?.file ?? null,
    async write(edition: string, file: ArrayBuffer, now = Date.now()) {
      if (options.failWrites === true) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      store.writes += 1;
      kept = { note: { edition, bytes: file.byteLength, storedAt: now }, file };
      return kept.note;
    },
    remove: async () => {
      kept = null;
    },
  };
  return store;
}
