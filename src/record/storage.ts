/**
 * The learner record on the device: loading, saving, practice drafts, backups and
 * the recovery text.
 *
 * The record is kept as rows of a database (`recordRows.ts`, `recordStore.ts`);
 * practice drafts, a change kept at close, and the marker that stands where the
 * record used to be are small texts in the page's key-value store.
 *
 * Invariants:
 * - Loading never throws and never overwrites what it could not read: stored rows
 *   that fail are held as recovery text, and every save is refused until they have
 *   been replaced by a restore (or a later start reads a valid record).
 * - Only records that pass every rule are written, so nothing half-valid is ever
 *   read back. A save writes the rows that changed, all in one transaction.
 * - A save never writes over a revision it has not seen: it writes only while the
 *   stored revision is the one this tab last read or wrote, checked in the write's
 *   own transaction. When another tab saved, the updates are applied to the stored
 *   record instead, and when the store cannot be read nothing is written at all.
 * - An update applied again there that refuses, throws or breaks a rule is left out
 *   and dropped for good, so a change the learner was told did not happen never
 *   comes back later; so is an update of this tab's own that broke a rule.
 * - A practice draft is removed only by a save whose record covers it, or by a restore.
 * - The record under the older single key is moved into the rows once, validated and
 *   written in one transaction, and only then replaced by a marker that no build can
 *   read as a record; until then the key is left as it was.
 */
import { backupFileName, backupMessages, parseBackup, recoveryFileName, type BackupFailure, type BackupResult } from './backup.ts';
import { changeHolds, groupedListHolds, loadRecordChecks, recordChecksReady, validateLearnerState, validatePracticeSession, validateRow } from './checks.ts';
import type { Update } from './changes.ts';
import { defaultLearnerState } from './defaults.ts';
import { assembleRecord, changedRows, isRowsMeta, listOrder, nextMeta, recordRows, rowKind, type RowsMeta } from './recordRows.ts';
import { recordDatabaseName, RecordStoreUnavailable, type RecordStore } from './recordStore.ts';

export { recordDatabaseName };
import type { LearnerState, PracticeSession } from './schema.ts';
import { prepareRecordText, recordText } from './serialise.ts';
import { coversSession, mergePracticeSession, sortSessions } from './sessions.ts';
import type { KeyValueStore } from './store.ts';
import { randomTabId, type RecordChannel, type TabPresence } from './tabs.ts';

/** Where older builds kept the whole record; since the move, it holds `movedMarker`. */
export const stateKey = 'tovi.state.v1';
export const draftPrefix = 'tovi.practice.v1:';
/** A change a tab had not stored when its page was hidden or closed, by tab. */
export const pendingPrefix = 'tovi.pending.v1:';

/**
 * What stands under the older key once its record has moved. It is not a record,
 * so an older build open in another tab holds it aside as unreadable and never
 * writes over it; a learner who exports it from there reads where the record went.
 */
export const movedMarker = JSON.stringify({
  movedTo: recordDatabaseName,
  note: 'Tovi now keeps your progress in this browser’s database. Reload Tovi to see it.',
});

/** Offers a text as a file; true when it was handed over. May reject when the device's own save fails. */
export type SaveFile = (text: string, fileName: string) => Promise<boolean>;

export type FileResult = { readonly ok: true } | BackupFailure;

/**
 * Whether changes can be saved now:
 * - `on`: yes;
 * - `recovery`: the stored record could not be used and is held aside (see `hasRecoveryText`);
 * - `unreadable`: the store could not be read, so nothing is written until it can;
 * - `unavailable`: the browser lets nothing be stored at all;
 * - `failed`: the last write was refused (usually a full store).
 */
export type SavingState = 'on' | 'recovery' | 'unreadable' | 'unavailable' | 'failed';

/** Something the learner is told once the record has loaded. */
export type LoadNotice =
  /** The record under the older key could not be moved into the database; it was left untouched. */
  | 'moveFailed'
  /** A change another tab had kept at close no longer fitted the stored record, which had moved on. */
  | 'pendingDropped';

/**
 * The updates applied again to another record than the one this tab built on: the
 * stored record after another tab's save, or this tab's own when one of them broke
 * a rule. The tab holds `record` from now on, built on `base`.
 */
export interface Replayed {
  readonly base: LearnerState;
  readonly record: LearnerState;
  /** The positions of the updates that changed the record there, in order; the others are dropped. */
  readonly kept: readonly number[];
}

export type SaveOutcome =
  /** Nothing to write, and the stored record is the one this tab holds. */
  | { readonly kind: 'unchanged' }
  /** The record made from this tab's record was written. */
  | { readonly kind: 'saved' }
  /** The updates were applied again (see `Replayed`) and the result written, or the stored record read back when there were none. */
  | { readonly kind: 'rebased'; readonly replayed: Replayed }
  /** Nothing was written; `savingState` says why. When the updates were applied again first, `replayed` holds them, still to be saved. */
  | { readonly kind: 'refused'; readonly state: Exclude<SavingState, 'on'>; readonly replayed?: Replayed };

export interface LearnerStorage {
  /** Whether anything was stored to load (a record, its marker, a draft or a kept change), so the start waits for it. */
  holdsStoredRecord(): boolean;
  /** Reads the stored record (moving one from the older key first) and merges the drafts; never rejects. */
  loadLearnerState(): Promise<LearnerState>;
  /** The record the last load gave, or the default one while none has finished. */
  loadedRecord(): LearnerState;
  /** Saves a whole record; true when written. */
  saveLearnerState(record: LearnerState): Promise<boolean>;
  /**
   * Saves `next`, made from `base` (the record this tab last loaded, saved or was
   * given) by `updates`, in that order. When another tab saved first, the updates
   * are applied to the stored record instead; with no updates, this reads back a
   * stored record that changed. Only what the updates touched is checked; what
   * another tab wrote is checked row by row.
   */
  saveUpdates(base: LearnerState, next: LearnerState, updates: readonly Update[]): Promise<SaveOutcome>;
  /**
   * Keeps `record` at once, in the small synchronous store, as the change this tab
   * has not stored yet, for the page may be gone before its write finishes: the next
   * start stores it. Null removes what was kept.
   */
  keepUntilStored(record: LearnerState | null): void;
  /** Called when there is something to read back (another tab saved) or the saving state changed. */
  subscribe(listener: () => void): () => void;
  /** What the learner is to be told since the load; each notice is given once. */
  takeNotices(): readonly LoadNotice[];
  /**
   * Does ahead, while `hasTime()` allows, the part of saving `record` (or a record
   * made from it) that does not depend on what is stored: writing out its entries.
   * True when nothing is left to do ahead. Meant for idle time; writes nothing.
   */
  prepareSave(record: LearnerState, hasTime: () => boolean): boolean;
  savingState(): SavingState;
  hasRecoveryText(): boolean;
  writePracticeDraft(session: PracticeSession): boolean;
  listPracticeDrafts(): PracticeSession[];
  restoreBackup(text: string): Promise<BackupResult>;
  exportBackup(record: LearnerState): Promise<FileResult>;
  exportRecoveryText(): Promise<FileResult>;
}

export interface LearnerStorageOptions {
  /** The record's rows. */
  readonly records: RecordStore;
  /** The page's small synchronous store: drafts, kept changes, the older key. */
  readonly local: KeyValueStore;
  readonly saveFile: SaveFile;
  readonly now?: () => number;
  readonly channel?: RecordChannel;
  readonly presence?: TabPresence;
}

export const fileMessages = Object.freeze({
  notSaved: 'The file was not saved. Please try again.',
  noRecovery: 'There is no unreadable progress to export.',
  exportTooLarge: 'Your backup would be larger than 16 MiB, so it was not exported. Nothing was changed.',
  exportInvalid: 'Your progress did not pass Tovi’s checks, so no backup was written. Nothing was changed.',
});

/** A save that keeps meeting other tabs' saves gives up for now and is tried again later. */
const writeTries = 8;

/** The stored record as this tab last read or wrote it. */
interface Known {
  readonly record: LearnerState | null;
  readonly meta: RowsMeta | null;
}

/** A change kept at close (see `keepUntilStored`). */
interface Pending {
  readonly format: 1;
  readonly tab: string;
  readonly at: number;
  /** The id it is stored under when applied, and the revision it builds on. */
  readonly id: string;
  readonly base: number;
  /** This tab's writes that may have landed after it was kept; it holds their rows too. */
  readonly covers: readonly string[];
  readonly rows: Readonly<Record<string, string>>;
  readonly deletes: readonly string[];
  readonly sessions: readonly string[];
  readonly liveHelpSessions: readonly string[];
}

const strings = (value: unknown) => Array.isArray(value) && value.every((v) => typeof v === 'string');

function isPending(value: unknown): value is Pending {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  return (
    p.format === 1 &&
    typeof p.tab === 'string' &&
    typeof p.at === 'number' &&
    typeof p.id === 'string' &&
    Number.isSafeInteger(p.base) &&
    strings(p.covers) &&
    typeof p.rows === 'object' &&
    p.rows !== null &&
    Object.values(p.rows).every((text) => typeof text === 'string') &&
    strings(p.deletes) &&
    strings(p.sessions) &&
    strings(p.liveHelpSessions)
  );
}

/** A cheap fingerprint of a long text: its length and a hash of every unit. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}

function isMarker(text: string): boolean {
  if (text.length > 1000) return false;
  try {
    const value = JSON.parse(text) as { movedTo?: unknown } | null;
    return typeof value === 'object' && value !== null && value.movedTo === recordDatabaseName;
  } catch {
    return false;
  }
}

type Read =
  | { readonly ok: true; readonly known: Known }
  | { readonly ok: false; readonly state: 'unreadable' | 'unavailable' }
  | { readonly ok: false; readonly state: 'recovery'; readonly text: string; readonly revision: number };

/** How a failed call of the record's store is taken: a store the browser will not open keeps nothing. */
const failedRead = (error: unknown): Read => ({ ok: false, state: error instanceof RecordStoreUnavailable ? 'unavailable' : 'unreadable' });

/** Rows kept as JSON texts (a change kept at close), parsed; null when one is not JSON. */
function parseTexts(rows: Readonly<Record<string, string>>): Map<string, unknown> | null {
  const out = new Map<string, unknown>();
  for (const [key, text] of Object.entries(rows)) {
    try {
      out.set(key, JSON.parse(text));
    } catch {
      return null;
    }
  }
  return out;
}

/** The text held aside for rows that could not be read: the record they make, or, where they make none, every row as it is. */
function recoveryTextOf(meta: unknown, rows: ReadonlyMap<string, unknown>): string {
  try {
    const assembled = isRowsMeta(meta) ? assembleRecord(meta, rows) : null;
    return JSON.stringify(assembled ?? { storedRows: { meta: meta ?? null, rows: Object.fromEntries(rows) } });
  } catch {
    return JSON.stringify({ storedRows: { meta: String(meta), rows: [...rows.keys()] } });
  }
}

export function createLearnerStorage({ records, local, saveFile, now = Date.now, channel, presence }: LearnerStorageOptions): LearnerStorage {
  const tabId = presence?.id ?? randomTabId();
  const pendingKey = pendingPrefix + tabId;
  let known: Known = { record: null, meta: null };
  /**
   * Whether the stored record moved on without the shell having been given it (a
   * load that finished after the shell started, a kept change of a gone tab stored
   * here): the next save applies its updates to the stored record.
   */
  let stale = false;
  /** The record handed out before any load finished. */
  let taken: LearnerState | null = null;
  let loaded: LearnerState | null = null;
  let recoveryText: string | null = null;
  /** The revision whose rows were unreadable; a later one (a restore in another tab) is read again. */
  let recoveryRevision = 0;
  let storeState: 'on' | 'unreadable' | 'unavailable' = 'on';
  let writeFailed = false;
  /** The store reads but has refused every write since the start, as a store with no room at all does. */
  let writesRefused = false;
  /** Whether the loaded record holds what is not stored yet: merged drafts, or a change another tab kept. */
  let unsaved = false;
  /** The sessions of the last record written, so drafts are looked at again only when sessions change. */
  let writtenSessions: LearnerState['sessions'] | null = null;
  /** The older key's record, when it still has to be moved: the next write moves it and then leaves the marker. */
  let moving: string | null = null;
  /** Kept changes of other tabs taken into the loaded record, removed once it is stored. */
  let applied: string[] = [];
  /** Kept changes of tabs that were still there at the load, to look at once they are gone. */
  const awaited = new Set<string>();
  let inFlight: { readonly id: string; readonly record: LearnerState } | null = null;
  let notices: LoadNotice[] = [];
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of listeners) listener();
  };
  let queue: Promise<unknown> = Promise.resolve();
  /** Reads and writes run one at a time, in the order asked. */
  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  }
  let loading: Promise<LearnerState> | null = null;

  channel?.listen((revision) => {
    if (revision !== known.meta?.revision) tell();
  });

  function attempt<T>(work: () => T, fallback: T): T {
    try {
      return work();
    } catch {
      return fallback;
    }
  }

  /** Valid drafts with their keys, in enumeration order. */
  function draftEntries(): { key: string; session: PracticeSession }[] {
    const found: { key: string; session: PracticeSession }[] = [];
    const keys = attempt(() => local.keys(), [] as string[]);
    for (const key of keys) {
      if (!key.startsWith(draftPrefix)) continue;
      const text = attempt(() => local.get(key), null);
      if (text === null) continue;
      const value = attempt(() => JSON.parse(text) as unknown, undefined);
      const checked = validatePracticeSession(value);
      if (!checked.ok || checked.value.turns <= 0 || key !== draftPrefix + checked.value.id) continue;
      found.push({ key, session: checked.value });
    }
    return found;
  }

  function listPracticeDrafts(): PracticeSession[] {
    return sortSessions(draftEntries().map((d) => d.session));
  }

  async function handOver(text: string, fileName: string): Promise<FileResult> {
    try {
      return (await saveFile(text, fileName)) ? { ok: true } : { ok: false, message: fileMessages.notSaved, issues: [] };
    } catch (error) {
      const detail = error instanceof Error && error.message !== '' ? ` (${error.message})` : '';
      return { ok: false, message: `The file could not be saved${detail}. Please try again.`, issues: [] };
    }
  }

  /** The parsed record of a text when it passes every rule, or null. */
  function parseRecord(text: string): LearnerState | null {
    const value = attempt(() => JSON.parse(text) as unknown, undefined);
    if (value === undefined) return null;
    const checked = validateLearnerState(value);
    return checked.ok ? checked.value : null;
  }

  /**
   * Every row, read and checked as at a start: each row with its own rules as it
   * arrives (while the database reads the next), then the lists kept across rows.
   * Rows that arrive before the record's rules wait for them.
   */
  async function readWhole(): Promise<Read> {
    const checked = new Map<string, unknown>();
    const waiting: [string, unknown][] = [];
    let failed = false;
    const check = (key: string, value: unknown) => {
      const kind = rowKind(key);
      const result = kind === null ? null : validateRow(kind, value);
      if (result === null || !result.ok) failed = true;
      else checked.set(key, result.value);
    };
    let snapshot;
    try {
      snapshot = await records.readAll((key, value) => {
        if (failed) return;
        if (recordChecksReady()) check(key, value);
        else waiting.push([key, value]);
      });
    } catch (error) {
      return failedRead(error);
    }
    const { meta, rows } = snapshot;
    if (meta === undefined && rows.size === 0) return { ok: true, known: { record: null, meta: null } };
    const recovery = (): Read => ({ ok: false, state: 'recovery', text: recoveryTextOf(meta, rows), revision: isRowsMeta(meta) ? meta.revision : 0 });
    if (!isRowsMeta(meta) || !(await rulesReady())) return recovery();
    for (const [key, value] of waiting) if (!failed) check(key, value);
    const record = failed ? null : assembled(meta, checked);
    return record === null ? recovery() : { ok: true, known: { record, meta } };
  }

  /** The record checked rows make, with the rules a grouped list keeps across its rows; null when they make none. */
  function assembled(meta: RowsMeta, values: ReadonlyMap<string, unknown>): LearnerState | null {
    const record = assembleRecord(meta, values) as LearnerState | null;
    if (record === null || !groupedListHolds('sessions', record.sessions) || !groupedListHolds('liveHelpSessions', record.liveHelpSessions)) return null;
    return record;
  }

  /**
   * The record the stored rows make when `changed` (parsed, not yet checked) replace
   * those of `base`, each checked whole with its row's rules; null when one fails.
   */
  function withRows(base: LearnerState | null, meta: RowsMeta, changed: ReadonlyMap<string, unknown>): LearnerState | null {
    const values = new Map(base === null ? [] : recordRows(base));
    for (const [key, value] of changed) {
      const kind = rowKind(key);
      const checked = kind === null ? null : validateRow(kind, value);
      if (checked === null || !checked.ok) return null;
      values.set(key, checked.value);
    }
    return assembled(meta, values);
  }

  /** What another tab saved since this tab last read or wrote: only the rows whose revision moved are read. */
  async function readChanges(): Promise<Read> {
    const was = known;
    let snapshot;
    try {
      snapshot = await records.readSome((meta) => {
        if (!isRowsMeta(meta) || meta.revision === was.meta?.revision) return [];
        return Object.keys(meta.rows).filter((key) => was.record === null || meta.rows[key] !== was.meta?.rows[key]);
      });
    } catch (error) {
      return failedRead(error);
    }
    const { meta, rows } = snapshot;
    if (meta === undefined) return { ok: true, known: was.meta === null ? was : { record: null, meta: null } };
    if (!isRowsMeta(meta)) return { ok: false, state: 'recovery', text: recoveryTextOf(meta, rows), revision: 0 };
    if (meta.revision === was.meta?.revision) return { ok: true, known: was };
    const record = withRows(was.record, meta, rows);
    if (record === null) {
      // Held aside whole: the rows read now and the ones this tab had read before make the record that could not be read.
      const all = new Map<string, unknown>(was.record === null ? [] : recordRows(was.record));
      for (const [key, value] of rows) all.set(key, value);
      return { ok: false, state: 'recovery', text: recoveryTextOf(meta, all), revision: meta.revision };
    }
    return { ok: true, known: { record, meta } };
  }

  /** Takes a failed read: nothing is written after it. */
  function refuseAfter(read: Exclude<Read, { ok: true }>): Exclude<SavingState, 'on'> {
    if (read.state === 'recovery') {
      recoveryText = read.text;
      recoveryRevision = read.revision;
      return 'recovery';
    }
    storeState = read.state;
    return read.state;
  }

  /** Applies the updates to `from` in order, leaving out each that changes nothing there, throws or breaks a rule. */
  function replay(from: LearnerState, updates: readonly Update[]): Replayed {
    let record = from;
    const kept: number[] = [];
    updates.forEach((update, i) => {
      const next = attempt(() => update(record), record);
      if (next === record || !changeHolds(record, next)) return;
      record = next;
      kept.push(i);
    });
    return { base: from, record, kept };
  }

  const failedState = (): 'failed' | 'unavailable' => (writesRefused || storeState === 'unavailable' ? 'unavailable' : 'failed');
  const writeId = () => `${tabId}.${randomTabId()}`;

  /**
   * Writes a record that passed its checks, then removes the drafts it covers:
   * - `change`: the rows that changed since the stored record, if it is still stored;
   * - `whole`: every row anew, if the stored revision is still the known one (a move);
   * - `over`: every row anew over whatever is stored (a restore, which replaces it).
   */
  async function write(record: LearnerState, mode: 'change' | 'whole' | 'over' = 'change'): Promise<'written' | 'conflict' | 'failed'> {
    const previous = known;
    const whole = mode === 'over';
    const fresh = mode !== 'change' || previous.record === null;
    // The entries that are the same objects as at the last save keep their text: only what changed is written out.
    const { puts, deletes } = changedRows(fresh ? null : previous.record, record);
    const id = writeId();
    const movedFrom = moving === null ? undefined : fingerprint(moving);
    inFlight = { id, record };
    let result;
    try {
      result = await records.write({
        expected: whole ? null : (previous.meta?.revision ?? 0),
        clear: fresh,
        puts,
        deletes: fresh ? [] : deletes,
        meta: (stored) => {
          const base = whole ? (isRowsMeta(stored) ? stored : null) : previous.meta;
          return nextMeta(base, record, { revision: (base?.revision ?? 0) + 1, id, written: puts.keys(), deleted: deletes, whole: fresh, ...(movedFrom === undefined ? {} : { movedFrom }) });
        },
      });
    } catch (error) {
      if (error instanceof RecordStoreUnavailable) storeState = 'unavailable';
      writeFailed = true;
      return 'failed';
    } finally {
      inFlight = null;
    }
    if (result.kind === 'conflict') return 'conflict';
    known = { record, meta: result.meta };
    writeFailed = false;
    writesRefused = false;
    storeState = 'on';
    unsaved = false;
    channel?.post(result.meta.revision);
    if (moving !== null) {
      // Only now that the record is in its rows: an older build's tab finds no record here and keeps its hands off.
      attempt(() => local.set(stateKey, movedMarker), undefined);
      moving = null;
    }
    for (const key of applied) attempt(() => local.remove(key), undefined);
    applied = [];
    if (record.sessions !== writtenSessions) {
      writtenSessions = record.sessions;
      for (const { key, session } of draftEntries()) {
        const saved = record.sessions.find((s) => s.id === session.id);
        if (saved !== undefined && coversSession(saved, session)) attempt(() => local.remove(key), undefined);
      }
    }
    return 'written';
  }

  /**
   * Writes `record` over the stored one, applying `updates` again to another tab's
   * newer record whenever one is found first. `replayed` is what was applied again
   * before, if anything.
   */
  async function writeOrRebase(record: LearnerState, updates: readonly Update[], replayed?: Replayed): Promise<SaveOutcome> {
    let target = record;
    let again = replayed;
    for (let tries = 0; tries < writeTries; tries++) {
      const written = await write(target);
      if (written === 'written') return again === undefined ? { kind: 'saved' } : { kind: 'rebased', replayed: again };
      if (written === 'failed') return { kind: 'refused', state: failedState(), ...(again === undefined ? {} : { replayed: again }) };
      // Another tab saved first: its record is the one to build on.
      const read = await readChanges();
      if (!read.ok) return { kind: 'refused', state: refuseAfter(read) };
      known = read.known;
      if (read.known.record === null) continue; // emptied meanwhile: this tab's record is all there is
      again = replay(read.known.record, updates);
      if (again.record === again.base) return { kind: 'rebased', replayed: again };
      target = again.record;
    }
    return { kind: 'refused', state: 'failed', ...(again === undefined ? {} : { replayed: again }) };
  }

  /** The kept changes in the small store, by key. */
  function pendingEntries(): { key: string; pending: Pending }[] {
    const found: { key: string; pending: Pending }[] = [];
    for (const key of attempt(() => local.keys(), [] as string[])) {
      if (!key.startsWith(pendingPrefix) || key === pendingKey) continue;
      const value = attempt(() => JSON.parse(local.get(key) ?? 'null') as unknown, null);
      if (isPending(value)) found.push({ key, pending: value });
      else attempt(() => local.remove(key), undefined);
    }
    return found;
  }

  /**
   * The record with a kept change taken in, when it still fits what is stored: the
   * stored revision is the one it built on, or every save since is one of its own
   * tab's that it holds; 'landed' when it was stored already, 'stale' when the record
   * has moved on under it.
   */
  function applyPending(base: Known, pending: Pending): LearnerState | 'landed' | 'stale' {
    const meta = base.meta;
    if (meta?.writes.some((w) => w.id === pending.id) === true) return 'landed';
    const revision = meta?.revision ?? 0;
    const since = meta === null ? [] : meta.writes.filter((w) => w.revision > pending.base);
    const fits = revision === pending.base || (since.length === revision - pending.base && since.every((w) => pending.covers.includes(w.id)));
    if (!fits) return 'stale';
    const changed = parseTexts(pending.rows);
    if (changed === null) return 'stale';
    const rows: Record<string, number> = { ...(meta?.rows ?? {}) };
    for (const key of pending.deletes) delete rows[key];
    for (const key of changed.keys()) rows[key] = revision + 1;
    const merged: RowsMeta = { format: 1, revision: revision + 1, rows, sessions: pending.sessions, liveHelpSessions: pending.liveHelpSessions, writes: meta?.writes ?? [] };
    return withRows(base.record, merged, changed) ?? 'stale';
  }

  /** Takes in the kept changes of tabs that are gone, in the order they were kept; a tab still there stores its own. */
  async function takePending(into: LearnerState, base: Known): Promise<LearnerState> {
    const entries = pendingEntries().sort((a, b) => a.pending.at - b.pending.at);
    if (entries.length === 0 || presence === undefined) return entries.reduce((record, entry) => takeOne(record, base, entry), into);
    const gone = await presence.gone(entries.map(({ pending }) => ({ id: pending.tab, at: pending.at })));
    let record = into;
    for (const entry of entries) {
      if (gone.has(entry.pending.tab)) record = takeOne(record, base, entry);
      else watchPending(entry.key, entry.pending);
    }
    return record;
  }

  function takeOne(record: LearnerState, base: Known, { key, pending }: { key: string; pending: Pending }): LearnerState {
    // Applied to the record as stored, with what was taken in before it.
    const result = applyPending({ record, meta: base.meta }, pending);
    if (result === 'landed') {
      attempt(() => local.remove(key), undefined);
      return record;
    }
    if (result === 'stale') {
      attempt(() => local.remove(key), undefined);
      notices.push('pendingDropped');
      return record;
    }
    applied.push(key);
    return result;
  }

  function watchPending(key: string, pending: Pending): void {
    if (awaited.has(key) || presence === undefined) return;
    awaited.add(key);
    void presence.whenGone({ id: pending.tab, at: pending.at }).then(() => tell());
  }

  /** Stores the kept changes of tabs that have gone since the load, as a save of their own. */
  async function storeGonePending(): Promise<void> {
    if (awaited.size === 0) return;
    const keys = [...awaited];
    const live = pendingEntries().filter((entry) => keys.includes(entry.key));
    const gone = presence === undefined ? new Set<string>() : await presence.gone(live.map(({ pending }) => ({ id: pending.tab, at: pending.at })));
    for (const key of keys) if (!live.some((entry) => entry.key === key)) awaited.delete(key);
    const ready = live.filter((entry) => gone.has(entry.pending.tab));
    if (ready.length === 0) return;
    const read = await readChanges();
    if (!read.ok) return;
    // Another tab's save read here reaches the shell through the next save's rebase.
    if (read.known !== known) stale = true;
    known = read.known;
    let record = known.record;
    const taken: string[] = [];
    for (const entry of ready) {
      awaited.delete(entry.key);
      const result = record === null ? 'stale' : applyPending({ record, meta: known.meta }, entry.pending);
      if (typeof result === 'string') {
        if (result === 'stale') notices.push('pendingDropped');
        attempt(() => local.remove(entry.key), undefined);
        continue;
      }
      record = result;
      taken.push(entry.key);
    }
    if (record === null || taken.length === 0 || record === known.record) return;
    const before = applied;
    applied = [...before, ...taken];
    if ((await write(record)) === 'written') stale = true;
    else applied = before;
  }

  /** When the older key still holds a record: moves it into the rows, in one transaction, and only then leaves the marker. */
  async function moveOlder(text: string, stored: Known): Promise<LearnerState | null> {
    const record = parseRecord(text);
    if (record === null) return null;
    if (stored.meta?.movedFrom === fingerprint(text)) {
      // Moved before, but the marker was never written: the rows are the record now.
      attempt(() => local.set(stateKey, movedMarker), undefined);
      return stored.record ?? record;
    }
    known = stored;
    moving = text;
    for (let tries = 0; tries < writeTries; tries++) {
      const written = await write(record, 'whole');
      if (written === 'written') return record;
      if (written === 'failed') break;
      // Another tab saved meanwhile: when it was this same move, its rows are the record.
      const read = await readWhole();
      if (!read.ok) break;
      known = read.known;
      if (read.known.meta?.movedFrom === fingerprint(text) && read.known.record !== null) {
        moving = null;
        attempt(() => local.set(stateKey, movedMarker), undefined);
        return read.known.record;
      }
    }
    notices.push('moveFailed');
    return record;
  }

  /** Whether the record's rules are at hand; a fetch that failed is tried again. */
  const rulesReady = () => loadRecordChecks().then(
    () => true,
    () => false,
  );

  async function load(): Promise<LearnerState> {
    recoveryText = null;
    storeState = 'on';
    writeFailed = false;
    writesRefused = false;
    moving = null;
    applied = [];
    known = { record: null, meta: null };
    notices = notices.filter((n) => n !== 'moveFailed');
    const older = attempt(() => local.get(stateKey), null);
    // The rows are read while the record's rules arrive; both are needed before anything is checked.
    const reading = readWhole();
    const rulesArrived = await rulesReady();
    const read = await reading;
    let record: LearnerState | null = null;
    if (!rulesArrived) {
      // Nothing can be checked, so nothing is read into the record or written; the start says the app could not load.
      storeState = 'unreadable';
    } else if (!read.ok && read.state === 'recovery') {
      // Rows that cannot be read are never written over, not even by a record found under the older key.
      refuseAfter(read);
    } else if (older !== null && !isMarker(older)) {
      if (!read.ok) storeState = read.state;
      const stored = read.ok ? read.known : { record: null, meta: null };
      record = await moveOlder(older, stored);
      // A text under the older key that is not a record is held aside, as it always was.
      if (record === null) recoveryText = older;
    } else if (read.ok) {
      known = read.known;
      record = read.known.record;
    } else {
      refuseAfter(read);
    }
    const nothing = defaultLearnerState();
    let result = record ?? nothing;
    if (recoveryText === null && storeState === 'on') {
      result = await takePending(result, known);
      probeWrites();
    }
    // A new learner: the record the shell may have started on already, not another default one.
    if (result === nothing && taken !== null) result = taken;
    const merged = listPracticeDrafts().reduce(mergePracticeSession, result);
    unsaved = merged !== result || applied.length > 0 || moving !== null;
    writtenSessions = known.record?.sessions ?? null;
    loaded = merged;
    if (taken !== null && merged !== taken) {
      // The shell started on a record of its own before this load finished: what was found reaches it as another tab's save would.
      stale = true;
      tell();
    }
    return merged;
  }

  /**
   * Whether a small write goes through. A store that reads but refuses it while it
   * holds nothing at all has no room for anything (a private window with no quota),
   * rather than being full. Looked at after the load, which it never holds up.
   */
  function probeWrites(): void {
    // A record not yet moved out of the older key is held too.
    const holding = known.record !== null || moving !== null;
    void records.probe().then(
      () => undefined,
      (error: unknown) => {
        if (error instanceof RecordStoreUnavailable) storeState = 'unavailable';
        else if (holding) writeFailed = true;
        else writesRefused = true;
        tell();
      },
    );
  }

  async function saveUpdates(base: LearnerState, next: LearnerState, updates: readonly Update[]): Promise<SaveOutcome> {
    // Nothing stored is read, nor anything written, without the record's rules (a fetch that failed is tried again here).
    if (!(await rulesReady())) return { kind: 'refused', state: 'unreadable' };
    await storeGonePending();
    if (recoveryText !== null) {
      // Another tab may have replaced what was held aside with a record that reads (a restore there).
      const read = await readWhole();
      if (!read.ok || read.known.record === null || (isRowsMeta(read.known.meta) && read.known.meta.revision === recoveryRevision)) return { kind: 'refused', state: 'recovery' };
      recoveryText = null;
      known = read.known;
      const replayed = replay(read.known.record, updates);
      stale = false;
      return replayed.record === replayed.base ? { kind: 'rebased', replayed } : writeOrRebase(replayed.record, updates, replayed);
    }
    if (storeState !== 'on') {
      // A store that failed a read, or refuses everything, is read again first; nothing is written until it answers.
      const read = await readWhole();
      if (!read.ok) return { kind: 'refused', state: refuseAfter(read) };
      storeState = 'on';
      known = read.known;
      const from = read.known.record ?? base;
      const replayed = replay(from, updates);
      stale = false;
      if (replayed.record === from) return read.known.record === null && !unsaved ? { kind: 'unchanged' } : { kind: 'rebased', replayed };
      return writeOrRebase(replayed.record, updates, replayed);
    }
    if (stale) {
      // This tab's base is not what it knows to be stored: the updates go onto the stored record.
      const read = await readChanges();
      if (!read.ok) return { kind: 'refused', state: refuseAfter(read) };
      known = read.known;
      const from = known.record ?? base;
      const replayed = replay(from, updates);
      stale = false;
      if (replayed.record === from) return known.record === null && !unsaved ? { kind: 'unchanged' } : { kind: 'rebased', replayed };
      return writeOrRebase(replayed.record, updates, replayed);
    }
    if (next === base && !writeFailed && !unsaved) {
      // Nothing of this tab's to write: read back another tab's save, if there was one.
      const read = await readChanges();
      if (!read.ok) return { kind: 'refused', state: refuseAfter(read) };
      if (read.known === known) return { kind: 'unchanged' };
      known = read.known;
      // The store was emptied under this tab (its data cleared): what this tab holds is all there is, and is written again.
      if (read.known.record === null) return writeOrRebase(base, updates);
      return { kind: 'rebased', replayed: { base: read.known.record, record: read.known.record, kept: [] } };
    }
    // A change that breaks a rule would make the record unreadable at the next start: the updates that broke it are left out.
    if (!changeHolds(base, next)) {
      const replayed = replay(base, updates);
      return writeOrRebase(replayed.record, updates, replayed);
    }
    return writeOrRebase(next, updates);
  }

  return {
    holdsStoredRecord: () =>
      attempt(() => local.keys().some((key) => key === stateKey || key.startsWith(draftPrefix) || key.startsWith(pendingPrefix)), true),

    loadLearnerState() {
      const run = serial(load);
      loading = run;
      return run;
    },

    loadedRecord() {
      if (loaded !== null && loading !== null) return loaded;
      taken ??= defaultLearnerState();
      return taken;
    },

    saveLearnerState: (record) =>
      serial(async () => {
        if (recoveryText !== null) return false;
        if (!validateLearnerState(record).ok) return false;
        return (await write(record)) === 'written';
      }),

    saveUpdates: (base, next, updates) => serial(() => saveUpdates(base, next, updates)),

    keepUntilStored(record) {
      if (record === null || (record === known.record && inFlight === null)) {
        attempt(() => local.remove(pendingKey), undefined);
        return;
      }
      const { puts, deletes } = changedRows(known.record, record);
      const rows: Record<string, string> = {};
      for (const [key, value] of puts) rows[key] = recordText(value as object);
      const gone = new Set(deletes);
      if (inFlight !== null && known.record !== null) {
        // What the write under way changes is kept too, as this record has it, in case that write never lands.
        const now = recordRows(record);
        const inflight = changedRows(known.record, inFlight.record);
        for (const key of [...inflight.puts.keys(), ...inflight.deletes]) {
          const value = now.get(key);
          if (value === undefined) gone.add(key);
          else rows[key] ??= recordText(value as object);
        }
      }
      const pending: Pending = {
        format: 1,
        tab: tabId,
        at: now(),
        id: writeId(),
        base: known.meta?.revision ?? 0,
        covers: inFlight === null ? [] : [inFlight.id],
        rows,
        deletes: [...gone],
        ...listOrder(record),
      };
      attempt(() => local.set(pendingKey, JSON.stringify(pending)), undefined);
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    takeNotices() {
      const out = notices;
      notices = [];
      return out;
    },

    prepareSave: (record, hasTime) => prepareRecordText(record, hasTime),

    savingState() {
      if (recoveryText !== null) return 'recovery';
      if (storeState !== 'on') return storeState;
      if (writesRefused) return 'unavailable';
      return writeFailed ? 'failed' : 'on';
    },

    hasRecoveryText: () => recoveryText !== null,

    writePracticeDraft(session) {
      if (session.turns === 0) return true;
      const checked = validatePracticeSession(session);
      if (!checked.ok) return false;
      return attempt(() => {
        local.set(draftPrefix + checked.value.id, JSON.stringify(checked.value));
        return true;
      }, false);
    },

    listPracticeDrafts,

    restoreBackup: (text) =>
      serial(async (): Promise<BackupResult> => {
        const parsed = parseBackup(text);
        if (!parsed.ok) return parsed;
        // A record still under the older key (one that could not be moved) would otherwise be moved over the restore at the next start.
        const older = attempt(() => local.get(stateKey), null);
        if (older !== null && !isMarker(older)) moving = older;
        const written = await write(parsed.value, 'over');
        if (written !== 'written') {
          moving = null;
          return { ok: false, message: backupMessages.writeFailed, issues: [] };
        }
        recoveryText = null;
        writtenSessions = parsed.value.sessions;
        for (const { key } of draftEntries()) attempt(() => local.remove(key), undefined);
        return parsed;
      }),

    async exportBackup(record) {
      const text = JSON.stringify(record);
      const parsed = parseBackup(text);
      if (!parsed.ok) {
        const message = parsed.message === backupMessages.tooLarge ? fileMessages.exportTooLarge : fileMessages.exportInvalid;
        return { ok: false, message, issues: parsed.issues };
      }
      return handOver(text, backupFileName(now()));
    },

    async exportRecoveryText() {
      if (recoveryText === null) return { ok: false, message: fileMessages.noRecovery, issues: [] };
      return handOver(recoveryText, recoveryFileName(now()));
    },
  };
}
