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
 */
import { backupFileName, backupMessages, parseBackup, recoveryFileName, type BackupFailure, type BackupResult } from './backup.ts';
import { defaultLearnerState, validateLearnerState, validatePracticeSession, type LearnerState, type PracticeSession } from './schema.ts';
import { coversSession, mergePracticeSession, sortSessions } from './sessions.ts';
import type { KeyValueStore } from './store.ts';

export const stateKey = 'tovi.state.v1';
export const draftPrefix = 'tovi.practice.v1:';

/** Offers a text as a file; true when it was handed over. May reject when the device's own save fails. */
export type SaveFile = (text: string, fileName: string) => Promise<boolean>;

export type FileResult = { readonly ok: true } | BackupFailure;

export interface LearnerStorage {
  loadLearnerState(): LearnerState;
  saveLearnerState(record: LearnerState): boolean;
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

export function createLearnerStorage({ store, saveFile, now = Date.now }: LearnerStorageOptions): LearnerStorage {
  let recoveryText: string | null = null;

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

  return {
    loadLearnerState() {
      recoveryText = null;
      let record = defaultLearnerState();
      const text = attempt<string | null | undefined>(() => store.get(stateKey), undefined);
      if (typeof text === 'string') {
        const value = attempt(() => JSON.parse(text) as unknown, undefined);
        const checked = value === undefined ? null : validateLearnerState(value);
        if (checked?.ok) record = checked.value;
        else recoveryText = text;
      }
      return listPracticeDrafts().reduce(mergePracticeSession, record);
    },

    saveLearnerState(record) {
      if (recoveryText !== null) return false;
      if (!validateLearnerState(record).ok) return false;
      const written = attempt(() => {
        store.set(stateKey, JSON.stringify(record));
        return true;
      }, false);
      if (!written) return false;
      for (const { key, session } of draftEntries()) {
        const saved = record.sessions.find((s) => s.id === session.id);
        if (saved !== undefined && coversSession(saved, session)) attempt(() => store.remove(key), undefined);
      }
      return true;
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
      const written = attempt(() => {
        store.set(stateKey, JSON.stringify(parsed.value));
        return true;
      }, false);
      if (!written) return { ok: false, message: backupMessages.writeFailed, issues: [] };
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
