import { useCallback, useEffect, useRef, useState } from 'react';
import type { LearnerState } from '../record/schema.ts';
import { stateKey, type LearnerStorage, type SavingState, type Update } from '../record/storage.ts';
import { askToKeepData } from '../platform/offline.ts';
import { inIdleSlices } from './idleSlices.ts';

export type { Update } from '../record/storage.ts';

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
  /** Applies an update to the latest record and saves it soon; false when saving is failing (the change stays in memory). */
  readonly onChange: (update: Update) => boolean;
  /** Applies an update; while saving is failing it is saved at once, and undone with `SaveFailedError` when that fails. */
  readonly commit: (update: Update) => void;
  /** Makes a record current without saving it (after a restore, which wrote it already). */
  readonly adopt: (state: LearnerState) => void;
  readonly recoveryHeld: boolean;
  readonly saving: SavingState;
  readonly refreshRecovery: () => void;
}

interface Timers {
  frame?: number;
  soon?: ReturnType<typeof setTimeout>;
  latest?: ReturnType<typeof setTimeout>;
}

/**
 * How long a batch of changes may wait when no frame is drawn at all. Long enough
 * that a frame merely slow to come (a busy phone) is never held up further by the
 * write; a hidden page saves at once anyway.
 */
const latestSaveMs = 1000;
/**
 * Marks the page while it holds changes not yet written (`data-unsaved` on the root
 * element), so what drives the page from outside, such as a browser test, can tell
 * when the stored record has caught up with the screen.
 */
function markUnsaved(unsaved: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.toggleAttribute('data-unsaved', unsaved);
}

/** Whether saves are being refused in a way a change should hear of at once. */
function savingFails(state: SavingState): boolean {
  return state === 'failed' || state === 'recovery';
}

/** How often a store that failed a read is tried again. */
const rereadMs = 3000;

/**
 * The one current record. Updates apply in the order they are made, each to the
 * result of the previous one (the ref is read synchronously, so two updates made in
 * the same event both land). They are saved together once the change has been
 * drawn, and at once when the page is hidden or closed.
 *
 * Every save is checked against what is stored: when another tab saved in between,
 * the updates not yet saved are applied to its record, so neither tab's changes are
 * lost, and another tab's saves are shown here as they happen.
 */
export function useLearnerRecord(storage: LearnerStorage, onSaveFailed: () => void): LearnerRecord {
  const [state, setState] = useState(() => storage.loadLearnerState());
  const [saving, setSaving] = useState<SavingState>(() => storage.savingState());
  const current = useRef(state);
  /** The record as last saved or read; the pending updates lead from it to `current`. */
  const base = useRef(state);
  const pending = useRef<Update[]>([]);
  const scheduled = useRef<Timers | null>(null);
  const onFailed = useRef(onSaveFailed);
  useEffect(() => {
    onFailed.current = onSaveFailed;
  }, [onSaveFailed]);

  const cancelScheduled = useCallback(() => {
    const timers = scheduled.current;
    if (timers === null) return;
    if (timers.frame !== undefined) cancelAnimationFrame(timers.frame);
    clearTimeout(timers.soon);
    clearTimeout(timers.latest);
    scheduled.current = null;
  }, []);

  /** Saves the pending updates (or reads back another tab's save); true when nothing is left unsaved. */
  const flush = useCallback((): boolean => {
    cancelScheduled();
    const updates = pending.current;
    const outcome = storage.saveUpdates(base.current, current.current, updates);
    if (outcome.kind === 'rebased') {
      current.current = outcome.record;
      setState(outcome.record);
    }
    if (outcome.kind !== 'refused') {
      base.current = current.current;
      pending.current = [];
      markUnsaved(false);
      if (updates.length > 0) askToKeepData(); // ask the browser not to clear what is now saved
    }
    const now = storage.savingState();
    setSaving(now);
    if (outcome.kind === 'refused' && outcome.state === 'failed' && updates.length > 0) onFailed.current();
    return outcome.kind !== 'refused';
  }, [storage, cancelScheduled]);

  const schedule = useCallback(() => {
    // A hidden page may be gone before its next frame: a change made now (as a view ends on closing) is saved now.
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      flush();
      return;
    }
    markUnsaved(true);
    if (scheduled.current !== null) return;
    const timers: Timers = {};
    scheduled.current = timers;
    // After the frame that shows the change, so the write never delays it.
    if (typeof requestAnimationFrame === 'function') timers.frame = requestAnimationFrame(() => (timers.soon = setTimeout(flush, 0)));
    timers.latest = setTimeout(flush, latestSaveMs);
  }, [flush]);

  const apply = useCallback((update: Update): boolean => {
    const before = current.current;
    const next = update(before);
    if (next === before) return false;
    current.current = next;
    pending.current = [...pending.current, update];
    setState(next);
    return true;
  }, []);

  const onChange = useCallback(
    (update: Update) => {
      if (!apply(update)) return true;
      schedule();
      return !savingFails(storage.savingState());
    },
    [apply, schedule, storage],
  );

  const commit = useCallback(
    (update: Update) => {
      const before = current.current;
      if (!apply(update)) return;
      if (!savingFails(storage.savingState())) {
        schedule();
        return;
      }
      // Saving is failing: find out now, so the view can say so and the learner can retry.
      if (flush()) return;
      current.current = before;
      pending.current = pending.current.slice(0, -1);
      setState(before);
      throw new SaveFailedError();
    },
    [apply, schedule, flush, storage],
  );

  const adopt = useCallback(
    (next: LearnerState) => {
      cancelScheduled();
      current.current = next;
      base.current = next;
      pending.current = [];
      setState(next);
      setSaving(storage.savingState());
    },
    [storage, cancelScheduled],
  );
  const refreshRecovery = useCallback(() => setSaving(storage.savingState()), [storage]);

  // What a save of this record writes out is made ahead in idle time (all of it after a start or another
  // tab's save), so the save after the next change only joins it.
  useEffect(() => inIdleSlices((hasTime) => storage.prepareSave(state, hasTime)), [storage, state]);

  // Sessions recovered from drafts at start are saved soon, so their drafts can go.
  useEffect(() => {
    if (storage.savingState() === 'on') schedule();
  }, [storage, schedule]);

  // Nothing waits when the page goes away; another tab's saves are shown as they happen.
  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    const onPageHide = () => flush();
    const onStorage = (event: StorageEvent) => {
      if (event.key === stateKey || event.key === null) flush();
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('storage', onStorage);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('storage', onStorage);
      flush();
    };
  }, [flush]);

  // A store that failed a read is read again until it answers; nothing is written meanwhile.
  useEffect(() => {
    if (saving !== 'unreadable') return;
    const timer = setInterval(flush, rereadMs);
    return () => clearInterval(timer);
  }, [saving, flush]);

  return { state, onChange, commit, adopt, recoveryHeld: saving === 'recovery', saving, refreshRecovery };
}
