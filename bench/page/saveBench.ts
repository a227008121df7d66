/**
 * Runs in Chromium (bundled by the record benchmark): the record over the
 * browser's real IndexedDB — reading it at start, and saving one change — against
 * what the same page does with the record as one localStorage text (today's
 * whole-text save: JSON.stringify + setItem; today's start: getItem + JSON.parse +
 * every rule).
 */
import { loadRecordChecks, validateLearnerState } from '../../src/record/checks.ts';
import { indexedRecordStore } from '../../src/record/indexedRecordStore.ts';
import { localStore } from '../../src/record/localStore.ts';
import type { LearnerState } from '../../src/record/schema.ts';
import { createLearnerStorage, recordDatabaseName, stateKey } from '../../src/record/storage.ts';
import { perCall } from '../measure.ts';
import { saveChanges } from '../saveChanges.ts';

export interface SaveRow {
  readonly change: string;
  /** From the call until the transaction has committed. */
  readonly stored: number;
  /** The page's main thread busy in that time, and its longest stretch. */
  readonly busy: number;
  readonly longest: number;
  /** Today's save of the same record: JSON.stringify + localStorage.setItem, all on the main thread. */
  readonly whole: number;
}

export interface StartRow {
  /** A fresh storage's load: the database opened, every row read, parsed, checked whole. */
  readonly read: number;
  readonly busy: number;
  readonly longest: number;
  /** The database's part alone: opened, every row read and copied into the page, nothing checked. */
  readonly rows: number;
  readonly rowsBusy: number;
  /** JSON.parse of the record's text alone. */
  readonly parse: number;
  /** Today's start: localStorage.getItem + JSON.parse + every rule. */
  readonly today: number;
}

declare global {
  interface Window {
    saveBench(text: string, rounds: number): Promise<{ start: StartRow; saves: SaveRow[] }>;
  }
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/**
 * Runs `work`, timing it to its end and the main thread's own share: a chain of
 * messages runs meanwhile, and every gap in it longer than half a millisecond is
 * time the page could not answer.
 */
async function timed(work: () => Promise<unknown>): Promise<{ total: number; busy: number; longest: number }> {
  let last = performance.now();
  let busy = 0;
  let longest = 0;
  let running = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    const gap = now - last;
    if (gap > 0.5) {
      busy += gap;
      longest = Math.max(longest, gap);
    }
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const start = performance.now();
  await work();
  const total = performance.now() - start;
  // One more message, so a stretch that ran up to the end is counted.
  await new Promise((resolve) => setTimeout(resolve, 0));
  running = false;
  channel.port1.close();
  return { total, busy, longest };
}

const removed = (name: string) =>
  new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('not removed'));
  });

window.saveBench = async (text: string, rounds: number) => {
  // As in the application, the record's rules are at hand before a record is read.
  await loadRecordChecks();
  await removed(recordDatabaseName);
  localStorage.clear();
  localStorage.setItem(stateKey, text);
  const open = () => createLearnerStorage({ records: indexedRecordStore(), local: localStore, saveFile: async () => true });
  const storage = open();
  // The first start moves the record out of localStorage into its rows.
  const loaded = await storage.loadLearnerState();
  localStorage.setItem('bench.whole', text);

  const reads = [];
  for (let i = 0; i < rounds; i++) reads.push(await timed(() => open().loadLearnerState()));
  const rowReads = [];
  for (let i = 0; i < rounds; i++) rowReads.push(await timed(() => indexedRecordStore().readAll()));
  const start: StartRow = {
    read: median(reads.map((r) => r.total)),
    busy: median(reads.map((r) => r.busy)),
    longest: median(reads.map((r) => r.longest)),
    rows: median(rowReads.map((r) => r.total)),
    rowsBusy: median(rowReads.map((r) => r.busy)),
    // Batched, so a typical record's fraction of a millisecond is not lost to the page's coarse timer.
    parse: perCall(() => JSON.parse(text)),
    today: perCall(() => {
      const checked = validateLearnerState(JSON.parse(localStorage.getItem('bench.whole') ?? 'null'));
      if (!checked.ok) throw new Error('The record did not read.');
    }),
  };

  const saves: SaveRow[] = [];
  let current: LearnerState = loaded;
  for (const { change, update } of saveChanges(loaded)) {
    // Each save goes one way or back between the record and the record with the change, so every one writes the change's rows.
    const changed = update(current);
    const samples = [];
    for (let i = 0; i < rounds * 2; i++) {
      const next = current === changed ? loaded : changed;
      const base = current;
      const outcome = await timed(() => storage.saveUpdates(base, next, []));
      current = next;
      samples.push(outcome);
    }
    if (current !== loaded) {
      await storage.saveUpdates(current, loaded, []);
      current = loaded;
    }
    // Chromium skips a write of the text already stored, so each write alternates between the two records.
    let turn = 0;
    const whole = perCall(() => localStorage.setItem('bench.whole', JSON.stringify(turn++ % 2 === 0 ? changed : loaded)));
    saves.push({
      change,
      stored: median(samples.map((s) => s.total)),
      busy: median(samples.map((s) => s.busy)),
      longest: median(samples.map((s) => s.longest)),
      whole,
    });
  }
  localStorage.removeItem('bench.whole');
  return { start, saves };
};
