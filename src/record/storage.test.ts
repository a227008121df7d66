import { describe, expect, it, vi } from 'vitest';
import { session, T0, typicalRecord } from '../test/records.ts';
import { useTimeZone } from '../test/timeZone.ts';
import { backupMessages, parseBackup } from './backup.ts';
import { createMemoryStore, type MemoryStore } from './memoryStore.ts';
import { defaultLearnerState } from './defaults.ts';
import type { LearnerState, PracticeSession } from './schema.ts';
import { mergePracticeSession, sessionSecondsByDay } from './sessions.ts';
import { createLearnerStorage, draftPrefix, stateKey, type SaveFile } from './storage.ts';

function setup(entries: Record<string, string> = {}, saveFile: SaveFile = async () => true) {
  const store = createMemoryStore({ entries });
  const storage = createLearnerStorage({ store, saveFile, now: () => T0 });
  return { store, storage };
}
const draftEntry = (s: PracticeSession) => ({ [draftPrefix + s.id]: JSON.stringify(s) });
const stored = (store: MemoryStore) => store.entries.get(stateKey);

describe('loading', () => {
  it('starts from the default record when nothing is stored', () => {
    const { storage } = setup();
    expect(storage.loadLearnerState()).toEqual(defaultLearnerState());
    expect(storage.hasRecoveryText()).toBe(false);
  });

  it('reads a stored record, dropping unknown fields so a later save no longer writes them', () => {
    const record = typicalRecord();
    const { store, storage } = setup({ [stateKey]: JSON.stringify({ ...record, legacyFlag: true }) });
    expect(storage.loadLearnerState()).toEqual(record);
    expect(storage.saveLearnerState(storage.loadLearnerState())).toBe(true);
    expect(stored(store)).not.toContain('legacyFlag');
  });

  it.each([
    ['text that is not JSON', '{"version": 1,'],
    ['JSON that breaks a rule', JSON.stringify({ ...typicalRecord(), version: 2 })],
    ['JSON null', 'null'],
  ])('holds %s aside and refuses every save until a restore', async (_label, text) => {
    const saveFile = vi.fn<SaveFile>(async () => true);
    const { store, storage } = setup({ [stateKey]: text }, saveFile);
    expect(storage.loadLearnerState()).toEqual(defaultLearnerState());
    expect(storage.hasRecoveryText()).toBe(true);
    expect(storage.saveLearnerState(defaultLearnerState())).toBe(false);
    expect(stored(store)).toBe(text);

    expect(await storage.exportRecoveryText()).toEqual({ ok: true });
    expect(saveFile).toHaveBeenCalledWith(text, 'tovi-recovery-2025-03-01.json');

    const restored = storage.restoreBackup(JSON.stringify(typicalRecord()));
    expect(restored.ok).toBe(true);
    expect(storage.hasRecoveryText()).toBe(false);
    expect(storage.saveLearnerState(typicalRecord())).toBe(true);
  });

  it('gives the default record and no recovery text when the store cannot be read', () => {
    const { store, storage } = setup({ [stateKey]: 'broken' });
    store.unavailable = true;
    expect(storage.loadLearnerState()).toEqual(defaultLearnerState());
    expect(storage.hasRecoveryText()).toBe(false);
  });

  it('merges interrupted drafts, newest first, also while recovery text is held', () => {
    const older = session({ id: 'old', date: new Date(T0 - 60_000).toISOString() });
    const newer = session({ id: 'new' });
    const { storage } = setup({ [stateKey]: 'not json', ...draftEntry(older), ...draftEntry(newer) });
    const record = storage.loadLearnerState();
    expect(record.sessions.map((s) => s.id)).toEqual(['new', 'old']);
    expect(storage.hasRecoveryText()).toBe(true);
  });
});

describe('practice drafts', () => {
  it('ignores, and never removes, drafts under a foreign key, with no turns, or invalid', () => {
    const misfiled = session({ id: 'a' });
    const empty = session({ id: 'b', turns: 0 });
    const entries = {
      [draftPrefix + 'other']: JSON.stringify(misfiled),
      ...draftEntry(empty),
      [draftPrefix + 'c']: '{"id": "c"',
    };
    const { store, storage } = setup(entries);
    const record = storage.loadLearnerState();
    expect(record.sessions).toEqual([]);
    expect(storage.saveLearnerState(mergePracticeSession(record, misfiled))).toBe(true);
    expect(storage.restoreBackup(JSON.stringify(typicalRecord())).ok).toBe(true);
    expect([...store.entries.keys()].filter((k) => k.startsWith(draftPrefix)).sort()).toEqual(Object.keys(entries).sort());
  });

  it('keeps a draft until a save covers it, then removes it', () => {
    const draft = session({ turns: 4, durationSeconds: 200, activeSecondsByDay: { '2025-03-01': 200 } });
    const { store, storage } = setup(draftEntry(draft));
    const loaded = storage.loadLearnerState();
    const shorter = { ...loaded, sessions: [{ ...draft, activeSecondsByDay: { '2025-03-01': 150 }, durationSeconds: 150 }] };
    expect(storage.saveLearnerState(shorter)).toBe(true);
    expect(store.entries.has(draftPrefix + draft.id)).toBe(true);
    expect(storage.saveLearnerState(loaded)).toBe(true);
    expect(store.entries.has(draftPrefix + draft.id)).toBe(false);
  });

  it('stores nothing for a session without turns and reports a full store as false', () => {
    const store = createMemoryStore({ quota: 50 });
    const storage = createLearnerStorage({ store, saveFile: async () => true });
    expect(storage.writePracticeDraft(session({ turns: 0 }))).toBe(true);
    expect(store.entries.size).toBe(0);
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
  it('reports a full or unavailable store as false and keeps what was stored', () => {
    const { store, storage } = setup({ [stateKey]: JSON.stringify(defaultLearnerState()) });
    store.readOnly = true;
    expect(storage.saveLearnerState(typicalRecord())).toBe(false);
    store.readOnly = false;
    store.unavailable = true;
    expect(storage.saveLearnerState(typicalRecord())).toBe(false);
    store.unavailable = false;
    expect(stored(store)).toBe(JSON.stringify(defaultLearnerState()));
  });

  it('refuses to write a record that breaks a rule, so the next start can read it', () => {
    const { store, storage } = setup();
    const record = typicalRecord();
    expect(storage.saveLearnerState({ ...record, savedPhraseIds: ['a', 'a'] })).toBe(false);
    expect(stored(store)).toBeUndefined();
  });
});

describe('merging a practice session', () => {
  const base = (): LearnerState => ({ ...defaultLearnerState(), sessions: [session({ activeSecondsByDay: { '2025-03-01': 120 } })], activity: { '2025-03-01': 120 } });

  it('replaces a saved session by its extension and adds only the growth', () => {
    const longer = session({ turns: 4, durationSeconds: 150, activeSecondsByDay: { '2025-03-01': 150 } });
    const merged = mergePracticeSession(base(), longer);
    expect(merged.sessions).toEqual([longer]);
    expect(merged.activity).toEqual({ '2025-03-01': 150 });
    expect(mergePracticeSession(merged, longer).activity).toEqual({ '2025-03-01': 150 });
  });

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
    expect(mergePracticeSession(record, session({ activeSecondsByDay: { '2025-03-01': 120 }, ...overrides }))).toBe(record);
  });

  it('refuses a session that would fall off a full list, and otherwise drops the oldest', () => {
    const newer = Array.from({ length: 100 }, (_, i) => session({ id: `s${i}`, date: new Date(T0 + (i + 1) * 1000).toISOString() }));
    const record = { ...defaultLearnerState(), sessions: newer };
    expect(mergePracticeSession(record, session({ id: 'late' }))).toBe(record);

    const withOlder = { ...record, sessions: [...newer.slice(0, 99), session({ id: 'oldest', date: new Date(T0 - 1000).toISOString() })] };
    const merged = mergePracticeSession(withOlder, session({ id: 'late' }));
    expect(merged.sessions).toHaveLength(100);
    expect(merged.sessions.at(-1)?.id).toBe('late');
    expect(merged.sessions.some((s) => s.id === 'oldest')).toBe(false);
  });

  it('refuses a session that ties the oldest start of a full list, crediting no time for it', () => {
    const full = Array.from({ length: 100 }, (_, i) => session({ id: `s${i}`, date: new Date(T0 + i * 1000).toISOString() }));
    const record = { ...defaultLearnerState(), sessions: full, activity: { '2025-03-01': 100 } };
    // The new session starts at the same instant as the oldest saved one (T0).
    expect(mergePracticeSession(record, session({ id: 'tie' }))).toBe(record);
  });

  it('caps a day at 86 400 seconds', () => {
    const record = { ...defaultLearnerState(), activity: { '2025-03-01': 50_000 } };
    const merged = mergePracticeSession(record, session({ durationSeconds: 50_000, activeSecondsByDay: { '2025-03-01': 50_000 } }));
    expect(merged.activity['2025-03-01']).toBe(86_400);
  });
});

describe('splitting a session without a daily split', () => {
  useTimeZone('Europe/Berlin');

  it.each([
    ['within one day', '2025-03-01T10:00:00.000+01:00', 600, { '2025-03-01': 600 }],
    ['across local midnight', '2025-03-01T23:59:00.000+01:00', 120.5, { '2025-03-01': 60, '2025-03-02': 60.5 }],
    ['over a 23-hour day', '2025-03-29T23:00:00.000+01:00', 3600 + 23 * 3600 + 10, { '2025-03-29': 3600, '2025-03-30': 23 * 3600, '2025-03-31': 10 }],
  ])('%s', (_label, date, durationSeconds, expected) => {
    expect(sessionSecondsByDay(session({ date, durationSeconds }))).toEqual(expected);
  });
});

describe('backups', () => {
  it('round-trips a record through export and restore', async () => {
    let file = '';
    const { storage } = setup({}, async (text) => {
      file = text;
      return true;
    });
    expect(await storage.exportBackup(typicalRecord())).toEqual({ ok: true });
    const fresh = setup();
    const restored = fresh.storage.restoreBackup(file);
    expect(restored).toEqual({ ok: true, value: typicalRecord() });
    expect(stored(fresh.store)).toBe(file);
  });

  it('names the backup by the local day of the export', async () => {
    const saveFile = vi.fn<SaveFile>(async () => true);
    await setup({}, saveFile).storage.exportBackup(typicalRecord());
    expect(saveFile.mock.calls[0]?.[1]).toBe('tovi-backup-2025-03-01.json');
  });

  it.each([
    ['16 777 217 bytes in UTF-8 though far fewer UTF-16 units', '"' + '好'.repeat(5_592_405) + '"', backupMessages.tooLarge],
    ['broken JSON', '{"version": 1', 'This backup could not be read as JSON: '],
    ['a record that breaks a rule', JSON.stringify({ ...typicalRecord(), version: 3 }), backupMessages.invalid],
  ])('refuses %s and leaves the stored record alone', (_label, text, message) => {
    const before = JSON.stringify(typicalRecord());
    const { store, storage } = setup({ [stateKey]: before });
    const result = storage.restoreBackup(text);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.message.startsWith(message)).toBe(true);
    expect(stored(store)).toBe(before);
  });

  it('checks the size before parsing', () => {
    const parse = vi.spyOn(JSON, 'parse');
    expect(parseBackup(' '.repeat(16 * 1024 * 1024 + 1)).ok).toBe(false);
    expect(parse).not.toHaveBeenCalled();
  });

  it('fails a restore the store cannot write, with the stored record unchanged', () => {
    const { store, storage } = setup({ [stateKey]: 'old' });
    store.readOnly = true;
    expect(storage.restoreBackup(JSON.stringify(typicalRecord()))).toEqual({ ok: false, message: backupMessages.writeFailed, issues: [] });
    expect(stored(store)).toBe('old');
  });

  it('writes no file for a record that would not restore', async () => {
    const saveFile = vi.fn<SaveFile>(async () => true);
    const result = await setup({}, saveFile).storage.exportBackup({ ...typicalRecord(), savedPhraseIds: ['x', 'x'] });
    expect(result.ok).toBe(false);
    expect(saveFile).not.toHaveBeenCalled();
  });

  it.each([
    ['the device says it did not save', async () => false, 'The file was not saved. Please try again.'],
    ['the device command fails', async () => { throw new Error('No space left'); }, 'The file could not be saved (No space left). Please try again.'],
  ])('reports a file that was not saved when %s', async (_label, saveFile, message) => {
    expect(await setup({}, saveFile).storage.exportBackup(typicalRecord())).toEqual({ ok: false, message, issues: [] });
  });

  it('exports no recovery file when nothing is held', async () => {
    const saveFile = vi.fn<SaveFile>(async () => true);
    expect((await setup({}, saveFile).storage.exportRecoveryText()).ok).toBe(false);
    expect(saveFile).not.toHaveBeenCalled();
  });
});

describe('saving updates, checked against what is stored', () => {
  const named = (name: string) => (s: LearnerState): LearnerState => ({ ...s, profile: { ...s.profile, name } });
  const pinyinOff = (s: LearnerState): LearnerState => ({ ...s, settings: { ...s.settings, pinyin: false } });
  const withSession = (s: LearnerState): LearnerState => mergePracticeSession(s, session({ id: 'chat-1', mode: 'tutor' }));
  const storedRecord = (store: MemoryStore) => JSON.parse(stored(store) ?? 'null') as LearnerState;

  /** Two tabs of the app: two storages over one store. */
  function twoTabs() {
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(typicalRecord()) } });
    const tab = () => createLearnerStorage({ store, saveFile: async () => true, now: () => T0 });
    const a = tab();
    const b = tab();
    return { store, a, b, aRecord: a.loadLearnerState(), bRecord: b.loadLearnerState() };
  }

  it('applies a tab’s update to the other tab’s saved record instead of writing over it', () => {
    const { store, a, b, aRecord, bRecord } = twoTabs();
    const finished = withSession(aRecord);
    expect(a.saveUpdates(aRecord, finished, [withSession])).toEqual({ kind: 'saved' });

    const outcome = b.saveUpdates(bRecord, pinyinOff(bRecord), [pinyinOff]);
    expect(outcome.kind).toBe('rebased');
    const saved = storedRecord(store);
    expect(saved.sessions.map((s) => s.id)).toContain('chat-1');
    expect(saved.activity).toEqual(finished.activity);
    expect(saved.settings.pinyin).toBe(false);
    expect(outcome.kind === 'rebased' && outcome.replayed).toEqual({ base: finished, record: saved, kept: [0] });

    // And back again: the first tab builds on the second tab's save.
    expect(a.saveUpdates(finished, named('Mei')(finished), [named('Mei')]).kind).toBe('rebased');
    expect(storedRecord(store)).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
    expect(storedRecord(store).sessions.map((s) => s.id)).toContain('chat-1');
  });

  it('stores the very text JSON.stringify gives for every record it saves, rebased ones too', () => {
    const { store, a, b, aRecord, bRecord } = twoTabs();
    let record = aRecord;
    for (const update of [withSession, pinyinOff, named('Mei'), withSession]) {
      const next = update(record);
      a.saveUpdates(record, next, [update]);
      expect(stored(store)).toBe(JSON.stringify(next));
      record = next;
    }
    const outcome = b.saveUpdates(bRecord, named('Lin')(bRecord), [named('Lin')]);
    expect(outcome.kind).toBe('rebased');
    expect(stored(store)).toBe(JSON.stringify(outcome.kind === 'rebased' ? outcome.replayed.record : null));
  });

  it('reads back another tab’s save, or a restore there, when it has nothing of its own to write', () => {
    const { store, a, b, bRecord } = twoTabs();
    const restored = { ...defaultLearnerState(), profile: { ...defaultLearnerState().profile, name: 'Restored', onboarded: true } };
    expect(a.restoreBackup(JSON.stringify(restored)).ok).toBe(true);
    expect(b.saveUpdates(bRecord, bRecord, [])).toEqual({ kind: 'rebased', replayed: { base: restored, record: restored, kept: [] } });
    expect(b.saveUpdates(restored, restored, [])).toEqual({ kind: 'unchanged' });
    expect(stored(store)).toBe(JSON.stringify(restored));
  });

  it('never writes after a read that failed: it waits, and builds on the stored record once it reads again', () => {
    const record = typicalRecord();
    const store = createMemoryStore({ entries: { [stateKey]: JSON.stringify(record) } });
    store.failingReads = 1;
    const storage = createLearnerStorage({ store, saveFile: async () => true });
    const loaded = storage.loadLearnerState();
    expect(loaded).toEqual(defaultLearnerState());
    expect(storage.savingState()).toBe('unreadable');
    expect(storage.hasRecoveryText()).toBe(false);

    store.failingReads = 1;
    expect(storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).toEqual({ kind: 'refused', state: 'unreadable' });
    expect(stored(store)).toBe(JSON.stringify(record));

    const outcome = storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff]);
    expect(outcome).toEqual({ kind: 'rebased', replayed: { base: record, record: pinyinOff(record), kept: [0] } });
    expect(storage.savingState()).toBe('on');
    expect(storedRecord(store)).toEqual(pinyinOff(record));
  });

  it.each([
    ['refuses every write while holding nothing has no room at all', {}, 'unavailable'],
    ['refuses every write while holding a record is full', { [stateKey]: JSON.stringify(typicalRecord()) }, 'failed'],
  ] as const)('finds at start that a store that reads but %s', (_label, entries, state) => {
    const store = createMemoryStore({ entries });
    store.readOnly = true;
    const storage = createLearnerStorage({ store, saveFile: async () => true });
    const loaded = storage.loadLearnerState();
    expect(storage.savingState()).toBe(state);
    expect(storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).toEqual({ kind: 'refused', state });
    expect(store.entries.has('tovi.probe.v1')).toBe(false);
    store.readOnly = false;
    expect(storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff]).kind).toBe('saved');
    expect(storage.savingState()).toBe('on');
  });

  it('tells a store that refuses everything from a failed read', () => {
    const store = createMemoryStore();
    store.unavailable = true;
    const storage = createLearnerStorage({ store, saveFile: async () => true });
    const loaded = storage.loadLearnerState();
    expect(storage.savingState()).toBe('unavailable');
    expect(storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).toEqual({ kind: 'refused', state: 'unavailable' });
  });

  it('holds a stored text another tab left unreadable aside instead of writing over it', () => {
    const { store, b, bRecord } = twoTabs();
    store.entries.set(stateKey, '{"version":1,');
    expect(b.saveUpdates(bRecord, pinyinOff(bRecord), [pinyinOff])).toEqual({ kind: 'refused', state: 'recovery' });
    expect(b.hasRecoveryText()).toBe(true);
    expect(stored(store)).toBe('{"version":1,');
  });

  it('reports a full store as failed and writes the same change once there is room', () => {
    const { store, a, aRecord } = twoTabs();
    store.readOnly = true;
    expect(a.saveUpdates(aRecord, pinyinOff(aRecord), [pinyinOff])).toEqual({ kind: 'refused', state: 'failed' });
    expect(a.savingState()).toBe('failed');
    store.readOnly = false;
    expect(a.saveUpdates(aRecord, pinyinOff(aRecord), [pinyinOff])).toEqual({ kind: 'saved' });
    expect(a.savingState()).toBe('on');
    expect(storedRecord(store).settings.pinyin).toBe(false);
  });

  /** An update with a fault: it adds a session the record's rules refuse. */
  const breakRule = (s: LearnerState): LearnerState => ({ ...s, sessions: [...s.sessions, { ...session({ id: 'x' }), date: 'yesterday' }] });

  it('leaves out an update that breaks a rule, checking what the change touched, and saves the others', () => {
    const { store, a, aRecord } = twoTabs();
    const next = pinyinOff(breakRule(aRecord));
    const outcome = a.saveUpdates(aRecord, next, [breakRule, pinyinOff]);
    expect(outcome).toEqual({ kind: 'rebased', replayed: { base: aRecord, record: pinyinOff(aRecord), kept: [1] } });
    expect(storedRecord(store)).toEqual(pinyinOff(aRecord));
  });

  it('checks each update applied to another tab’s record against that record, so a faulty one is never written', () => {
    const { store, a, b, aRecord, bRecord } = twoTabs();
    a.saveUpdates(aRecord, named('Mei')(aRecord), [named('Mei')]);
    const outcome = b.saveUpdates(bRecord, pinyinOff(breakRule(bRecord)), [breakRule, pinyinOff]);
    expect(outcome.kind === 'rebased' && outcome.replayed.kept).toEqual([1]);
    const saved = storedRecord(store);
    expect(saved).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
    expect(saved.sessions.map((s) => s.id)).not.toContain('x');
  });

  it('drops an update that refuses or throws on another tab’s record, and never writes over that tab’s change', () => {
    const { store, a, b, aRecord, bRecord } = twoTabs();
    a.saveUpdates(aRecord, named('Mei')(aRecord), [named('Mei')]);
    // Written for this tab's record, where the name was still Sam: on the other tab's record it refuses, or throws.
    const renameSam = (s: LearnerState) => (s.profile.name === 'Sam' ? named('Lin')(s) : s);
    const throwing = (s: LearnerState): LearnerState => {
      if (s.profile.name !== 'Sam') throw new Error('an update with a fault');
      return s;
    };
    const next = pinyinOff(renameSam(bRecord));
    const outcome = b.saveUpdates(bRecord, next, [renameSam, throwing, pinyinOff]);
    expect(outcome.kind === 'rebased' && outcome.replayed.kept).toEqual([2]);
    expect(storedRecord(store)).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
  });

  it('after a failed write of another tab’s record with its own updates, builds on that record, not on its old one', () => {
    const { store, a, b, aRecord, bRecord } = twoTabs();
    expect(a.saveUpdates(aRecord, named('Mei')(aRecord), [named('Mei')]).kind).toBe('saved');
    store.readOnly = true;
    const outcome = b.saveUpdates(bRecord, pinyinOff(bRecord), [pinyinOff]);
    expect(outcome).toEqual({ kind: 'refused', state: 'failed', replayed: { base: named('Mei')(aRecord), record: pinyinOff(named('Mei')(aRecord)), kept: [0] } });
    store.readOnly = false;
    // The tab now holds the replayed record and builds on the stored one, as the outcome said.
    if (outcome.kind !== 'refused' || outcome.replayed === undefined) throw new Error('no replay');
    const { base, record } = outcome.replayed;
    expect(b.saveUpdates(base, record, [pinyinOff]).kind).toBe('saved');
    expect(storedRecord(store)).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
  });

  it('removes a draft once a saved record covers it', () => {
    const draft = session({ id: 'chat-1', mode: 'tutor' });
    const { store, storage } = setup({ [stateKey]: JSON.stringify(typicalRecord()), ...draftEntry(draft) });
    const loaded = storage.loadLearnerState();
    expect(storage.saveUpdates(loaded, pinyinOff(loaded), [pinyinOff])).toEqual({ kind: 'saved' });
    expect(store.entries.has(draftPrefix + draft.id)).toBe(false);
  });
});

describe('sessions recovered from drafts at start', () => {
  it('are written by the first save even without a change, and their drafts removed', () => {
    const draft = session({ id: 'cut-off', turns: 4 });
    const { store, storage } = setup({ [stateKey]: JSON.stringify(typicalRecord()), ...draftEntry(draft) });
    const loaded = storage.loadLearnerState();
    expect(storage.saveUpdates(loaded, loaded, [])).toEqual({ kind: 'saved' });
    expect((JSON.parse(stored(store) ?? '{}') as LearnerState).sessions.map((s) => s.id)).toContain('cut-off');
    expect(store.entries.has(draftPrefix + draft.id)).toBe(false);
    expect(storage.saveUpdates(loaded, loaded, [])).toEqual({ kind: 'unchanged' });
  });
});
