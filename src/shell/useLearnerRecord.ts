import { useCallback, useRef, useState } from 'react';
import type { LearnerState } from '../record/schema.ts';
import type { LearnerStorage } from '../record/storage.ts';
import { askToKeepData } from '../platform/offline.ts';

export type Update = (state: LearnerState) => LearnerState;

export const saveFailedMessage =
  'Your latest change could not be saved on this device. Free some storage space or export a backup in Settings, then try again.';

/** Thrown by handlers whose change could not be saved; the calling view shows its own sentence. */
export class SaveFailedError extends Error {
  constructor() {
    super(saveFailedMessage);
    this.name = 'SaveFailedError';
  }
}

export interface LearnerRecord {
  readonly state: LearnerState;
  /** Applies an update to the latest record and saves it; false when saving failed (the change stays in memory). */
  readonly onChange: (update: Update) => boolean;
  /** Applies an update and saves it; when saving fails the change is undone and `SaveFailedError` is thrown. */
  readonly commit: (update: Update) => void;
  /** Makes a record current without saving it (after a restore, which wrote it already). */
  readonly adopt: (state: LearnerState) => void;
  readonly recoveryHeld: boolean;
  readonly refreshRecovery: () => void;
}

/**
 * The one current record. Updates apply in the order they are made, each to the
 * result of the previous one (the ref is read synchronously, so two updates made in
 * the same event both land), and every change is saved at once.
 */
export function useLearnerRecord(storage: LearnerStorage, onSaveFailed: () => void): LearnerRecord {
  const [state, setState] = useState(() => storage.loadLearnerState());
  const [recoveryHeld, setRecoveryHeld] = useState(() => storage.hasRecoveryText());
  const current = useRef(state);

  const apply = useCallback(
    (update: Update, undoOnFailure: boolean): boolean => {
      const before = current.current;
      const next = update(before);
      if (next === before) return true;
      const saved = storage.saveLearnerState(next);
      if (!saved && undoOnFailure) return false;
      current.current = next;
      setState(next);
      if (!saved) onSaveFailed();
      // Once something is saved, ask the browser not to clear it under storage pressure.
      else askToKeepData();
      return saved;
    },
    [storage, onSaveFailed],
  );

  const onChange = useCallback((update: Update) => apply(update, false), [apply]);
  const commit = useCallback(
    (update: Update) => {
      if (!apply(update, true)) throw new SaveFailedError();
    },
    [apply],
  );
  const adopt = useCallback(
    (next: LearnerState) => {
      current.current = next;
      setState(next);
      setRecoveryHeld(storage.hasRecoveryText());
    },
    [storage],
  );
  const refreshRecovery = useCallback(() => setRecoveryHeld(storage.hasRecoveryText()), [storage]);

  return { state, onChange, commit, adopt, recoveryHeld, refreshRecovery };
}
