/*
 * Runs one set of expectations against two stores, one in memory and one over a fake IndexedDB, so
 * both keep the same contract: a write lands whole, only on the revision it expects, and a read
 * gives the rows its meta row names. Cases build their writes with `change` and count revisions up
 * from 0, so the order of writes within a case matters. The last group covers what depends on the
 * database itself: an undone transaction, a second connection to the same data, and a factory that
 * is absent or throws.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { indexedRecordStore } from './indexedRecordStore.ts';
import { createMemoryRecordStore } from './memoryRecordStore.ts';
import { metaKey, type RowsMeta } from './recordRows.ts';
import { RecordStoreUnavailable, revisionOf, type RecordStore, type RowWrite } from './recordStore.ts';

/**
 * Every named row gets the meta row's own revision, as if this save had written them all: `meta(2,
 * ['core'])` has rows `{ core: 2 }`.
 */
const meta = (revision: number, rows: readonly string[]): RowsMeta => ({
  format: 1,
  revision,
  rows: Object.fromEntries(rows.map((key) => [key, revision])),
  sessions: [],
  liveHelpSessions: [],
  writes: [],
});

const change = (expected: number | null, puts: Record<string, unknown>, extra: Partial<RowWrite> = {}): RowWrite => ({
  expected,
  clear: false,
  puts: new Map(Object.entries(puts)),
  deletes: [],
  // From `expected` 0 the new revision is 1; with null it counts on from the stored row, so 1
  // becomes 2. Only the keys in `puts` are named, so a case that keeps earlier rows has to pass
  // its own `meta`.
  meta: (stored) => meta((expected ?? revisionOf(stored)) + 1, Object.keys(puts)),
  ...extra,
});

describe.each([
  [
    'in memory',
    () => createMemoryRecordStore(),
    () => {
      const store = createMemoryRecordStore();
      store.unavailable = true;
      return store;
    },
  ],
  ['in IndexedDB', () => indexedRecordStore(() => new IDBFactory()), () => indexedRecordStore(() => undefined)],
] as const)('the record’s rows %s', (_label, fresh: () => RecordStore, refusing: () => RecordStore) => {
  it('writes rows with their meta row, and reads them back as one snapshot, row by row', async () => {
    const store = fresh();
    expect(await store.readAll()).toEqual({ meta: undefined, rows: new Map() });
    const written = await store.write(change(0, { core: { a: 1 }, reviews: { x: 2 } }));
    expect(written).toEqual({ kind: 'written', meta: meta(1, ['core', 'reviews']) });
    const heard = vi.fn();
    const read = await store.readAll(heard);
    expect(read.meta).toEqual(meta(1, ['core', 'reviews']));
    expect(read.rows).toEqual(
      new Map([
        ['core', { a: 1 }],
        ['reviews', { x: 2 }],
      ]),
    );
    // Sorted so that the case does not depend on the order in which rows arrive. Exactly two calls
    // also means the meta row is not announced as a row.
    expect(heard.mock.calls.sort()).toEqual([
      ['core', { a: 1 }],
      ['reviews', { x: 2 }],
    ]);
    // The callback sees the stored meta row before it chooses, so `reviews` comes back alone
    // although `core` is stored too.
    expect(await store.readSome((m) => (revisionOf(m) === 1 ? ['reviews'] : []))).toEqual({
      meta: meta(1, ['core', 'reviews']),
      rows: new Map([['reviews', { x: 2 }]]),
    });
  });

  it('writes only on the revision it expects: a write built on an older one changes nothing', async () => {
    const store = fresh();
    await store.write(change(0, { core: { name: 'first' } }));
    // The stored revision is 1 by now, so expecting 0 gives a conflict, as a result and not as a
    // rejection.
    expect(await store.write(change(0, { core: { name: 'second' } }))).toEqual({ kind: 'conflict' });
    expect((await store.readAll()).rows.get('core')).toEqual({ name: 'first' });
    // One that writes over whatever is stored builds on the stored revision.
    expect(await store.write(change(null, { core: { name: 'restored' } }, { clear: true }))).toMatchObject({ kind: 'written', meta: { revision: 2 } });
    expect((await store.readAll()).rows).toEqual(new Map([['core', { name: 'restored' }]]));
  });

  it('keeps every row of a write or none: two writes on one revision at once leave one whole', async () => {
    const store = fresh();
    await store.write(change(0, { core: { n: 0 } }));
    // Both writes start before either is awaited, and both expect 1. Whichever goes first moves
    // the stored revision to 2, which the other then fails to match.
    const [a, b] = await Promise.all([
      store.write(change(1, { core: { n: 'a' }, reviews: { by: 'a' } })),
      store.write(change(1, { core: { n: 'b' }, activity: { by: 'b' } })),
    ]);
    expect([a.kind, b.kind].sort()).toEqual(['conflict', 'written']);
    const { rows } = await store.readAll();
    const winner = a.kind === 'written' ? 'a' : 'b';
    expect(rows.get('core')).toEqual({ n: winner });
    // Besides the shared `core`, each write has a row of its own. The loser's must be absent, or
    // the record would mix parts of two saves.
    expect(rows.has(winner === 'a' ? 'activity' : 'reviews')).toBe(false);
  });

  it('removes the rows a write drops, and reads only the rows its meta row names', async () => {
    const store = fresh();
    await store.write(change(0, { core: 1, 'sessions:1': [1], 'sessions:2': [2] }));
    // With empty `puts` the default `meta` would name no rows, so the two that stay are named
    // here.
    await store.write(change(1, {}, { deletes: ['sessions:1'], meta: () => meta(2, ['core', 'sessions:2']) }));
    expect([...(await store.readAll()).rows.keys()].sort()).toEqual(['core', 'sessions:2']);
    // Nothing is deleted this time: leaving `sessions:2` out of the meta row must be enough to
    // keep it out of a read.
    await store.write(change(2, {}, { meta: () => meta(3, ['core']) }));
    expect([...(await store.readAll()).rows.keys()]).toEqual(['core']);
  });

  it('answers a store that refuses to open with its own error', async () => {
    const store = refusing();
    await expect(store.readAll()).rejects.toBeInstanceOf(RecordStoreUnavailable);
    await expect(store.write(change(0, { core: 1 }))).rejects.toBeInstanceOf(RecordStoreUnavailable);
    await expect(store.probe()).rejects.toBeInstanceOf(RecordStoreUnavailable);
  });
});

describe('the record’s rows in IndexedDB', () => {
  it('writes nothing at all when one row of a write cannot be stored', async () => {
    const factory = new IDBFactory();
    const store = indexedRecordStore(() => factory);
    await store.write(change(0, { core: { n: 0 } }));
    // A value the database cannot keep, after one it can: the whole transaction is undone.
    await expect(store.write(change(1, { core: { n: 1 }, reviews: () => undefined }))).rejects.toThrow();
    const { meta: stored, rows } = await store.readAll();
    // The revision is checked along with the row: had it moved to 2 while `core` stayed old, the
    // next write expecting 1 would conflict.
    expect(revisionOf(stored)).toBe(1);
    expect(rows.get('core')).toEqual({ n: 0 });
  });

  it('reads from a second connection what the first wrote, the meta row apart from the rows', async () => {
    // The databases live in the factory, so both stores must be given this same one; a new factory
    // would start empty.
    const factory = new IDBFactory();
    const store = indexedRecordStore(() => factory);
    await store.write(change(0, { core: 1 }));
    const again = indexedRecordStore(() => factory);
    const { meta: stored, rows } = await again.readAll();
    expect(revisionOf(stored)).toBe(1);
    expect(rows.has(metaKey)).toBe(false);
  });

  it('says so when the browser offers no IndexedDB, or reaching it throws', async () => {
    await expect(indexedRecordStore(() => undefined).readAll()).rejects.toBeInstanceOf(RecordStoreUnavailable);
    // Merely reaching IndexedDB can throw in a browser. That has to surface as a rejection with
    // the store's own error, not as the `DOMException` itself.
    const throwing = indexedRecordStore(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    await expect(throwing.probe()).rejects.toBeInstanceOf(RecordStoreUnavailable);
  });
});
