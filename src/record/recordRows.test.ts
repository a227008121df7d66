/*
 * Tests a record split into rows and put together again, first on the plain functions and then
 * through a whole storage start. The first group hands the output of `recordRows` and a hand-made
 * meta row straight to `assembleRecord`, and compares what `changedRows` puts and deletes with the
 * rows a change should touch. The second group places rows in a memory record store, loads them
 * through `createLearnerStorage`, and looks at whether the record is accepted or held as recovery
 * text. Each start gets stores of its own, so no stored rows carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { recordAtLimits } from '../../bench/records.ts';
import { broken } from '../test/brokenRecords.ts';
import { session, T0, typicalRecord } from '../test/records.ts';
import { createMemoryRecordStore } from './memoryRecordStore.ts';
import { createMemoryStore } from './memoryStore.ts';
import { assembleRecord, metaKey, type RowsMeta } from './recordRows.ts';
import { changedRows, groupKey, listOrder, recordRows } from './rowChanges.ts';
import { defaultLearnerState } from './defaults.ts';
import type { LearnerState } from './schema.ts';
import { mergePracticeSession } from './sessions.ts';
import { createLearnerStorage, movedMarker, stateKey } from './storage.ts';

type Json = Record<string, unknown>;
/**
 * A deep copy through JSON, typed loosely so a test can write values into it that `LearnerState`
 * would forbid, without touching the record it was made from.
 */
const clone = (record: LearnerState): Json => JSON.parse(JSON.stringify(record)) as Json;

/**
 * The meta row that fits a record: it names exactly the rows `recordRows` yields and stamps each
 * with the same revision. A test that wants rows and meta to disagree has to change one of them
 * afterwards.
 */
const metaFor = (record: LearnerState, revision = 1): RowsMeta => ({
  format: 1,
  revision,
  rows: Object.fromEntries([...recordRows(record).keys()].map((key) => [key, revision])),
  ...listOrder(record),
  writes: [],
});

/** A tab that starts on these rows, as stored by this build (or by anyone writing them). */
async function startOn(rows: ReadonlyMap<string, unknown>, meta: RowsMeta) {
  // The meta entry comes last, so it would win over a row already stored under `metaKey`. The
  // store keeps the given row values as they are and copies them on each read.
  const records = createMemoryRecordStore([...rows, [metaKey, meta]]);
  // The small store begins with nothing but the moved marker under `stateKey`, so the record's
  // content is held in the rows alone.
  const storage = createLearnerStorage({ records, local: createMemoryStore({ entries: { [stateKey]: movedMarker } }), saveFile: async () => true });
  const loaded = await storage.loadLearnerState();
  return { records, storage, loaded };
}

describe('a record as rows', () => {
  it.each([
    ['the default record', defaultLearnerState()],
    ['a typical record', typicalRecord()],
    ['a record at every list limit', recordAtLimits()],
    ['a record with characters traced', { ...typicalRecord(), learning: { ...typicalRecord().learning, tracedCharacters: ['谢', '茶'] } }],
  ])('%s comes back from its rows as its very JSON text', (_label, record) => {
    // Comparing JSON texts is stricter than `toEqual`: a property that came back in a different
    // order would fail here too.
    expect(JSON.stringify(assembleRecord(metaFor(record), recordRows(record)))).toBe(JSON.stringify(record));
  });

  // Every list is already full, so a change that adds an entry must also drop the last one, and
  // the rows of both have to be accounted for.
  const full = recordAtLimits();
  // Midnight UTC on 1 January 2030, the same day as the `2030-01-01` key in the finished
  // conversation below.
  const at = Date.UTC(2030, 0, 1);
  it.each([
    ['a setting', (s: LearnerState) => ({ ...s, settings: { ...s.settings, pinyin: !s.settings.pinyin } }), ['core']],
    [
      'a judged reply',
      (s: LearnerState) => ({
        ...s,
        learning: {
          ...s.learning,
          attempts: [
            { id: 'a-new', itemId: 'tea-step-1', skill: 'speaking' as const, correct: true, at, source: 'guided' },
            ...s.learning.attempts.slice(0, -1),
          ],
        },
      }),
      ['learning.attempts'],
    ],
    [
      'a finished conversation',
      (s: LearnerState) => mergePracticeSession(s, session({ id: 'new-chat', date: new Date(at).toISOString(), activeSecondsByDay: { '2030-01-01': 120 } })),
      // The new session's row, the row of the oldest, which fell off the full list, and the day's activity.
      ['activity', groupKey('sessions', 'new-chat'), groupKey('sessions', full.sessions.at(-1)?.id ?? '')],
    ],
  ] as const)('%s writes only the rows of what it changed', (_label, change, rows) => {
    const { puts, deletes } = changedRows(full, change(full));
    // The expected keys pass through a Set because the new session and the dropped one may share a
    // group key, while the keys of `puts` cannot repeat.
    expect([...puts.keys()].sort()).toEqual([...new Set(rows)].sort());
    // Nothing is deleted even though the oldest session drops out: its row is among the puts,
    // rewritten without it.
    expect(deletes).toEqual([]);
  });

  it('removes the row of a group that was left empty, and reads back without it', () => {
    const record = typicalRecord();
    const emptied = { ...record, liveHelpSessions: [] };
    const { puts, deletes } = changedRows(record, emptied);
    expect(puts.size).toBe(0);
    expect(deletes).toEqual([groupKey('liveHelpSessions', 'live-1')]);
    // The list must come back as an empty array. `toEqual` would fail if it were missing because
    // no row holds it.
    expect(assembleRecord(metaFor(emptied), recordRows(emptied))).toEqual(emptied);
  });

  it('keeps the traced characters, a list older records lack, in a row only while the record has them', () => {
    const record = typicalRecord();
    const traced = { ...record, learning: { ...record.learning, tracedCharacters: ['谢'] } };
    expect([...changedRows(record, traced).puts.keys()]).toEqual(['learning.tracedCharacters']);
    expect(changedRows(traced, record)).toEqual({ puts: new Map(), deletes: ['learning.tracedCharacters'] });
    // Looks at the text so that an empty list made up during assembly would be noticed: a record
    // without the list has to stay without it.
    expect(JSON.stringify(assembleRecord(metaFor(record), recordRows(record)))).not.toContain('tracedCharacters');
  });

  it('refuses rows the meta row names but that are missing', () => {
    const record = typicalRecord();
    const rows = new Map(recordRows(record));
    rows.delete('reviews');
    // The meta row is made from the whole record and still names `reviews`. The stores' reads skip
    // a key that has no row, so assembly is where the gap has to be noticed, and null is its
    // answer.
    expect(assembleRecord(metaFor(record), rows)).toBeNull();
  });
});

describe('the rows are checked with every rule of the record', () => {
  it('reads a valid record row by row as the record’s own rules read it whole', async () => {
    const raw = clone(typicalRecord());
    // Two spaces are put on each side of every source. The load has to undo this, since the result
    // is compared with the unpadded typical record.
    ((raw.learning as Json).attempts as Json[]).forEach((a) => (a.source = `  ${String(a.source)}  `));
    (raw.profile as Json).nickname = 'S';
    const record = raw as unknown as LearnerState;
    const { storage, loaded } = await startOn(recordRows(record), metaFor(record));
    expect(storage.hasRecoveryText()).toBe(false);
    expect(loaded).toEqual(typicalRecord());
  });

  it.each(broken)('a record with %s is held aside, at a start and when another tab wrote it', async (_label, breakIt) => {
    const raw = clone(typicalRecord());
    breakIt(raw);
    const record = raw as unknown as LearnerState;
    // Rows and meta both come from the broken record, so they agree on which rows exist.
    const atStart = await startOn(recordRows(record), metaFor(record));
    expect(atStart.storage.hasRecoveryText()).toBe(true);

    // Another tab writes the rows that changed: only those are read, and they are refused.
    const valid = typicalRecord();
    const tab = await startOn(recordRows(valid), metaFor(valid));
    const { puts, deletes } = changedRows(valid, record);
    // Puts the rows into the map directly, past the store's `write` and its revision check, as
    // copies that share no objects with the broken record.
    for (const [key, value] of puts) tab.records.rows.set(key, JSON.parse(JSON.stringify(value)));
    for (const key of deletes) tab.records.rows.delete(key);
    // The meta row moves to revision 2, but a row is stamped 2 just when it was put; the others
    // keep 1. The stamps thus tell changed rows from those the first tab already holds.
    tab.records.rows.set(metaKey, {
      ...metaFor(record, 2),
      rows: Object.fromEntries(Object.keys(metaFor(record).rows).map((key) => [key, puts.has(key) ? 2 : 1])),
    });
    const pinyinOff = (s: LearnerState): LearnerState => ({ ...s, settings: { ...s.settings, pinyin: false } });
    // This tab loaded revision 1 and now meets revision 2, so its save has to take in the other
    // tab's rows first. Their breach refuses the save, although turning pinyin off is itself a
    // valid change.
    expect(await tab.storage.saveUpdates(tab.loaded, pinyinOff(tab.loaded), [pinyinOff])).toEqual({ kind: 'refused', state: 'recovery' });
  });

  it.each([
    ['two sessions with one id in one row', (ids: string[]) => [...ids.slice(0, 99), ids[0] ?? '']],
    ['101 sessions across the rows', (ids: string[]) => [...ids, 'one-more']],
  ])('refuses %s, a rule no single row can see', async (_label, idsOf) => {
    // The first case keeps 99 ids and repeats `s-0` as the hundredth, so the length stays within
    // the limit of 100 sessions and the repeated id is the breach. The second has 101 different
    // ids, so there the length is.
    const ids = idsOf(Array.from({ length: 100 }, (_, i) => `s-${i}`));
    // Each session is dated one minute before the previous one, which keeps the list in
    // newest-first order, so the dates add no disorder to the breach under test.
    const record = { ...typicalRecord(), sessions: ids.map((id, i) => session({ id, date: new Date(T0 - i * 60_000).toISOString() })) };
    const { storage } = await startOn(recordRows(record), metaFor(record));
    expect(storage.hasRecoveryText()).toBe(true);
  });
});
