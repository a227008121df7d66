/*
 * Exercises the IndexedDB store against an in-memory factory: two writes, a read through a second
 * store, then a removal seen by the first. Both stores share only the factory, so what one sees of
 * the other's work came through the database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { indexedDictionaryStore, StoreUnavailableError } from './dictionaryStore.ts';

describe('the dictionary kept in IndexedDB', () => {
  it('keeps one file with its note, replaces it whole, and forgets it on removal', async () => {
    const factory = new IDBFactory();
    const store = indexedDictionaryStore(factory);
    expect(await store.readNote()).toBeNull();
    expect(await store.readFile()).toBeNull();
    await store.write('aaaaaaaaaaaa', new Uint8Array([1, 2, 3]).buffer, 1000);
    await store.write('bbbbbbbbbbbb', new Uint8Array([4, 5]).buffer, 2000);
    // A second store over the same database, as after a reload, reads what the first wrote.
    const again = indexedDictionaryStore(factory);
    expect(await again.readNote()).toEqual({ edition: 'bbbbbbbbbbbb', bytes: 2, storedAt: 2000 });
    expect(new Uint8Array((await again.readFile()) ?? new ArrayBuffer(0))).toEqual(new Uint8Array([4, 5]));
    await again.remove();
    expect(await store.readNote()).toBeNull();
  });

  it('says so when the browser offers no IndexedDB', async () => {
    // An explicit undefined still selects the parameter's default, globalThis.indexedDB, so the
    // rejection depends on the test environment defining no such global.
    await expect(indexedDictionaryStore(undefined).readNote()).rejects.toBeInstanceOf(StoreUnavailableError);
  });
});
