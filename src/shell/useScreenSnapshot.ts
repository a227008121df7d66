import { useEffect, useRef, useState } from 'react';
import { localStore } from '../record/localStore.ts';
import type { LearnerState } from '../record/schema.ts';
import type { SavingState } from '../record/storage.ts';
import type { KeyValueStore } from '../record/store.ts';
import { screenSnapshotKey, withLiveGreeting, type FirstScreenModel, type ScreenSnapshot } from './firstScreen.ts';
import { firstScreenModel } from './firstScreenModel.ts';
import { inIdleSlices } from './idleSlices.ts';
import { prefetchWhenIdle } from './prefetch.ts';

type DrawSnapshot = (model: FirstScreenModel, version: string) => ScreenSnapshot;

/** The figures that matter for a kept drawing: the date and greeting are brought up to date at every start anyway. */
export const comparableModel = (model: FirstScreenModel): string => JSON.stringify(withLiveGreeting(model, '', ''));

/** While saving is in one of these states the stored record is not one to show: no drawing of it is kept. */
const notShown: ReadonlySet<SavingState> = new Set(['recovery', 'unreadable', 'unavailable']);

export interface KeepSnapshot {
  readonly store: KeyValueStore;
  readonly version: string;
  /** The record as stored: a change held in memory only is not drawn. */
  readonly record: LearnerState;
  readonly saving: SavingState;
  /** Null while the drawing code has not arrived. */
  readonly draw: DrawSnapshot | null;
  /** The comparable figures of the drawing kept now, if known. */
  readonly kept: string | null;
  readonly now?: number;
}

/**
 * Keeps the drawing of the learner's first screens for the next start, or removes
 * the one kept when it no longer shows the stored record and cannot be drawn again
 * now. Answers the comparable figures of what is kept afterwards (null for none).
 */
export function keepScreenSnapshot({ store, version, record, saving, draw, kept, now = Date.now() }: KeepSnapshot): string | null {
  const remove = () => {
    try {
      store.remove(screenSnapshotKey);
    } catch {
      // Storage that cannot be reached holds nothing to remove for this page.
    }
    return null;
  };
  if (notShown.has(saving)) return remove();
  const model = firstScreenModel(record, now);
  const figures = comparableModel(model);
  if (figures === kept) return kept;
  if (draw === null) return remove();
  try {
    store.set(screenSnapshotKey, JSON.stringify(draw(model, version)));
    return figures;
  } catch {
    // No room for it: better no drawing than one of older figures.
    return remove();
  }
}

const loadWriter = () => import('./snapshotWriter.tsx');

/**
 * Keeps a drawing of the learner's first screens, made from the stored record, so
 * the next start shows it before its code has run: again while the page is idle
 * after the figures change (so a device that holds a record always holds its
 * drawing too, even when a page is never hidden), and each time the page is hidden.
 * Only a built page (one with a start script, which names its build) keeps one.
 */
export function useScreenSnapshot({
  version,
  record,
  savingState,
  keptAtStart,
  store = localStore,
}: {
  readonly version: string | null;
  readonly record: LearnerState;
  readonly savingState: () => SavingState;
  /** The figures of the drawing the page started from, when it started from the learner's own. */
  readonly keptAtStart: FirstScreenModel | null;
  readonly store?: KeyValueStore;
}): void {
  const latest = useRef(record);
  const draw = useRef<DrawSnapshot | null>(null);
  const kept = useRef<string | null>(keptAtStart === null ? null : comparableModel(keptAtStart));
  /** The drawing code's arrival, which the idle keeping waits for. */
  const [drawing, setDrawing] = useState(false);

  useEffect(() => {
    if (version === null) return;
    prefetchWhenIdle(() =>
      loadWriter().then((writer) => {
        draw.current = writer.drawSnapshot;
        setDrawing(true);
      }),
    );
  }, [version]);

  useEffect(() => {
    latest.current = record;
    if (version === null || !drawing) return;
    // Idle keeping waits for the drawing code: until then, what is kept stays as it is.
    return inIdleSlices(() => {
      kept.current = keepScreenSnapshot({ store, version, record, saving: savingState(), draw: draw.current, kept: kept.current });
      return true;
    });
  }, [version, drawing, record, store, savingState]);

  useEffect(() => {
    if (version === null) return;
    const keep = () => {
      kept.current = keepScreenSnapshot({ store, version, record: latest.current, saving: savingState(), draw: draw.current, kept: kept.current });
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') keep();
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', keep);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', keep);
    };
  }, [version, store, savingState]);
}
