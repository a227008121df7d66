/**
 * Runs in Chromium (bundled by the record benchmark): the save path over the
 * browser's real localStorage, against JSON.stringify + setItem of the same record.
 */
import { localStore } from '../../src/record/localStore.ts';
import { createLearnerStorage, stateKey, type Update } from '../../src/record/storage.ts';
import { saveChanges } from '../saveChanges.ts';

/** Median ms per call; fast work is repeated within each sample, since the page's clock ticks in 0.1 ms. */
function median(work: () => void, budgetMs = 1500): number {
  for (let i = 0; i < 3; i++) work();
  const probe = performance.now();
  work();
  const reps = performance.now() - probe < 2 ? 200 : 1;
  const samples: number[] = [];
  const end = performance.now() + budgetMs;
  while (performance.now() < end || samples.length < 5) {
    const start = performance.now();
    for (let i = 0; i < reps; i++) work();
    samples.push((performance.now() - start) / reps);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? 0;
}

declare global {
  interface Window {
    saveBench(text: string): { change: string; save: number; baseline: number; whole: number }[];
  }
}

window.saveBench = (text: string) => {
  localStorage.clear();
  localStorage.setItem(stateKey, text);
  const storage = createLearnerStorage({ store: localStore, saveFile: async () => true });
  const loaded = storage.loadLearnerState();
  return saveChanges(loaded).map(({ change, update }) => {
    const next = update(loaded);
    const updates: Update[] = [update];
    return {
      change,
      save: median(() => void storage.saveUpdates(loaded, next, updates)),
      baseline: median(() => localStorage.setItem(stateKey, JSON.stringify(next))),
      whole: median(() => void storage.saveLearnerState(next)),
    };
  });
};
