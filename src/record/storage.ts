/**
 * The learner record on the device: loading, saving, practice drafts, backups and
 * the recovery text.
 *
 * Invariants:
 * - Loading never throws and never overwrites what it could not read: a stored
 *   text that fails is held as recovery text, and every save is refused until it
 *   has been replaced by a restore (or a later start reads a valid record).
 * - Only records that pass every rule are written, so nothing half-valid is ever
 *   read back.
 * - A practice draft is removed only by a save whose record covers it, or by a restore.
 * - A save through `saveUpdates` never writes over a text it has not seen: when the
 *   stored text is no longer the one this tab last read or wrote (another tab saved),
 *   the updates are applied to the stored record instead, and when the store cannot
 *   be read nothing is written at all.
 * - An update applied again there that refuses, throws or breaks a rule is left out
 *   and dropped for good, so a change the learner was told did not happen never
 *   comes back later; so is an update of this tab's own that broke a rule.
 */
import { backupFileName, backupMessages, parseBackup, recoveryFileName, type BackupFailure, type BackupResult } from './backup.ts';
import { changeHolds, validateLearnerState, validatePracticeSession } from './checks.ts';
import { defaultLearnerState } from './defaults.ts';
import type { Update } from './changes.ts';
import type { LearnerState, PracticeSession } from './schema.ts';
import { prepareRecordText, recordText } from './serialise.ts';
import { coversSession, mergePracticeSession, sortSessions } from './sessions.ts';
import type { KeyValueStore } from './store.ts';

export const stateKey = 'tovi.state.v1';
export const draftPrefix = 'tovi.practice.v1:';

/** Offers a text as a file; true when it was handed over. May reject when the device's own save fails. */
export type SaveFile = (text: string, fileName: string) => Promise<boolean>;

export type FileResult = { readonly ok: true } | BackupFailure;

/**
 * Whether changes can be saved now:
 * - `on`: yes;
 * - `recovery`: the stored text could not be used and is held aside (see `hasRecoveryText`);
 * - `unreadable`: the store could not be read, so nothing is written until it can;
 * - `unavailable`: the browser lets nothing be stored at all;
 * - `failed`: the last write was refused (usually a full store).
 */
export type SavingState = 'on' | 'recovery' | 'unreadable' | 'unavailable' | 'failed';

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
  /** Whether anything was stored to load (a record or a practice draft), so its rules must be at hand first. */
  holdsStoredRecord(): boolean;
  loadLearnerState(): LearnerState;
  saveLearnerState(record: LearnerState): boolean;
  /**
   * Saves `next`, made from `base` (the record this tab last loaded, saved or was
   * given) by `updates`, in that order. When the stored text changed under this
   * tab, the updates are applied to the stored record instead; with no updates,
   * this reads back a stored record that changed. Only what the updates touched is
   * checked; a stored record from elsewhere is checked whole.
   */
  saveUpdates(base: LearnerState, next: LearnerState, updates: readonly Update[]): SaveOutcome;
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
  restoreBackup(text: string): BackupResult;
  exportBackup(record: LearnerState): Promise<FileResult>;
  exportRecoveryText(): Promise<FileResult>;
}

export interface LearnerStorageOptions {
  readonly store: KeyValueStore;
  readonly saveFile: SaveFile;
  readonly now?: () => number;
}

export const fileMessages = Object.freeze({
  notSaved: 'The file was not saved. Please try again.',
  noRecovery: 'There is no unreadable progress to export.',
  exportTooLarge: 'Your backup would be larger than 16 MiB, so it was not exported. Nothing was changed.',
  exportInvalid: 'Your progress did not pass Tovi’s checks, so no backup was written. Nothing was changed.',
});

/** A key written and removed again to tell a store that refuses everything from one that failed a read. */
const probeKey = 'tovi.probe.v1';

export function createLearnerStorage({ store, saveFile, now = Date.now }: LearnerStorageOptions): LearnerStorage {
  let recoveryText: string | null = null;
  /** The text under the state key as this tab last read or wrote it; undefined until a read succeeds. */
  let knownText: string | null | undefined;
  let storeState: 'on' | 'unreadable' | 'unavailable' = 'on';
  let writeFailed = false;
  /** The store reads but has refused every write since the start, as a store with no room at all does. */
  let writesRefused = false;
  /** Whether the loaded record holds merged drafts that are not stored yet. */
  let draftsUnsaved = false;
  /** The sessions of the last record written, so drafts are looked at again only when sessions change. */
  let writtenSessions: LearnerState['sessions'] | null = null;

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
    const keys = attempt(() => store.keys(), [] as string[]);
    for (const key of keys) {
      if (!key.startsWith(draftPrefix)) continue;
      const text = attempt(() => store.get(key), null);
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

  /** The parsed stored record when it passes every rule, or null. */
  function parseRecord(text: string): LearnerState | null {
    const value = attempt(() => JSON.parse(text) as unknown, undefined);
    if (value === undefined) return null;
    const checked = validateLearnerState(value);
    return checked.ok ? checked.value : null;
  }

  /** Reads the stored text; a failed read tells a store that refuses everything from one that failed once. */
  function readStored(): { ok: true; text: string | null } | { ok: false } {
    try {
      const text = store.get(stateKey);
      storeState = 'on';
      return { ok: true, text };
    } catch {
      const writable = attempt(() => {
        store.set(probeKey, '1');
        store.remove(probeKey);
        return true;
      }, false);
      storeState = writable ? 'unreadable' : 'unavailable';
      return { ok: false };
    }
  }

  /**
   * While a text is held aside: the stored record, read and parsed once, when another
   * tab has replaced that text with a record that passes (a restore there); else null.
   */
  function replacedRecovery(): { text: string; record: LearnerState } | null {
    const text = attempt<string | null | undefined>(() => store.get(stateKey), undefined);
    if (typeof text !== 'string' || text === recoveryText) return null;
    const record = parseRecord(text);
    if (record === null) return null;
    recoveryText = null;
    storeState = 'on';
    return { text, record };
  }

  /**
   * The text just written, as the store itself now gives it back. A browser answers
   * each read with the same string object until the next write, so a later check
   * against this copy is by identity; against the written text it would compare every
   * character. Read in the same task as the write, so no other tab's write can come
   * between them.
   */
  function storedCopy(text: string): string {
    const back = attempt(() => store.get(stateKey), null);
    return back !== null && back.length === text.length ? back : text;
  }

  /**
   * Whether a small write goes through. A store that reads but refuses it while it
   * holds nothing at all has no room for anything (a private window with no quota),
   * rather than being full.
   */
  function probeWrites(): void {
    const writable = attempt(() => {
      store.set(probeKey, '1');
      store.remove(probeKey);
      return true;
    }, false);
    if (writable) return;
    if (attempt(() => store.keys().length > 0, true)) writeFailed = true;
    else writesRefused = true;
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

  const failedState = (): 'failed' | 'unavailable' => (writesRefused ? 'unavailable' : 'failed');

  /** Writes the replayed record; the outcome says whether it was stored. */
  function writeReplayed(replayed: Replayed): SaveOutcome {
    return write(replayed.record) ? { kind: 'rebased', replayed } : { kind: 'refused', state: failedState(), replayed };
  }

  /** Writes a record that passed its checks, then removes the drafts it covers. */
  function write(record: LearnerState): boolean {
    // The entries that are the same objects as at the last save keep their text: only what changed is written out.
    const text = recordText(record);
    const written = attempt(() => {
      store.set(stateKey, text);
      return true;
    }, false);
    writeFailed = !written;
    if (!written) return false;
    writesRefused = false;
    knownText = storedCopy(text);
    draftsUnsaved = false;
    if (record.sessions !== writtenSessions) {
      writtenSessions = record.sessions;
      for (const { key, session } of draftEntries()) {
        const saved = record.sessions.find((s) => s.id === session.id);
        if (saved !== undefined && coversSession(saved, session)) attempt(() => store.remove(key), undefined);
      }
    }
    return true;
  }

  return {
    holdsStoredRecord: () => attempt(() => store.keys().some((key) => key === stateKey || key.startsWith(draftPrefix)), true),

    loadLearnerState() {
      recoveryText = null;
      knownText = undefined;
      writeFailed = false;
      writesRefused = false;
      const read = readStored();
      if (read.ok) {
        knownText = read.text;
        probeWrites();
      }
      let record = defaultLearnerState();
      if (read.ok && read.text !== null) {
        const checked = parseRecord(read.text);
        if (checked !== null) record = checked;
        else recoveryText = read.text;
      }
      const merged = listPracticeDrafts().reduce(mergePracticeSession, record);
      draftsUnsaved = merged !== record;
      return merged;
    },

    saveLearnerState(record) {
      if (recoveryText !== null) return false;
      if (!validateLearnerState(record).ok) return false;
      return write(record);
    },

    saveUpdates(base, next, updates) {
      let replaced: { text: string; record: LearnerState } | null = null;
      if (recoveryText !== null) {
        replaced = replacedRecovery();
        if (replaced === null) return { kind: 'refused', state: 'recovery' };
      }
      const read = replaced === null ? readStored() : { ok: true as const, text: replaced.text };
      if (!read.ok) return { kind: 'refused', state: storeState === 'on' ? 'unreadable' : storeState };
      if (read.text !== null && read.text !== knownText) {
        // Another tab saved (or this tab never managed to read): its record is the one to build on.
        const stored = replaced?.record ?? parseRecord(read.text);
        if (stored === null) {
          recoveryText = read.text;
          return { kind: 'refused', state: 'recovery' };
        }
        knownText = read.text;
        const replayed = replay(stored, updates);
        return replayed.record === stored ? { kind: 'rebased', replayed } : writeReplayed(replayed);
      }
      knownText = read.text;
      if (next === base && !writeFailed && !draftsUnsaved) return { kind: 'unchanged' };
      // A change that breaks a rule would make the record unreadable at the next start: the updates that broke it are left out.
      if (!changeHolds(base, next)) return writeReplayed(replay(base, updates));
      return write(next) ? { kind: 'saved' } : { kind: 'refused', state: failedState() };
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
        store.set(draftPrefix + checked.value.id, JSON.stringify(checked.value));
        return true;
      }, false);
    },

    listPracticeDrafts,

    restoreBackup(text) {
      const parsed = parseBackup(text);
      if (!parsed.ok) return parsed;
      const compact = recordText(parsed.value);
      const written = attempt(() => {
        store.set(stateKey, compact);
        return true;
      }, false);
      if (!written) return { ok: false, message: backupMessages.writeFailed, issues: [] };
      knownText = storedCopy(compact);
      storeState = 'on';
      writeFailed = false;
      writesRefused = false;
      writtenSessions = parsed.value.sessions;
      recoveryText = null;
      for (const { key } of draftEntries()) attempt(() => store.remove(key), undefined);
      return parsed;
    },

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
