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
import { backupMessages, type BackupFailure, type BackupResult } from './backup.ts';
import { validatePracticeSession } from './checks.ts';
import type { Update } from './changes.ts';
import { defaultLearnerState } from './defaults.ts';
import { recordDatabaseName, type RecordStore } from './recordStore.ts';
import type { LearnerState, PracticeSession } from './schema.ts';
import { prepareRecordText } from './serialise.ts';
import { mergePracticeSession } from './sessions.ts';
import type { KeyValueStore } from './store.ts';
import {
  attempt,
  draftPrefix,
  fileMessages,
  isMarker,
  listPracticeDrafts,
  pendingPrefix,
  readWhole,
  refuseAfter,
  rulesReady,
  stateKey,
  type Core,
} from './storageCore.ts';
import type * as WritesModule from './storageWrites.ts';
import { randomTabId, type RecordChannel, type TabPresence } from './tabs.ts';

export { draftPrefix, fileMessages, movedMarker, pendingPrefix, stateKey } from './storageCore.ts';
export { recordDatabaseName };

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

type Writes = typeof WritesModule;

/** The saving half, fetched as its own chunk as a load ends (or when something is to be saved first). */
let writes: Promise<Writes> | null = null;
/** The saving half once it has arrived, for what must be done at once (keeping a change as the page goes). */
let writesNow: Writes | null = null;
const loadWrites = (): Promise<Writes> => {
  writes ??= import('./storageWrites.ts').then(
    (module) => (writesNow = module),
    (error: unknown) => {
      writes = null;
      throw error;
    },
  );
  return writes;
};

export function createLearnerStorage({ records, local, saveFile, now = Date.now, channel, presence }: LearnerStorageOptions): LearnerStorage {
  const tabId = presence?.id ?? randomTabId();
  const listeners = new Set<() => void>();
  const c: Core = {
    records,
    local,
    saveFile,
    now,
    channel,
    presence,
    tabId,
    pendingKey: pendingPrefix + tabId,
    known: { record: null, meta: null },
    stale: false,
    taken: null,
    loaded: null,
    recoveryText: null,
    recoveryRevision: 0,
    storeState: 'on',
    writeFailed: false,
    writesRefused: false,
    unsaved: false,
    writtenSessions: null,
    moving: null,
    applied: [],
    awaited: new Set(),
    inFlight: null,
    notices: [],
    tell: () => {
      for (const listener of listeners) listener();
    },
  };
  let queue: Promise<unknown> = Promise.resolve();
  /** Reads and writes run one at a time, in the order asked. */
  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  }
  /** The saving half's work, in turn with the rest; a chunk that cannot be fetched (offline, say) refuses as an unreadable store would. */
  const withWrites = <T>(work: (w: Writes) => Promise<T>, refused: T): Promise<T> => serial(() => loadWrites().then(work, () => refused));
  let loading: Promise<LearnerState> | null = null;

  channel?.listen((revision) => {
    if (revision !== c.known.meta?.revision) c.tell();
  });

  async function load(): Promise<LearnerState> {
    c.recoveryText = null;
    c.storeState = 'on';
    c.writeFailed = false;
    c.writesRefused = false;
    c.moving = null;
    c.applied = [];
    c.known = { record: null, meta: null };
    c.notices = c.notices.filter((n) => n !== 'moveFailed');
    const older = attempt(() => local.get(stateKey), null);
    const keys = attempt(() => local.keys(), [] as string[]);
    // The rows are read while the record's rules arrive; both are needed before anything is checked.
    const reading = readWhole(c);
    const rulesArrived = await rulesReady();
    const read = await reading;
    let record: LearnerState | null = null;
    if (!rulesArrived) {
      // Nothing can be checked, so nothing is read into the record or written; the start says the app could not load.
      c.storeState = 'unreadable';
    } else if (!read.ok && read.state === 'recovery') {
      // Rows that cannot be read are never written over, not even by a record found under the older key.
      refuseAfter(c, read);
    } else if (older !== null && !isMarker(older)) {
      if (!read.ok) c.storeState = read.state;
      const stored = read.ok ? read.known : { record: null, meta: null };
      const w = await loadWrites().catch(() => null);
      record = w === null ? null : await w.moveOlder(c, older, stored);
      // A text under the older key that is not a record is held aside, as it always was.
      if (w !== null && record === null) c.recoveryText = older;
    } else if (read.ok) {
      c.known = read.known;
      record = read.known.record;
    } else {
      refuseAfter(c, read);
    }
    const nothing = defaultLearnerState();
    let result = record ?? nothing;
    if (c.recoveryText === null && c.storeState === 'on') {
      // Changes other tabs kept at close, and the first look at whether writes go through, need the saving half.
      const w = keys.some((key) => key.startsWith(pendingPrefix) && key !== c.pendingKey) ? await loadWrites().catch(() => null) : null;
      if (w !== null) result = await w.takePending(c, result);
      void loadWrites().then(
        (later) => later.probeWrites(c),
        () => undefined,
      );
    }
    // A new learner: the record the shell may have started on already, not another default one.
    if (result === nothing && c.taken !== null) result = c.taken;
    const merged = listPracticeDrafts(c).reduce(mergePracticeSession, result);
    c.unsaved = merged !== result || c.applied.length > 0 || c.moving !== null;
    c.writtenSessions = c.known.record?.sessions ?? null;
    c.loaded = merged;
    if (c.taken !== null && merged !== c.taken) {
      // The shell started on a record of its own before this load finished: what was found reaches it as another tab's save would.
      c.stale = true;
      c.tell();
    }
    return merged;
  }

  return {
    holdsStoredRecord: () => attempt(() => local.keys().some((key) => key === stateKey || key.startsWith(draftPrefix) || key.startsWith(pendingPrefix)), true),

    loadLearnerState() {
      const run = serial(load);
      loading = run;
      return run;
    },

    loadedRecord() {
      if (c.loaded !== null && loading !== null) return c.loaded;
      c.taken ??= defaultLearnerState();
      return c.taken;
    },

    saveLearnerState: (record) => withWrites((w) => w.saveLearnerState(c, record), false),

    saveUpdates: (base, next, updates) => withWrites((w) => w.saveUpdates(c, base, next, updates), { kind: 'refused', state: 'unreadable' } as const),

    keepUntilStored(record) {
      // The saving half is fetched as the load ends, well before a page can have anything unsaved to keep.
      if (writesNow !== null) writesNow.keepUntilStored(c, record);
      else void loadWrites();
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    takeNotices() {
      const out = c.notices;
      c.notices = [];
      return out;
    },

    prepareSave: (record, hasTime) => prepareRecordText(record, hasTime),

    savingState() {
      if (c.recoveryText !== null) return 'recovery';
      if (c.storeState !== 'on') return c.storeState;
      if (c.writesRefused) return 'unavailable';
      return c.writeFailed ? 'failed' : 'on';
    },

    hasRecoveryText: () => c.recoveryText !== null,

    writePracticeDraft(session) {
      if (session.turns === 0) return true;
      const checked = validatePracticeSession(session);
      if (!checked.ok) return false;
      return attempt(() => {
        local.set(draftPrefix + checked.value.id, JSON.stringify(checked.value));
        return true;
      }, false);
    },

    listPracticeDrafts: () => listPracticeDrafts(c),

    restoreBackup: (text) => withWrites((w) => w.restoreBackup(c, text), { ok: false, message: backupMessages.writeFailed, issues: [] }),

    exportBackup: (record) => withWrites((w) => w.exportBackup(c, record), { ok: false, message: fileMessages.notSaved, issues: [] }),

    exportRecoveryText: () => withWrites((w) => w.exportRecoveryText(c), { ok: false, message: fileMessages.notSaved, issues: [] }),
  };
}
