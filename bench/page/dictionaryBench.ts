/**
 * Runs in Chromium (bundled by the dictionary benchmark): keeping the dictionary in
 * the browser's real IndexedDB, opening it after a cold start with its first
 * lookup, and lookups of each kind against a `Map.get` of a headword.
 */
import { expandDownload } from '../../src/dictionary/format.ts';
import { Dictionary } from '../../src/dictionary/lookup.ts';
import { indexedDictionaryStore } from '../../src/platform/dictionaryStore.ts';
import { measure } from '../measure.ts';

declare global {
  interface Window {
    keepDictionary(url: string): Promise<{ downloaded: number; kept: number; usage: number; ms: number }>;
    coldLookup(): Promise<{ read: number; open: number; first: number; total: number }>;
    lookups(cases: readonly (readonly [string, string])[]): Promise<{ label: string; ms: number; baseline: number }[]>;
  }
}

// Results land here so that no call can be dropped as unused.
let _sink: unknown;

/** Median ms per call; the work is repeated until one sample takes 20 ms, since the page's clock ticks in 0.1 ms. */
function median(work: () => unknown): number {
  let reps = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < reps; i++) _sink = work();
    if (performance.now() - start >= 20 || reps >= 1 << 24) break;
    reps *= 2;
  }
  return (
    measure(() => {
      for (let i = 0; i < reps; i++) _sink = work();
    }, 1500) / reps
  );
}

window.keepDictionary = async (url) => {
  const store = indexedDictionaryStore();
  await store.remove();
  const before = (await navigator.storage.estimate()).usage ?? 0;
  const start = performance.now();
  const response = await fetch(url);
  const packed = new Uint8Array(await response.arrayBuffer());
  const raw = await new Response(new Blob([packed]).stream().pipeThrough(new DecompressionStream('gzip'))).arrayBuffer();
  const file = expandDownload(raw);
  await store.write(new Dictionary(file).edition, file);
  const ms = performance.now() - start;
  const usage = ((await navigator.storage.estimate()).usage ?? 0) - before;
  return { downloaded: packed.length, kept: file.byteLength, usage, ms };
};

window.coldLookup = async () => {
  const start = performance.now();
  const file = await indexedDictionaryStore().readFile();
  const read = performance.now();
  if (file === null) throw new Error('No dictionary is kept.');
  const dictionary = new Dictionary(file);
  const opened = performance.now();
  const result = dictionary.search('退房');
  const end = performance.now();
  _sink = result;
  return { read: read - start, open: opened - read, first: end - opened, total: end - start };
};

window.lookups = async (cases) => {
  const file = await indexedDictionaryStore().readFile();
  if (file === null) throw new Error('No dictionary is kept.');
  const dictionary = new Dictionary(file);
  // The baseline: a Map of every headword, built once, asked for one.
  const heads = new Map<string, number>();
  for (let id = 0; id < dictionary.size; id++) heads.set(dictionary.entry(id).simplified, id);
  const baseline = median(() => heads.get('退房'));
  return cases.map(([label, query]) => {
    const [kind, text, index] = query.split('|');
    const work = kind === 'word' ? () => dictionary.wordAt(text ?? '', Number(index)) : () => dictionary.search(text ?? '');
    return { label, ms: median(work), baseline };
  });
};
