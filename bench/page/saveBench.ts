/**
 * Runs in Chromium (bundled by the record benchmark): the save path over the
 * browser's real localStorage, against JSON.stringify + setItem of the same record.
 */
import { loadRecordChecks } from '../../src/record/checks.ts';
import { localStore } from '../../src/record/localStore.ts';
import type { Update } from '../../src/record/changes.ts';
import { createLearnerStorage, stateKey } from '../../src/record/storage.ts';
import { measure } from '../measure.ts';
import { saveChanges } from '../saveChanges.ts';

/** Median ms per call; fast work is repeated within each sample, since the page's clock ticks in 0.1 ms. */
function median(work: () => void): number {
  const probe = performance.now();
  work();
  const reps = performance.now() - probe < 2 ? 200 : 1;
  return measure(() => {
    for (let i = 0; i < reps; i++) work();
  }, 1500) / reps;
}

declare global {
  interface Window {
    saveBench(text: string): Promise<{ change: string; save: number; baseline: number; whole: number; write: number }[]>;
  }
}

window.saveBench = async (text: string) => {
  // As in the application, the record's rules are at hand before a record is read.
  await loadRecordChecks();
  localStorage.clear();
  localStorage.setItem(stateKey, text);
  const storage = createLearnerStorage({ store: localStore, saveFile: async () => true });
  const loaded = storage.loadLearnerState();
  return saveChanges(loaded).map(({ change, update }) => {
    const next = update(loaded);
    const updates: Update[] = [update];
    // Chromium skips a write of the text already stored, so every write alternates between two records.
    const variants = [next, { ...next, settings: { ...next.settings, sound: !next.settings.sound } }] as const;
    let turn = 0;
    const pick = () => variants[turn++ % 2] ?? next;
    const texts = variants.map((v) => JSON.stringify(v));
    return {
      change,
      save: median(() => void storage.saveUpdates(loaded, pick(), updates)),
      baseline: median(() => localStorage.setItem(stateKey, JSON.stringify(pick()))),
      whole: median(() => void storage.saveLearnerState(pick())),
      write: median(() => localStorage.setItem(stateKey, texts[turn++ % 2] ?? '')),
    };
  });
};
