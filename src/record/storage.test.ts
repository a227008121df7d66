/*
 * Runs the learner storage over in-memory stores, from loading, drafts and saves to session
 * merging, backups and several tabs at work on one record. `local` plays the page's small text
 * store, with the older key, drafts and changes kept on closing; `records` holds the rows the
 * record is split into. Opening a second storage over the same pair acts as another tab or as the
 * next start. `saveUpdates` takes the record a tab holds, the changed record and the functions
 * that made the change, so that the change can be replayed on a record another tab has saved
 * meanwhile.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { channelBus } from '../test/channels.ts';
import { session, T0, typicalRecord } from '../test/records.ts';
import { storedRecord, storedRecordText } from '../test/storedRows.ts';
import { useTimeZone } from '../test/timeZone.ts';
import { backupMessages, parseBackup } from './backup.ts';
import { validateLearnerState } from './checks.ts';
import { indexedRecordStore } from './indexedRecordStore.ts';
import { createMemoryRecordStore, type MemoryRecordStore } from './memoryRecordStore.ts';
import { createMemoryStore, type MemoryStore } from './memoryStore.ts';
import { defaultLearnerState } from './defaults.ts';
import { metaKey, type RowsMeta } from './recordRows.ts';
import type { RecordStore } from './recordStore.ts';
import type { LearnerState, PracticeSession } from './schema.ts';
import { mergePracticeSession, sessionSecondsByDay } from './sessions.ts';
import { createLearnerStorage, draftPrefix, movedMarker, pendingPrefix, stateKey, type LearnerStorage, type SaveFile } from './storage.ts';
import type { LeftBy, RecordChannel, TabPresence } from './tabs.ts';

/** Lets every answer of the in-memory stores arrive (they answer a moment later, as the browser's do). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The clock is fixed at T0, which makes the dates in file names predictable. A caller that needs
 * `extra` but no special `saveFile` passes undefined in its place, and the default, which reports
 * success, applies.
 */
function open(
  local: MemoryStore,
  records: RecordStore,
  saveFile: SaveFile = async () => true,
  extra: { channel?: RecordChannel; presence?: TabPresence } = {},
) {
  return createLearnerStorage({ records, local, saveFile, now: () => T0, ...extra });
}

/** One tab over fresh stores, with these texts in the page's small store (the older key, drafts). */
function setup(entries: Record<string, string> = {}, saveFile: SaveFile = async () => true) {
  // The row store starts empty even when `entries` holds a record under `stateKey`, so a test that
  // passes one also goes through the move into rows on its first load.
  const local = createMemoryStore({ entries });
  const records = createMemoryRecordStore();
  return { local, records, storage: open(local, records, saveFile) };
}

/** Rows holding `record`, as this build writes them. */
async function rowsOf(record: LearnerState): Promise<MemoryRecordStore> {
  const records = createMemoryRecordStore();
  // The rows come from a real save by a throwaway storage, not from a hand-written copy of the
  // format. Checking the result here makes a refused record fail at once, instead of handing the
  // test an empty store.
  expect(await open(createMemoryStore(), records).saveLearnerState(record)).toBe(true);
  return records;
}

/**
 * The key has to end in the session's own id: a draft filed under a different id is ignored, as
 * the tests on drafts show.
 */
const draftEntry = (s: PracticeSession) => ({ [draftPrefix + s.id]: JSON.stringify(s) });
const stored = (records: MemoryRecordStore) => storedRecordText(records.rows);
const storedState = (records: MemoryRecordStore) => storedRecord(records.rows);
/**
 * The meta row carries a `revision` for the whole record and, under `rows`, the revision at which
 * each row last changed. Tests that imitate another writer have to raise both.
 */
const metaOf = (records: MemoryRecordStore) => records.rows.get(metaKey) as RowsMeta;

describe('loading', () => {
  it('starts from the default record when nothing is stored', async () => {
    const { storage } = setup();
    expect(await storage.loadLearnerState()).toEqual(defaultLearnerState());
    expect(storage.hasRecoveryText()).toBe(false);
  });

  it('reads a stored record, dropping unknown fields so a later save no longer writes them', async () => {
    const record = typicalRecord();
    const { records, storage } = setup({ [stateKey]: JSON.stringify({ ...record, legacyFlag: true }) });
    expect(await storage.loadLearnerState()).toEqual(record);
    // Saves what the storage itself says it loaded, so the unknown field could only reach the rows
    // if loading had let it through.
    expect(await storage.saveLearnerState(storage.loadedRecord())).toBe(true);
    expect(stored(records)).not.toContain('legacyFlag');
  });

  // The three texts fail at different points: the first does not parse, the second parses but has
  // a version the rules refuse, and the third parses to a value that is no record at all.
  it.each([
    ['text that is not JSON', '{"version": 1,'],
    ['JSON that breaks a rule', JSON.stringify({ ...typicalRecord(), version: 2 })],
    ['JSON null', 'null'],
  ])('holds %s aside and refuses every save until a restore', async (_label, text) => {
    const saveFile = vi.fn<SaveFile>(async () => true);
    const { local, records, storage } = setup({ [stateKey]: text }, saveFile);
    expect(await storage.loadLearnerState()).toEqual(defaultLearnerState());
    expect(storage.hasRecoveryText()).toBe(true);
    // The default record is valid in itself, so this refusal can only come from the text held
    // aside. Accepting the save would replace a damaged but perhaps repairable record with an
    // empty one.
    expect(await storage.saveLearnerState(defaultLearnerState())).toBe(false);
    expect(local.entries.get(stateKey)).toBe(text);
    expect(records.rows.size).toBe(0);

    expect(await storage.exportRecoveryText()).toEqual({ ok: true });
    // The recovery file gets the text exactly as it was found, even where it is not JSON, under
    // the local day of the fixed clock.
    expect(saveFile).toHaveBeenCalledWith(text, 'tovi-recovery-2025-03-01.json');

    // A restore is the learner's explicit choice to replace the record, so it is accepted while
    // text is held. It also ends the hold, after which ordinary saves go through again.
    const restored = await storage.restoreBackup(JSON.stringify(typicalRecord()));
    expect(restored.ok).toBe(true);
    expect(storage.hasRecoveryText()).toBe(false);
    expect(await storage.saveLearnerState(typicalRecord())).toBe(true);
  });

  it('gives the default record and no recovery text when the store cannot be read', async () => {
    const { local, records, storage } = setup({ [stateKey]: 'broken' });
    // The text under the older key would count as damaged if it could be read. With both stores
    // refusing, nothing has been read, so there is nothing to hold aside or to offer as a recovery
    // file.
    local.unavailable = true;
    records.unavailable = true;
    expect(await storage.loadLearnerState()).toEqual(defaultLearnerState());
    expect(storage.hasRecoveryText()).toBe(false);
  });

  it('merges interrupted drafts, newest first, also while recovery text is held', async () => {
    const older = session({ id: 'old', date: new Date(T0 - 60_000).toISOString() });
    const newer = session({ id: 'new' });
    // The stored text gives no usable record, so the drafts are merged into the default one. The
    // older draft starts 60 seconds earlier and is listed first here, so the expected order comes
    // from the sort by start and not from the order of the entries.
    const { storage } = setup({ [stateKey]: 'not json', ...draftEntry(older), ...draftEntry(newer) });
    const record = await storage.loadLearnerState();
    expect(record.sessions.map((s) => s.id)).toEqual(['new', 'old']);
    expect(storage.hasRecoveryText()).toBe(true);
  });

  it('holds rows that do not make a valid record aside, as the record they make, and never writes over them', async () => {
    const records = await rowsOf(typicalRecord());
    // Breaks a single setting and leaves the rest of the row as it was written, so the rows can
    // still be put together as a record, though not as a valid one.
    const broken = { ...(records.rows.get('core') as object), settings: { pinyin: 'yes' } };
    records.rows.set('core', broken);
    const saveFile = vi.fn<SaveFile>(async () => true);
    const storage = open(createMemoryStore(), records, saveFile);
    expect(await storage.loadLearnerState()).toEqual(defaultLearnerState());
    expect(storage.savingState()).toBe('recovery');
    const next = { ...defaultLearnerState(), completedLessons: ['tea'] };
    expect(await storage.saveUpdates(defaultLearnerState(), next, [(s) => ({ ...s, completedLessons: ['tea'] })])).toEqual({
      kind: 'refused',
      state: 'recovery',
    });
    // Compares by identity, so writing back a row with the same contents would fail the test too.
    expect(records.rows.get('core')).toBe(broken);
    await storage.exportRecoveryText();
    // Rows have no single stored text to hand over, so the recovery file is the JSON of the record
    // they make. It keeps the faulty setting beside the intact profile.
    expect(JSON.parse(saveFile.mock.calls[0]?.[0] ?? '{}')).toMatchObject({ profile: typicalRecord().profile, settings: { pinyin: 'yes' } });
  });

  // What a later build may write, read by this one after a rollback: it is kept whole, never guessed at or written over.
  type Later = { meta: unknown; extra?: readonly [string, unknown] };
  // The two cases differ in how the later format shows itself: in the first the meta row states
  // another format number, in the second the format is known but the meta row lists a row that has
  // no place in this build's record. Loading such rows and leaving out the unknown part would lose
  // it at the next save.
  it.each([
    ['a meta row of a later format', (meta: RowsMeta): Later => ({ meta: { ...meta, format: 2 } })],
    [
      'a row of a part this build does not know',
      (meta: RowsMeta): Later => ({ meta: { ...meta, rows: { ...meta.rows, 'learning.notes': meta.revision } }, extra: ['learning.notes', ['a later list']] }),
    ],
  ])('holds %s aside, and a save or another start writes nothing over it', async (_label, later) => {
    const records = await rowsOf(typicalRecord());
    const { meta, extra } = later(metaOf(records));
    records.rows.set(metaKey, meta);
    if (extra !== undefined) records.rows.set(extra[0], extra[1]);
    const before = new Map(records.rows);
    // The second round starts with a new storage and a new small store, so the hold has to follow
    // from the rows themselves and not from anything the first start remembered.
    for (let start = 0; start < 2; start++) {
      const storage = open(createMemoryStore(), records);
      expect(await storage.loadLearnerState()).toEqual(defaultLearnerState());
      expect(storage.savingState()).toBe('recovery');
      const next = { ...defaultLearnerState(), completedLessons: ['tea'] };
      expect(await storage.saveUpdates(defaultLearnerState(), next, [(s) => ({ ...s, completedLessons: ['tea'] })])).toMatchObject({
        kind: 'refused',
        state: 'recovery',
      });
      expect(await storage.saveLearnerState(next)).toBe(false);
    }
    expect(records.rows).toEqual(before);
  });
});

describe('practice drafts', () => {
  // The three entries fail for different reasons: session `a` lies under the key of `other`, `b`
  // has no turns, and `c` is cut off in the middle of its JSON. Since none of them is taken as a
  // draft, none may be cleaned up as one either.
  it('ignores, and never removes, drafts under a foreign key, with no turns, or invalid', async () => {
    const misfiled = session({ id: 'a' });
    const empty = session({ id: 'b', turns: 0 });
    const entries = {
      [draftPrefix + 'other']: JSON.stringify(misfiled),
      ...draftEntry(empty),
      [draftPrefix + 'c']: '{"id": "c"',
    };
    const { local, storage } = setup(entries);
    const record = await storage.loadLearnerState();
    expect(record.sessions).toEqual([]);
    // The saved record now holds session `a` in full. The entry under `other` must stay all the
    // same, because its key does not match the session it contains.
    expect(await storage.saveLearnerState(mergePracticeSession(record, misfiled))).toBe(true);
    expect((await storage.restoreBackup(JSON.stringify(typicalRecord()))).ok).toBe(true);
    expect([...local.entries.keys()].filter((k) => k.startsWith(draftPrefix)).sort()).toEqual(Object.keys(entries).sort());
  });

  it('keeps a draft until a save covers it, then removes it', async () => {
    const draft = session({ turns: 4, durationSeconds: 200, activeSecondsByDay: { '2025-03-01': 200 } });
    const { local, storage } = setup(draftEntry(draft));
    const loaded = await storage.loadLearnerState();
    // Cut to 150 seconds, the session no longer covers the draft's 200 in the sense of
    // `coversSession`, so removing the draft after this save would lose 50 seconds. The record as
    // loaded has the full 200, and its save lets the draft go.
    const shorter = { ...loaded, sessions: [{ ...draft, activeSecondsByDay: { '2025-03-01': 150 }, durationSeconds: 150 }] };
    expect(await storage.saveLearnerState(shorter)).toBe(true);
    expect(local.entries.has(draftPrefix + draft.id)).toBe(true);
    expect(await storage.saveLearnerState(loaded)).toBe(true);
    expect(local.entries.has(draftPrefix + draft.id)).toBe(false);
  });

  it('stores nothing for a session without turns and reports a full store as false', () => {
    const local = createMemoryStore({ quota: 50 });
    const storage = open(local, createMemoryRecordStore());
    // For a session without turns, true means that there was nothing to keep, not that something
    // was written; the empty store on the next line shows it.
    expect(storage.writePracticeDraft(session({ turns: 0 }))).toBe(true);
    expect(local.entries.size).toBe(0);
    expect(storage.writePracticeDraft(session())).toBe(false);
    expect(storage.writePracticeDraft(session({ durationSeconds: -1 }))).toBe(false);
  });

  it('writes a valid draft that lists back', () => {
    const { storage } = setup();
    expect(storage.writePracticeDraft(session())).toBe(true);
    expect(storage.listPracticeDrafts()).toEqual([session()]);
  });
});

describe('saving', () => {
  it('reports a full or unavailable store as false and keeps what was stored', async () => {
    const records = await rowsOf(defaultLearnerState());
    const storage = open(createMemoryStore(), records);
    await storage.loadLearnerState();
    // `readOnly` still answers reads and refuses writes, while `unavailable` refuses both. After
    // either failure the rows must make the same text as before, with no part of the new record
    // among them.
    records.readOnly = true;
    expect(await storage.saveLearnerState(typicalRecord())).toBe(false);
    records.readOnly = false;
    records.unavailable = true;
    expect(await storage.saveLearnerState(typicalRecord())).toBe(false);
    records.unavailable = false;
    expect(stored(records)).toBe(JSON.stringify(defaultLearnerState()));
  });

  it('refuses to write a record that breaks a rule, so the next start can read it', async () => {
    const { records, storage } = setup();
    const record = typicalRecord();
    // A repeated phrase id breaks the record's rules. The check comes before the write, so the
    // store stays without a single row.
    expect(await storage.saveLearnerState({ ...record, savedPhraseIds: ['a', 'a'] })).toBe(false);
    expect(stored(records)).toBeUndefined();
  });

  it('writes only the rows whose part changed, all in one write', async () => {
    const records = await rowsOf(typicalRecord());
    const storage = open(createMemoryStore(), records);
    const loaded = await storage.loadLearnerState();
    // The spy is set after the load, so the count starts with the first save. The record was put
    // into rows beforehand, which keeps the move from the older key out of this test.
    const write = vi.spyOn(records, 'write');
    const pinyinOff = (s: LearnerState): LearnerState => ({ ...s, settings: { ...s.settings, pinyin: false } });
    const withChat = (s: LearnerState) => mergePracticeSession(s, session({ id: 'chat-1', mode: 'tutor' }));
    const first = pinyinOff(loaded);
    expect(await storage.saveUpdates(loaded, first, [pinyinOff])).toEqual({ kind: 'saved' });
    // Settings live in the row `core`, so turning pinyin off rewrites that row and none of the
    // session or activity rows.
    expect([...(write.mock.calls[0]?.[0].puts.keys() ?? [])]).toEqual(['core']);
    const next = withChat(first);
    expect(await storage.saveUpdates(first, next, [withChat])).toEqual({ kind: 'saved' });
    // The session's group of rows and the day's activity; the record's other lists are left as they are.
    expect([...(write.mock.calls[1]?.[0].puts.keys() ?? [])].sort()).toEqual(['activity', expect.stringMatching(/^sessions:\d$/)]);
    expect(write).toHaveBeenCalledTimes(2);
    expect(storedState(records)).toEqual(next);
  });
});

describe('moving the record from the older key', () => {
  it('moves a stored record into rows in one write, then leaves a marker no build reads as a record', async () => {
    const record = typicalRecord();
    const { local, records, storage } = setup({ [stateKey]: JSON.stringify(record) });
    // The spy is in place before the load because the move happens during it. A single write means
    // that a tab closed halfway leaves either no rows or all of them.
    const write = vi.spyOn(records, 'write');
    expect(await storage.loadLearnerState()).toEqual(record);
    expect(write).toHaveBeenCalledTimes(1);
    expect(storedState(records)).toEqual(record);
    // The marker replaces the old text only after the rows are stored. In the reverse order, a
    // failure between the two steps would lose the record.
    expect(local.entries.get(stateKey)).toBe(movedMarker);
    // An older build open in another tab reads the key with its own rule, finds no record, and holds it aside.
    expect(validateLearnerState(JSON.parse(movedMarker)).ok).toBe(false);

    // The next start reads the rows and leaves the marker as it is.
    const again = open(local, records);
    expect(await again.loadLearnerState()).toEqual(record);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('leaves the older key untouched when the move fails, says so, and moves it with the first save there is room for', async () => {
    const record = typicalRecord();
    const text = JSON.stringify(record);
    const { local, records, storage } = setup({ [stateKey]: text });
    // The store can be read and is empty but takes no writes, so the move cannot finish. The older
    // key then remains the only copy, and the learner still gets the full record from it.
    records.readOnly = true;
    const loaded = await storage.loadLearnerState();
    expect(loaded).toEqual(record);
    expect(storage.takeNotices()).toEqual(['moveFailed']);
    expect(local.entries.get(stateKey)).toBe(text);
    expect(records.rows.size).toBe(0);

    const pinyinOff = (s: LearnerState): LearnerState => ({ ...s, settings: { ...s.settings, pinyin: false } });
    expect((await storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).kind).toBe('refused');
    expect(local.entries.get(stateKey)).toBe(text);
    records.readOnly = false;
    // The outcome is `saved` and not `rebased`, since the tab builds on the very record it loaded.
    // This one save brings over the whole record together with the change, and only then is the
    // older key given its marker.
    expect(await storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).toEqual({ kind: 'saved' });
    expect(storedState(records)).toEqual(pinyinOff(record));
    expect(local.entries.get(stateKey)).toBe(movedMarker);
  });

  it('moves a record only once, even when the marker could not be written after the move', async () => {
    const record = typicalRecord();
    const text = JSON.stringify(record);
    const local = createMemoryStore({ entries: { [stateKey]: text } });
    const records = createMemoryRecordStore();
    const first = open(local, records);
    // Makes writing the marker fail while the row store works, which leaves the record in both
    // places: the rows and the full text under the older key.
    const set = vi.spyOn(local, 'set').mockImplementation(() => {
      throw new Error('The quota has been exceeded.');
    });
    await first.loadLearnerState();
    // The small store has to accept writes again before the next start, because that start is
    // expected to write the missing marker.
    set.mockRestore();
    expect(local.entries.get(stateKey)).toBe(text);
    const named = (s: LearnerState): LearnerState => ({ ...s, profile: { ...s.profile, name: 'Mei' } });
    // Gives the rows a name the older text does not have. If the next start moved that text a
    // second time, Mei would be gone.
    expect(await first.saveUpdates(record, named(record), [named])).toEqual({ kind: 'saved' });

    // The next start finds the moved text still there: the rows, which moved on since, are the record.
    expect((await open(local, records).loadLearnerState()).profile.name).toBe('Mei');
    expect(local.entries.get(stateKey)).toBe(movedMarker);
  });

  it('keeps one record when two tabs start on the older key at once', async () => {
    const record = typicalRecord();
    const local = createMemoryStore({ entries: { [stateKey]: JSON.stringify(record) } });
    const records = createMemoryRecordStore();
    const [a, b] = [open(local, records), open(local, records)];
    // Neither load waits for the other, so both tabs can find the older text before either has
    // written its rows. Each must still come out with the full record.
    const [aRecord, bRecord] = await Promise.all([a.loadLearnerState(), b.loadLearnerState()]);
    expect(aRecord).toEqual(record);
    expect(bRecord).toEqual(record);
    const pinyinOff = (s: LearnerState): LearnerState => ({ ...s, settings: { ...s.settings, pinyin: false } });
    const named = (s: LearnerState): LearnerState => ({ ...s, profile: { ...s.profile, name: 'Mei' } });
    await a.saveUpdates(aRecord, pinyinOff(aRecord), [pinyinOff]);
    // This tab's record does not have the other tab's setting yet. Both changes can only end up in
    // the rows if the save replays the name on what is stored, instead of writing this tab's
    // record over it.
    await b.saveUpdates(bRecord, named(bRecord), [named]);
    expect(storedState(records)).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
  });
});

describe('splitting a session without a daily split', () => {
  // The split runs over local midnights, so the expected days hold only in a fixed zone. Berlin
  // also has a change of clocks, which the last case needs.
  useTimeZone('Europe/Berlin');

  // A start at 23:59 leaves 60 seconds before midnight, so 120.5 seconds split into 60 and 60.5.
  // In the last case the clocks go forward on 30 March and that day lasts 23 hours: 3600 seconds
  // fall on the 29th, 82 800 on the 30th and the last 10 on the 31st. Counting each day as 86 400
  // seconds would leave those 10 on the 30th.
  it.each([
    ['within one day', '2025-03-01T10:00:00.000+01:00', 600, { '2025-03-01': 600 }],
    ['across local midnight', '2025-03-01T23:59:00.000+01:00', 120.5, { '2025-03-01': 60, '2025-03-02': 60.5 }],
    ['over a 23-hour day', '2025-03-29T23:00:00.000+01:00', 3600 + 23 * 3600 + 10, { '2025-03-29': 3600, '2025-03-30': 23 * 3600, '2025-03-31': 10 }],
  ])('%s', (_label, date, durationSeconds, expected) => {
    expect(sessionSecondsByDay(session({ date, durationSeconds }))).toEqual(expected);
  });
});

describe('merging a practice session', () => {
  // Built anew for each call. Sessions and activity agree at 120 seconds, so the growth a merge
  // credits can be read straight from the activity.
  const base = (): LearnerState => ({
    ...defaultLearnerState(),
    sessions: [session({ activeSecondsByDay: { '2025-03-01': 120 } })],
    activity: { '2025-03-01': 120 },
  });

  it('replaces a saved session by its extension and adds only the growth', () => {
    const longer = session({ turns: 4, durationSeconds: 150, activeSecondsByDay: { '2025-03-01': 150 } });
    const merged = mergePracticeSession(base(), longer);
    expect(merged.sessions).toEqual([longer]);
    // The stored session had 120 seconds and the new one has 150, so the growth is 30 and the day
    // goes from 120 to 150. Merging the same session again gives a growth of 150 - 150 = 0, and
    // the day stays as it is.
    expect(merged.activity).toEqual({ '2025-03-01': 150 });
    expect(mergePracticeSession(merged, longer).activity).toEqual({ '2025-03-01': 150 });
  });

  // Each case changes the stored session in a way that one of the checks in `mergePracticeSession`
  // turns down: its identity (scenario, mode, start), what it must still cover (turns, transcript,
  // steps, time), having turns at all, or the validation.
  it.each([
    ['another scenario', { scenarioId: 'metro' }],
    ['another mode', { mode: 'tutor' as const }],
    ['another start', { date: new Date(T0 + 1000).toISOString() }],
    ['fewer turns', { turns: 1 }],
    ['a shorter transcript', { transcript: [] }],
    ['a lost step', { completedSteps: [] }],
    ['less time on a day', { durationSeconds: 100, activeSecondsByDay: { '2025-03-01': 100 } }],
    ['no turns', { turns: 0 }],
    ['a broken rule', { durationSeconds: 90_000 }],
  ])('refuses a session with %s', (_label, overrides) => {
    const record = base();
    // A refusal returns the record it was given, not a copy. Callers can therefore tell by
    // identity that nothing was merged.
    expect(mergePracticeSession(record, session({ activeSecondsByDay: { '2025-03-01': 120 }, ...overrides }))).toBe(record);
  });

  it('refuses a session that would fall off a full list, and otherwise drops the oldest', () => {
    // The hundred sessions start 1 to 100 seconds after T0 and fill the list. The late session
    // starts at T0, before all of them, so after the sort it would be the one cut off.
    const newer = Array.from({ length: 100 }, (_, i) => session({ id: `s${i}`, date: new Date(T0 + (i + 1) * 1000).toISOString() }));
    const record = { ...defaultLearnerState(), sessions: newer };
    expect(mergePracticeSession(record, session({ id: 'late' }))).toBe(record);

    // Here 99 of the newer sessions and one from a second before T0 fill the list. The late
    // session is newer than that one, so it is accepted: 101 sessions are sorted, the oldest is
    // cut, and the late one becomes the last of the hundred.
    const withOlder = { ...record, sessions: [...newer.slice(0, 99), session({ id: 'oldest', date: new Date(T0 - 1000).toISOString() })] };
    const merged = mergePracticeSession(withOlder, session({ id: 'late' }));
    expect(merged.sessions).toHaveLength(100);
    expect(merged.sessions.at(-1)?.id).toBe('late');
    expect(merged.sessions.some((s) => s.id === 'oldest')).toBe(false);
  });

  it('refuses a session that ties the oldest start of a full list, crediting no time for it', () => {
    // Session `s0` starts at T0 itself, which makes the tie. With a strict comparison in the
    // merge, the new session would pass, be sorted behind `s0` as the later of two equal starts,
    // and be cut off, while its seconds stayed in the activity.
    const full = Array.from({ length: 100 }, (_, i) => session({ id: `s${i}`, date: new Date(T0 + i * 1000).toISOString() }));
    const record = { ...defaultLearnerState(), sessions: full, activity: { '2025-03-01': 100 } };
    // The new session starts at the same instant as the oldest saved one (T0).
    expect(mergePracticeSession(record, session({ id: 'tie' }))).toBe(record);
  });

  it('caps a day at 86 400 seconds', () => {
    const record = { ...defaultLearnerState(), activity: { '2025-03-01': 50_000 } };
    // The day would come to 50 000 + 50 000 = 100 000 seconds. The cap applies to the sum for the
    // day, not to each session, so the session itself keeps its full duration.
    const merged = mergePracticeSession(record, session({ durationSeconds: 50_000, activeSecondsByDay: { '2025-03-01': 50_000 } }));
    expect(merged.activity['2025-03-01']).toBe(86_400);
  });
});

describe('backups', () => {
  it('round-trips a record through export and restore', async () => {
    let file = '';
    // This `saveFile` catches the exported text, so the very file a learner would get is what the
    // second, empty storage restores.
    const { storage } = setup({}, async (text) => {
      file = text;
      return true;
    });
    expect(await storage.exportBackup(typicalRecord())).toEqual({ ok: true });
    const fresh = setup();
    const restored = await fresh.storage.restoreBackup(file);
    expect(restored).toEqual({ ok: true, value: typicalRecord() });
    // The rows make the same text as the file, character for character, so neither the split into
    // rows nor the restore changes the order of the fields.
    expect(stored(fresh.records)).toBe(file);
  });

  it('names the backup by the local day of the export', async () => {
    const saveFile = vi.fn<SaveFile>(async () => true);
    await setup({}, saveFile).storage.exportBackup(typicalRecord());
    expect(saveFile.mock.calls[0]?.[1]).toBe('tovi-backup-2025-03-01.json');
  });

  // The first case lies one byte over the limit: 5 592 405 characters of three bytes each are 16
  // 777 215, and the two quotes bring it to 16 777 217, against 16 * 1024 * 1024 = 16 777 216. The
  // string's `length` is only 5 592 407, so a check by length would let it pass.
  it.each([
    ['16 777 217 bytes in UTF-8 though far fewer UTF-16 units', '"' + '好'.repeat(5_592_405) + '"', backupMessages.tooLarge],
    ['broken JSON', '{"version": 1', 'This backup could not be read as JSON: '],
    ['a record that breaks a rule', JSON.stringify({ ...typicalRecord(), version: 3 }), backupMessages.invalid],
  ])('refuses %s and leaves the stored record alone', async (_label, text, message) => {
    const before = JSON.stringify(typicalRecord());
    const records = await rowsOf(typicalRecord());
    const storage = open(createMemoryStore(), records);
    await storage.loadLearnerState();
    const result = await storage.restoreBackup(text);
    expect(result.ok).toBe(false);
    // Only the start of the message is compared, because the JSON case goes on with the parser's
    // own words, which differ between engines.
    expect(!result.ok && result.message.startsWith(message)).toBe(true);
    expect(stored(records)).toBe(before);
  });

  it('checks the size before parsing', () => {
    const parse = vi.spyOn(JSON, 'parse');
    // The text is one character over the limit and made of spaces, so it would fail to parse as
    // well. The spy is what proves that the size alone turned it down, before a large text costs
    // any parsing.
    expect(parseBackup(' '.repeat(16 * 1024 * 1024 + 1)).ok).toBe(false);
    expect(parse).not.toHaveBeenCalled();
  });

  it('fails a restore the store cannot write, with the stored record unchanged', async () => {
    // The text under the older key is not a record, so it is held aside at the load. A restore
    // that fails must not end that hold by overwriting the text, which is still the only copy.
    const { local, records, storage } = setup({ [stateKey]: 'old' });
    await storage.loadLearnerState();
    records.readOnly = true;
    expect(await storage.restoreBackup(JSON.stringify(typicalRecord()))).toEqual({ ok: false, message: backupMessages.writeFailed, issues: [] });
    expect(local.entries.get(stateKey)).toBe('old');
    expect(records.rows.size).toBe(0);
  });

  it('writes no file for a record that would not restore', async () => {
    const saveFile = vi.fn<SaveFile>(async () => true);
    // The record is checked before the file is offered, so the learner does not end up with a
    // backup that a later restore would refuse.
    const result = await setup({}, saveFile).storage.exportBackup({ ...typicalRecord(), savedPhraseIds: ['x', 'x'] });
    expect(result.ok).toBe(false);
    expect(saveFile).not.toHaveBeenCalled();
  });

  // The device can report failure by answering false or by throwing. Both have to come back as a
  // failed result and not as an exception, and the message of a thrown error is passed on in the
  // text.
  it.each([
    ['the device says it did not save', async () => false, 'The file was not saved. Please try again.'],
    [
      'the device command fails',
      async () => {
        throw new Error('No space left');
      },
      'The file could not be saved (No space left). Please try again.',
    ],
  ])('reports a file that was not saved when %s', async (_label, saveFile, message) => {
    expect(await setup({}, saveFile).storage.exportBackup(typicalRecord())).toEqual({ ok: false, message, issues: [] });
  });

  it('exports no recovery file when nothing is held', async () => {
    const saveFile = vi.fn<SaveFile>(async () => true);
    expect((await setup({}, saveFile).storage.exportRecoveryText()).ok).toBe(false);
    expect(saveFile).not.toHaveBeenCalled();
  });
});

/**
 * Takes the name first and gives back an update, a function from one record to the next. Updates
 * copy what they change and depend only on the record they get, so the storage can apply them
 * again to a different record.
 */
const named =
  (name: string) =>
  (s: LearnerState): LearnerState => ({ ...s, profile: { ...s.profile, name } });
const pinyinOff = (s: LearnerState): LearnerState => ({ ...s, settings: { ...s.settings, pinyin: false } });
/**
 * The session id is fixed, so applying this update twice replaces the session by itself with no
 * growth, and its time is counted once.
 */
const withSession = (s: LearnerState): LearnerState => mergePracticeSession(s, session({ id: 'chat-1', mode: 'tutor' }));

/** Two tabs of the app: two storages over one browser's stores. */
async function twoTabs<S extends RecordStore = MemoryRecordStore>(records: S = createMemoryRecordStore() as unknown as S) {
  // The tabs start one after the other: the first moves the record into rows, the second already
  // finds them. Both then hold equal records built on the same stored revision, so the first save
  // in a test leaves the other tab behind.
  const local = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
  const a = open(local, records);
  const aRecord = await a.loadLearnerState();
  const b = open(local, records);
  const bRecord = await b.loadLearnerState();
  return { local, records, a, b, aRecord, bRecord };
}

/** The record the stored rows make, read by a fresh tab. */
const readBack = async (records: RecordStore) => open(createMemoryStore({ entries: { [stateKey]: movedMarker } }), records).loadLearnerState();

describe('saving updates, checked against what is stored', () => {
  it('applies a tab’s update to the other tab’s saved record instead of writing over it', async () => {
    const { records, a, b, aRecord, bRecord } = await twoTabs();
    const finished = withSession(aRecord);
    expect(await a.saveUpdates(aRecord, finished, [withSession])).toEqual({ kind: 'saved' });

    const outcome = await b.saveUpdates(bRecord, pinyinOff(bRecord), [pinyinOff]);
    // The first tab has saved since this one loaded, so the change is replayed on the stored
    // record. Writing this tab's own record would have removed the finished session and its time.
    expect(outcome.kind).toBe('rebased');
    const saved = await readBack(records);
    expect(saved.sessions.map((s) => s.id)).toContain('chat-1');
    expect(saved.activity).toEqual(finished.activity);
    expect(saved.settings.pinyin).toBe(false);
    // In the outcome, `base` is the stored record that was found, `record` is what was written on
    // top of it, and `kept` lists the positions in the given array of the updates that were
    // applied.
    expect(outcome.kind === 'rebased' && outcome.replayed).toEqual({ base: finished, record: saved, kept: [0] });

    // And back again: the first tab builds on the second tab's save.
    expect((await a.saveUpdates(finished, named('Mei')(finished), [named('Mei')])).kind).toBe('rebased');
    expect(await readBack(records)).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
    expect((await readBack(records)).sessions.map((s) => s.id)).toContain('chat-1');
  });

  it('stores the very text JSON.stringify gives for every record it saves, rebased ones too', async () => {
    const { records, a, b, aRecord, bRecord } = await twoTabs();
    let record = aRecord;
    // The last update merges a session the record already has, so the text must also stay the same
    // when a change adds nothing new.
    for (const update of [withSession, pinyinOff, named('Mei'), withSession]) {
      const next = update(record);
      await a.saveUpdates(record, next, [update]);
      // Compares text and not objects, so a different order of keys or days fails here even though
      // `toEqual` would accept it.
      expect(stored(records)).toBe(JSON.stringify(next));
      record = next;
    }
    const outcome = await b.saveUpdates(bRecord, named('Lin')(bRecord), [named('Lin')]);
    expect(outcome.kind).toBe('rebased');
    expect(stored(records)).toBe(JSON.stringify(outcome.kind === 'rebased' ? outcome.replayed.record : null));
  });

  it('reads back another tab’s save, or a restore there, when it has nothing of its own to write', async () => {
    const { records, a, b, bRecord } = await twoTabs();
    const restored = { ...defaultLearnerState(), profile: { ...defaultLearnerState().profile, name: 'Restored', onboarded: true } };
    expect((await a.restoreBackup(JSON.stringify(restored))).ok).toBe(true);
    // With an empty list of updates the call only asks what is stored. The first answer brings the
    // restored record with nothing kept; the second, asked from that record, finds no difference.
    expect(await b.saveUpdates(bRecord, bRecord, [])).toEqual({ kind: 'rebased', replayed: { base: restored, record: restored, kept: [] } });
    expect(await b.saveUpdates(restored, restored, [])).toEqual({ kind: 'unchanged' });
    expect(stored(records)).toBe(JSON.stringify(restored));
  });

  it('reads only the rows another tab changed', async () => {
    const { records, a, b, aRecord, bRecord } = await twoTabs();
    await a.saveUpdates(aRecord, pinyinOff(aRecord), [pinyinOff]);
    const read = vi.spyOn(records, 'readSome');
    await b.saveUpdates(bRecord, bRecord, []);
    const wanted = read.mock.calls[0]?.[0];
    // `readSome` is given a function that gets the meta row and names the rows it wants. The test
    // calls that function itself with the stored meta row: only a setting changed, so `core` alone
    // is asked for.
    expect(wanted?.(records.rows.get(metaKey))).toEqual(['core']);
  });

  it('never writes after a read that failed: it waits, and builds on the stored record once it reads again', async () => {
    const record = typicalRecord();
    const records = await rowsOf(record);
    // A single read fails, and the one after it works again. The marker in the small store means
    // that the record has to come from the rows.
    records.failingReads = 1;
    const storage = open(createMemoryStore({ entries: { [stateKey]: movedMarker } }), records);
    const loaded = await storage.loadLearnerState();
    expect(loaded).toEqual(defaultLearnerState());
    expect(storage.savingState()).toBe('unreadable');
    expect(storage.hasRecoveryText()).toBe(false);

    records.failingReads = 1;
    expect(await storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).toEqual({ kind: 'refused', state: 'unreadable' });
    expect(stored(records)).toBe(JSON.stringify(record));

    const outcome = await storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff]);
    // The read works now, so the update is replayed on the stored record. The base is that record
    // and not the default one the tab was showing, which would have wiped the learner's progress.
    expect(outcome).toEqual({ kind: 'rebased', replayed: { base: record, record: pinyinOff(record), kept: [0] } });
    expect(storage.savingState()).toBe('on');
    expect(storedState(records)).toEqual(pinyinOff(record));
  });

  it.each([
    ['refuses every write while holding nothing has no room at all', null, 'unavailable'],
    ['refuses every write while holding a record is full', typicalRecord(), 'failed'],
  ] as const)('finds at start that a store that reads but %s', async (_label, record, state) => {
    const records = record === null ? createMemoryRecordStore() : await rowsOf(record);
    records.readOnly = true;
    const local = createMemoryStore({ entries: record === null ? {} : { [stateKey]: movedMarker } });
    const storage = open(local, records);
    const loaded = await storage.loadLearnerState();
    // The state is checked once pending answers have arrived, because a store that reads normally
    // shows that it takes no writes only when one is tried.
    await settled();
    expect(storage.savingState()).toBe(state);
    expect(await storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).toEqual({ kind: 'refused', state });
    expect(records.rows.has('probe')).toBe(false);
    records.readOnly = false;
    // The same call that was refused goes through once there is room, so the tab needs neither a
    // new load nor a new base.
    expect((await storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).kind).toBe('saved');
    expect(storage.savingState()).toBe('on');
  });

  it('tells a store that refuses everything from a failed read', async () => {
    const { records, storage } = setup();
    // Here reads and writes are both refused, unlike a single failed read. The state is therefore
    // `unavailable`, which says that this store cannot keep anything at present.
    records.unavailable = true;
    const loaded = await storage.loadLearnerState();
    expect(storage.savingState()).toBe('unavailable');
    expect(await storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).toEqual({ kind: 'refused', state: 'unavailable' });
  });

  it('holds a stored record another tab left unreadable aside instead of writing over it', async () => {
    const { records, b, bRecord } = await twoTabs();
    const meta = metaOf(records as MemoryRecordStore);
    const memory = records as MemoryRecordStore;
    memory.rows.set('core', '{"version":1,');
    // Imitates a save by another tab. Raising the revision of the record and of `core` together is
    // what tells the second tab that this row is newer than its own and has to be read again.
    memory.rows.set(metaKey, { ...meta, revision: meta.revision + 1, rows: { ...meta.rows, core: meta.revision + 1 } });
    expect(await b.saveUpdates(bRecord, pinyinOff(bRecord), [pinyinOff])).toEqual({ kind: 'refused', state: 'recovery' });
    expect(b.hasRecoveryText()).toBe(true);
    expect(memory.rows.get('core')).toBe('{"version":1,');
  });

  it('reports a full store as failed and writes the same change once there is room', async () => {
    const { records, a, aRecord } = await twoTabs();
    (records as MemoryRecordStore).readOnly = true;
    // The refusal comes without a `replayed` part, as no other tab has saved. The tab keeps its
    // base, and the identical call can be repeated later.
    expect(await a.saveUpdates(aRecord, pinyinOff(aRecord), [pinyinOff])).toEqual({ kind: 'refused', state: 'failed' });
    expect(a.savingState()).toBe('failed');
    (records as MemoryRecordStore).readOnly = false;
    expect(await a.saveUpdates(aRecord, pinyinOff(aRecord), [pinyinOff])).toEqual({ kind: 'saved' });
    expect(a.savingState()).toBe('on');
    expect((await readBack(records)).settings.pinyin).toBe(false);
  });

  /** An update with a fault: it adds a session the record's rules refuse. */
  const breakRule = (s: LearnerState): LearnerState => ({ ...s, sessions: [...s.sessions, { ...session({ id: 'x' }), date: 'yesterday' }] });

  it('leaves out an update that breaks a rule, checking what the change touched, and saves the others', async () => {
    const { records, a, aRecord } = await twoTabs();
    const next = pinyinOff(breakRule(aRecord));
    const outcome = await a.saveUpdates(aRecord, next, [breakRule, pinyinOff]);
    // Position 0, the faulty update, is missing from `kept`. The outcome is `rebased` though no
    // other tab wrote anything, because the stored record is not the `next` that was passed in,
    // and the tab has to take it over.
    expect(outcome).toEqual({ kind: 'rebased', replayed: { base: aRecord, record: pinyinOff(aRecord), kept: [1] } });
    expect(await readBack(records)).toEqual(pinyinOff(aRecord));
  });

  it('checks each update applied to another tab’s record against that record, so a faulty one is never written', async () => {
    const { records, a, b, aRecord, bRecord } = await twoTabs();
    await a.saveUpdates(aRecord, named('Mei')(aRecord), [named('Mei')]);
    const outcome = await b.saveUpdates(bRecord, pinyinOff(breakRule(bRecord)), [breakRule, pinyinOff]);
    // The first tab's save forces a replay, so the updates are checked one by one on a record this
    // tab has not seen. The faulty one drops out without taking the setting down with it.
    expect(outcome.kind === 'rebased' && outcome.replayed.kept).toEqual([1]);
    const saved = await readBack(records);
    expect(saved).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
    expect(saved.sessions.map((s) => s.id)).not.toContain('x');
  });

  it('drops an update that refuses or throws on another tab’s record, and never writes over that tab’s change', async () => {
    const { records, a, b, aRecord, bRecord } = await twoTabs();
    await a.saveUpdates(aRecord, named('Mei')(aRecord), [named('Mei')]);
    // Written for this tab's record, where the name was still Sam: on the other tab's record it refuses, or throws.
    const renameSam = (s: LearnerState) => (s.profile.name === 'Sam' ? named('Lin')(s) : s);
    const throwing = (s: LearnerState): LearnerState => {
      if (s.profile.name !== 'Sam') throw new Error('an update with a fault');
      return s;
    };
    const next = pinyinOff(renameSam(bRecord));
    const outcome = await b.saveUpdates(bRecord, next, [renameSam, throwing, pinyinOff]);
    // On the record named Mei, `renameSam` returns its input unchanged and `throwing` throws, so
    // neither is kept. The update behind them at position 2 still runs, on the record as it was
    // before the two.
    expect(outcome.kind === 'rebased' && outcome.replayed.kept).toEqual([2]);
    expect(await readBack(records)).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
  });

  it('after a failed write of another tab’s record with its own updates, builds on that record, not on its old one', async () => {
    const { records, a, b, aRecord, bRecord } = await twoTabs();
    expect((await a.saveUpdates(aRecord, named('Mei')(aRecord), [named('Mei')])).kind).toBe('saved');
    (records as MemoryRecordStore).readOnly = true;
    const outcome = await b.saveUpdates(bRecord, pinyinOff(bRecord), [pinyinOff]);
    // The replay took place although the write failed. The refusal therefore carries the other
    // tab's record as the new base and the replayed one as what this tab should hold from now on.
    expect(outcome).toEqual({
      kind: 'refused',
      state: 'failed',
      replayed: { base: named('Mei')(aRecord), record: pinyinOff(named('Mei')(aRecord)), kept: [0] },
    });
    (records as MemoryRecordStore).readOnly = false;
    // The tab now holds the replayed record and builds on the stored one, as the outcome said.
    if (outcome.kind !== 'refused' || outcome.replayed === undefined) throw new Error('no replay');
    const { base, record } = outcome.replayed;
    // The answer is `saved` and not `rebased`: the storage already counts the first tab's record
    // as its base, so the pair from the refused outcome can be passed on as it is.
    expect((await b.saveUpdates(base, record, [pinyinOff])).kind).toBe('saved');
    expect(await readBack(records)).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
  });

  it('removes a draft once a saved record covers it', async () => {
    // The draft is merged into the record at the load, so the save of an unrelated setting also
    // stores the session. After that the draft has no more to give.
    const draft = session({ id: 'chat-1', mode: 'tutor' });
    const { local, storage } = setup({ [stateKey]: JSON.stringify(typicalRecord()), ...draftEntry(draft) });
    const loaded = await storage.loadLearnerState();
    expect(await storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).toEqual({ kind: 'saved' });
    expect(local.entries.has(draftPrefix + draft.id)).toBe(false);
  });
});

// The same tests run over the in-memory store and over the IndexedDB one, so both are held to the
// same behaviour when two tabs write at once.
describe.each([
  ['in memory', () => createMemoryRecordStore()],
  ['in IndexedDB', () => indexedRecordStore(() => new IDBFactory())],
] as const)('two tabs over one store %s', (_label, makeStore) => {
  it('keep every change when they save at the very same moment, over and over', async () => {
    const { records, a, b, aRecord, bRecord } = await twoTabs(makeStore());
    let aBase = aRecord;
    let bBase = bRecord;
    // Returns the record the tab has to build on next: its own when it was saved as it is, the
    // replayed one after a rebase. An outcome of another kind throws, so a lost save cannot pass
    // unnoticed.
    const saves = (tab: LearnerStorage, base: LearnerState, update: (s: LearnerState) => LearnerState) =>
      tab.saveUpdates(base, update(base), [update]).then((outcome) => {
        if (outcome.kind === 'saved') return update(base);
        if (outcome.kind === 'rebased') return outcome.replayed.record;
        throw new Error(`not stored: ${outcome.kind}`);
      });
    const phrases =
      (id: string) =>
      (s: LearnerState): LearnerState => ({ ...s, savedPhraseIds: [...s.savedPhraseIds, id] });
    // Both saves of a round start before either is awaited. Five rounds give ten new ids, and each
    // tab goes into the next round with the record its last outcome gave it.
    for (let i = 0; i < 5; i++) [aBase, bBase] = await Promise.all([saves(a, aBase, phrases(`a-${i}`)), saves(b, bBase, phrases(`b-${i}`))]);
    const saved = await readBack(records);
    // Which tab comes first in a round is left open, so both sides are sorted before the
    // comparison. A missing or doubled id still fails it.
    expect([...saved.savedPhraseIds].sort()).toEqual(
      [...Array.from({ length: 5 }, (_, i) => [`a-${i}`, `b-${i}`]).flat(), ...typicalRecord().savedPhraseIds].sort(),
    );
  });

  it('tell each other of each save, and each reads the other’s', async () => {
    const local = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const records = makeStore();
    const bus = channelBus();
    const heardByB = vi.fn();
    const a = open(local, records, undefined, { channel: bus.join() });
    const aRecord = await a.loadLearnerState();
    const b = open(local, records, undefined, { channel: bus.join() });
    const bRecord = await b.loadLearnerState();
    // Subscribing after both loads keeps messages from the start, such as those about the move
    // into rows, out of the count of one below.
    b.subscribe(heardByB);
    await a.saveUpdates(aRecord, withSession(aRecord), [withSession]);
    await settled();
    expect(heardByB).toHaveBeenCalledTimes(1);
    // The message only says that something was saved. The second tab gets the record itself by
    // asking with no updates of its own.
    const outcome = await b.saveUpdates(bRecord, bRecord, []);
    expect(outcome.kind === 'rebased' && outcome.replayed.record.sessions.map((s) => s.id)).toContain('chat-1');
  });
});

/** Tabs known to be gone or not, as a test says. */
function presenceOf(id: string, alive: Set<string>) {
  // Holds, by tab id, the function that ends the wait for that tab.
  const waiting = new Map<string, () => void>();
  const presence: TabPresence & { leave(tab: string): void } = {
    id,
    gone: async (tabs: readonly LeftBy[]) => new Set(tabs.filter((tab) => !alive.has(tab.id)).map((tab) => tab.id)),
    // A tab that is already gone resolves at once. For one still there, the promise stays open
    // until `leave` is called; taking the id out of `alive` directly does not wake it.
    whenGone: (tab: LeftBy) => new Promise<void>((resolve) => (alive.has(tab.id) ? waiting.set(tab.id, resolve) : resolve())),
    leave(tab) {
      // The tab is taken out of the set before the wait ends, so code that wakes up and asks
      // `gone` gets the answer that fits.
      alive.delete(tab);
      waiting.get(tab)?.();
    },
  };
  return presence;
}

describe('a change kept when the page is hidden or closed', () => {
  async function closingTab(record = typicalRecord()) {
    const local = createMemoryStore({ entries: { [stateKey]: JSON.stringify(record) } });
    const records = createMemoryRecordStore();
    // Tests pass this same set to the presence of the next tab, so removing `closing` from it
    // changes what that tab sees.
    const alive = new Set(['closing', 'next']);
    const closing = open(local, records, undefined, { presence: presenceOf('closing', alive) });
    const loaded = await closing.loadLearnerState();
    return { local, records, alive, closing, loaded };
  }

  it('is kept at once, and stored by the next start once its tab is gone, its rows alone', async () => {
    const { local, records, alive, closing, loaded } = await closingTab();
    // The page goes away before its write could finish.
    records.unavailable = true;
    const changed = pinyinOff(withSession(loaded));
    const saving = closing.saveUpdates(loaded, changed, [withSession, pinyinOff]);
    // The save above is started but not awaited, as on a page that is going away. Keeping the
    // change is synchronous, so its entry must exist on the next line, before the write has been
    // answered.
    closing.keepUntilStored(changed);
    expect(local.entries.has(pendingPrefix + 'closing')).toBe(true);
    expect((await saving).kind).toBe('refused');
    records.unavailable = false;
    alive.delete('closing');

    const next = open(local, records, undefined, { presence: presenceOf('next', alive) });
    const again = await next.loadLearnerState();
    expect(again).toEqual(changed);
    const write = vi.spyOn(records, 'write');
    // The tab adds nothing of its own, yet the answer is `saved`: the change it took over is in
    // its record but not in the rows. The rows named below are the ones that change touched, not
    // the whole record.
    expect(await next.saveUpdates(again, again, [])).toEqual({ kind: 'saved' });
    expect([...(write.mock.calls[0]?.[0].puts.keys() ?? [])].sort()).toEqual(['activity', 'core', expect.stringMatching(/^sessions:\d$/)]);
    expect(await readBack(records)).toEqual(changed);
    // The kept entry may go only now that the rows hold the change; removing it at the load would
    // lose it if this write failed.
    expect(local.entries.has(pendingPrefix + 'closing')).toBe(false);
  });

  it('is left alone while its tab is still there, and stored once that tab is gone', async () => {
    const { local, records, alive, closing, loaded } = await closingTab();
    records.readOnly = true;
    expect((await closing.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).kind).toBe('refused');
    closing.keepUntilStored(pinyinOff(loaded));
    records.readOnly = false;

    const presence = presenceOf('next', alive);
    const next = open(local, records, undefined, { presence });
    const heard = vi.fn();
    next.subscribe(heard);
    const again = await next.loadLearnerState();
    // While the closing tab is still there, it may yet store the change itself, so the next tab
    // shows the record as the rows have it.
    expect(again.settings.pinyin).toBe(true);
    presence.leave('closing');
    await settled();
    // The tab that waited is told once the other has left, because its record is then behind. The
    // save that follows is rebased and brings the kept setting together with its own new name.
    expect(heard).toHaveBeenCalled();
    const outcome = await next.saveUpdates(again, named('Mei')(again), [named('Mei')]);
    expect(outcome.kind).toBe('rebased');
    expect(await readBack(records)).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
    expect(local.entries.has(pendingPrefix + 'closing')).toBe(false);
  });

  it('is not stored twice when its own write landed after all', async () => {
    const { local, records, alive, closing, loaded } = await closingTab();
    const withChat = withSession(loaded);
    const saving = closing.saveUpdates(loaded, withChat, [withSession]);
    // The change is kept while its write is still under way, and then that write succeeds. The
    // next start must not credit the session's seconds a second time, which is why the activity is
    // compared on its own as well.
    closing.keepUntilStored(withChat);
    await saving;
    alive.delete('closing');
    const again = await open(local, records, undefined, { presence: presenceOf('next', alive) }).loadLearnerState();
    expect(again).toEqual(withChat);
    expect(again.activity).toEqual(withChat.activity);
  });

  it('is left out, and the learner told, when the record moved on under it', async () => {
    const { local, records, alive, closing, loaded } = await closingTab();
    closing.keepUntilStored(pinyinOff(loaded));
    alive.delete('closing');
    // Another tab saved in between, on the revision the kept change built on.
    const other = open(local, records, undefined, { presence: presenceOf('other', new Set(['closing'])) });
    const otherRecord = await other.loadLearnerState();
    await other.saveUpdates(otherRecord, named('Mei')(otherRecord), [named('Mei')]);

    const next = open(local, records, undefined, { presence: presenceOf('next', alive) });
    const again = await next.loadLearnerState();
    // A kept change is a record's contents and not a function to replay, so storing it now could
    // undo the newer save. The name stays, the setting is dropped, and the notice tells the
    // learner.
    expect(again).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: true } });
    expect(next.takeNotices()).toEqual(['pendingDropped']);
    expect(local.entries.has(pendingPrefix + 'closing')).toBe(false);
  });
});

describe('sessions recovered from drafts at start', () => {
  it('are written by the first save even without a change, and their drafts removed', async () => {
    const draft = session({ id: 'cut-off', turns: 4 });
    const { local, records, storage } = setup({ [stateKey]: JSON.stringify(typicalRecord()), ...draftEntry(draft) });
    const loaded = await storage.loadLearnerState();
    // No update is passed and both records are the same object, but the recovered session is not
    // in the rows yet. Answering `unchanged` here would leave it in its draft alone.
    expect(await storage.saveUpdates(loaded, loaded, [])).toEqual({ kind: 'saved' });
    expect((storedState(records) ?? defaultLearnerState()).sessions.map((s) => s.id)).toContain('cut-off');
    expect(local.entries.has(draftPrefix + draft.id)).toBe(false);
    // The same call now finds the rows equal to the record, so the extra write happens once and
    // not at each later save.
    expect(await storage.saveUpdates(loaded, loaded, [])).toEqual({ kind: 'unchanged' });
  });
});
