import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChangeOutcome, OnChange, Update } from '../record/changes.ts';
import { deepFreeze } from '../record/freeze.ts';
import type { LearnerState } from '../record/schema.ts';
import type { LearnerStorage, LoadNotice, SaveOutcome, SavingState } from '../record/storage.ts';
import { askToKeepData } from '../platform/offline.ts';
import { inIdleSlices } from './idleSlices.ts';

export const saveFailedMessage =
  'Your latest change could not be saved on this device. Free some storage space, or export a backup in Settings: Tovi keeps the change while this page stays open and saves it as soon as it can.';
export const saveResumedMessage = 'Your changes are saved on this device again.';
export const changeDroppedMessage = 'One change made here could not be kept alongside what was done in another Tovi window, so it was left out.';
export const moveFailedMessage =
  'Tovi could not move your saved progress into this browser’s storage, so it was left where it was, untouched. Tovi keeps your new changes while this page stays open; reload Tovi to try again.';
export const pendingDroppedMessage =
  'A change made just before another Tovi window closed could not be kept alongside what was saved since, so it was left out.';

export interface LearnerRecord {
  readonly state: LearnerState;
  /** Applies an update to the latest record and saves it soon; the answer says whether it was stored, refused or only held in memory. */
  readonly onChange: OnChange;
  /** Makes a record current without saving it (after a restore, which wrote it already). */
  readonly adopt: (state: LearnerState) => void;
  readonly recoveryHeld: boolean;
  readonly saving: SavingState;
  /** The record as last stored while changes the device refused are held in memory; null while nothing is held. */
  readonly stored: LearnerState | null;
  readonly refreshRecovery: () => void;
}

export interface SaveNotices {
  /** A change could not be stored (the store is full); said once per change, not at every retry. */
  readonly failed: () => void;
  /** The changes held since such a failure have now been stored. */
  readonly resumed: () => void;
  /** A change held in memory turned out to have no place in another tab's newer record, and was left out. */
  readonly dropped: () => void;
  /** Something found while the record loaded. */
  readonly loaded: (notice: LoadNotice) => void;
}

/** A change not yet stored, with the answer its view waits for. */
interface Pending {
  readonly update: Update;
  readonly answer: (outcome: ChangeOutcome) => void;
  answered: boolean;
}

function settle(entry: Pending, outcome: ChangeOutcome): void {
  if (entry.answered) return;
  entry.answered = true;
  entry.answer(outcome);
}

/** In development builds every record the shell holds is frozen, so a change made in place throws where it is made. */
const frozen = (record: LearnerState): LearnerState => (import.meta.env.DEV ? deepFreeze(record) : record);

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

/** How often a store that failed a read, or refused a write, is tried again. */
const retryMs = 3000;

const isHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/** Applies an update where it cannot be allowed to break the page: one that throws changes nothing. */
function applied(update: Update, record: LearnerState): LearnerState {
  try {
    return update(record);
  } catch {
    return record;
  }
}

/**
 * The one current record. Updates apply in the order they are made, each to the
 * result of the previous one (the ref is read synchronously, so two updates made in
 * the same event both land). They are saved together once the change has been
 * drawn, and at once when the page is hidden or closed; one save runs at a time,
 * and changes made while it runs are saved by the next.
 *
 * Every save is checked against what is stored: when another tab saved in between,
 * the updates not yet saved are applied to its record, so neither tab's changes are
 * lost, and another tab's saves are shown here as they happen. While the page is
 * hidden, what is not stored yet is also kept at once in the small synchronous
 * store, for the page may be gone before the save finishes.
 */
export function useLearnerRecord(storage: LearnerStorage, notices: SaveNotices): LearnerRecord {
  const [state, setState] = useState(() => frozen(storage.loadedRecord()));
  const [saving, setSaving] = useState<SavingState>(() => storage.savingState());
  const [held, setHeld] = useState<LearnerState | null>(null);
  const current = useRef(state);
  /** The record as last saved or read; the pending updates lead from it to `current`. */
  const base = useRef(state);
  const pending = useRef<Pending[]>([]);
  const scheduled = useRef<Timers | null>(null);
  const notify = useRef(notices);
  /** Whether the learner was told a change could not be stored, and not yet that it now is. */
  const failureTold = useRef(false);
  /** A save is under way; `again` asks for another once it is done. */
  const running = useRef(false);
  const again = useRef(false);
  /** Bumped when a restored record replaces everything, so a save still under way then changes nothing. */
  const generation = useRef(0);
  /** Whether what is not stored yet was kept in the synchronous store (the page was hidden). */
  const kept = useRef(false);
  useEffect(() => {
    notify.current = notices;
  }, [notices]);

  const cancelScheduled = useCallback(() => {
    const timers = scheduled.current;
    if (timers === null) return;
    if (timers.frame !== undefined) cancelAnimationFrame(timers.frame);
    clearTimeout(timers.soon);
    clearTimeout(timers.latest);
    scheduled.current = null;
  }, []);

  const show = useCallback((record: LearnerState) => {
    current.current = frozen(record);
    setState(current.current);
  }, []);

  /** Keeps what is not stored yet in the synchronous store, while the page is hidden or going away. */
  const keepUnstored = useCallback(() => {
    if (pending.current.length === 0 && !running.current) return;
    storage.keepUntilStored(current.current);
    kept.current = true;
  }, [storage]);

  const tellLoadNotices = useCallback(() => {
    for (const notice of storage.takeNotices()) notify.current.loaded(notice);
  }, [storage]);

  /** Takes in what a save answered: answers the views of the changes it carried and builds on what it stored. */
  const settleSave = useCallback(
    (outcome: SaveOutcome, entries: readonly Pending[], sent: LearnerState) => {
      // Changes made while the save ran come after the ones it carried.
      const later = pending.current.slice(entries.length);
      let carried = entries;
      let record = sent;
      const replayed = outcome.kind === 'rebased' || outcome.kind === 'refused' ? outcome.replayed : undefined;
      if (replayed !== undefined) {
        // Applied again to another record: an update that changed nothing there is answered so, and dropped for good.
        const keep = new Set(replayed.kept);
        // A change already answered as held was told to the learner as kept: its loss is told too.
        if (entries.some((entry, i) => !keep.has(i) && entry.answered)) notify.current.dropped();
        entries.forEach((entry, i) => {
          if (!keep.has(i)) settle(entry, 'unchanged');
        });
        carried = entries.filter((_, i) => keep.has(i));
        base.current = replayed.base;
        record = replayed.record;
      }
      // The later changes go onto what the save left; where that moved, each is applied again (the next save checks it).
      let latest = record === sent ? current.current : record;
      let waiting = later;
      if (record !== sent) {
        waiting = [];
        for (const entry of later) {
          const next = applied(entry.update, latest);
          if (next === latest) settle(entry, 'unchanged');
          else {
            latest = next;
            waiting.push(entry);
          }
        }
      }
      if (latest !== current.current) show(latest);
      if (outcome.kind !== 'refused') {
        base.current = record;
        pending.current = waiting;
        markUnsaved(waiting.length > 0);
        for (const entry of carried) settle(entry, 'saved');
        if (entries.length > 0) askToKeepData(); // ask the browser not to clear what is now saved
        if (failureTold.current && carried.length > 0) notify.current.resumed();
        failureTold.current = false;
        setHeld(null);
        if (kept.current) {
          storage.keepUntilStored(waiting.length > 0 ? current.current : null);
          kept.current = waiting.length > 0;
        }
      } else {
        pending.current = [...carried, ...waiting];
        setHeld(pending.current.length > 0 ? base.current : null);
        const fresh = carried.some((entry) => !entry.answered);
        for (const entry of carried) settle(entry, 'held');
        if (outcome.state === 'failed' && fresh) {
          failureTold.current = true;
          notify.current.failed();
        }
      }
      setSaving(storage.savingState());
    },
    [storage, show],
  );

  /** Saves the pending updates (or reads back another tab's save) and answers their views. */
  const flush = useCallback((): void => {
    cancelScheduled();
    if (running.current) {
      again.current = true;
      return;
    }
    const step = () => {
      running.current = true;
      const entries = pending.current;
      const sent = current.current;
      const round = generation.current;
      void storage
        .saveUpdates(
          base.current,
          sent,
          entries.map((entry) => entry.update),
        )
        .then(
          (outcome) => {
            if (round === generation.current) settleSave(outcome, entries, sent);
          },
          () => undefined,
        )
        .finally(() => {
          running.current = false;
          tellLoadNotices();
          if (!again.current) return;
          again.current = false;
          cancelScheduled();
          step();
        });
    };
    step();
  }, [storage, cancelScheduled, settleSave, tellLoadNotices]);

  const schedule = useCallback(() => {
    // A hidden page may be gone before its next frame: a change made now (as a view ends on closing) is saved now.
    if (isHidden()) {
      markUnsaved(true);
      keepUnstored();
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
  }, [flush, keepUnstored]);

  const onChange = useCallback(
    (update: Update): Promise<ChangeOutcome> => {
      const before = current.current;
      let next: LearnerState;
      try {
        next = update(before);
      } catch (error) {
        // Updates never throw; one that does is a fault to see at once while developing. For a learner it changes nothing.
        if (import.meta.env.DEV) throw error;
        next = before;
      }
      if (next === before) return Promise.resolve('unchanged');
      let answer: (outcome: ChangeOutcome) => void = () => undefined;
      const answered = new Promise<ChangeOutcome>((resolve) => (answer = resolve));
      pending.current = [...pending.current, { update, answer, answered: false }];
      show(next);
      schedule();
      return answered;
    },
    [schedule, show],
  );

  const adopt = useCallback(
    (next: LearnerState) => {
      cancelScheduled();
      generation.current++;
      // What was held is replaced by the restored record, which is stored: nothing of it is kept.
      for (const entry of pending.current) settle(entry, 'unchanged');
      pending.current = [];
      failureTold.current = false;
      markUnsaved(false);
      setHeld(null);
      show(next);
      base.current = current.current;
      if (kept.current) {
        storage.keepUntilStored(null);
        kept.current = false;
      }
      setSaving(storage.savingState());
    },
    [storage, cancelScheduled, show],
  );
  const refreshRecovery = useCallback(() => setSaving(storage.savingState()), [storage]);

  // What a save of this record writes out is made ahead in idle time (all of it after a start or another
  // tab's save), so the save after the next change only joins it.
  useEffect(() => inIdleSlices((hasTime) => storage.prepareSave(state, hasTime)), [storage, state]);

  // Sessions recovered from drafts, or a change another window kept at close, are saved soon; what the load found is told.
  useEffect(() => {
    tellLoadNotices();
    if (storage.savingState() !== 'on') return;
    const soon = setTimeout(schedule, 0);
    return () => clearTimeout(soon);
  }, [storage, schedule, tellLoadNotices]);

  // Nothing waits when the page goes away; another tab's saves are shown as they happen.
  useEffect(() => {
    const onHidden = () => {
      if (!isHidden()) return;
      keepUnstored();
      flush();
    };
    const onPageHide = () => {
      keepUnstored();
      flush();
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', onPageHide);
    const unsubscribe = storage.subscribe(() => {
      setSaving(storage.savingState());
      flush();
    });
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', onPageHide);
      unsubscribe();
      flush();
    };
  }, [storage, flush, keepUnstored]);

  // A store that failed a read is read again until it answers, and a refused write is tried again while
  // changes wait for it, so a change is stored without waiting for the next one; nothing is written meanwhile.
  useEffect(() => {
    if (saving !== 'unreadable' && saving !== 'failed') return;
    const timer = setInterval(() => {
      if (saving === 'unreadable' || pending.current.length > 0) flush();
    }, retryMs);
    return () => clearInterval(timer);
  }, [saving, flush]);

  return { state, onChange, adopt, recoveryHeld: saving === 'recovery', saving, stored: held, refreshRecovery };
}
