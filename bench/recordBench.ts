import { createServer } from 'node:http';
import { build } from 'esbuild';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { createMemoryStore } from '../src/record/memoryStore.ts';
import type { LearnerState } from '../src/record/schema.ts';
import type { Update } from '../src/record/changes.ts';
import { createLearnerStorage, stateKey } from '../src/record/storage.ts';
import { utf8Length } from '../src/record/text.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { fmt, measure } from './measure.ts';
import { recordAtLimits, typicalRecord } from './records.ts';
import { saveChanges } from './saveChanges.ts';

function timings(label: string, record: LearnerState) {
  const text = JSON.stringify(record);
  const store = createMemoryStore({ entries: { [stateKey]: text } });
  const storage = createLearnerStorage({ store, saveFile: async () => true });
  const loaded = storage.loadLearnerState();
  if (storage.hasRecoveryText()) throw new Error(`The ${label} record did not load.`);

  const parse = measure(() => JSON.parse(text));
  const stringify = measure(() => JSON.stringify(record));
  const load = measure(() => storage.loadLearnerState());
  const save = measure(() => {
    if (!storage.saveLearnerState(loaded)) throw new Error('save failed');
  });
  console.log(`\n### ${label}: ${text.length.toLocaleString('en')} characters, ${utf8Length(text).toLocaleString('en')} bytes in UTF-8`);
  console.log('| operation | ms per call | baseline ms | ratio |');
  console.log('|---|---|---|---|');
  console.log(`| load and validate | ${fmt(load)} | JSON.parse ${fmt(parse)} | ${(load / parse).toFixed(2)} |`);
  console.log(`| validate and save | ${fmt(save)} | JSON.stringify ${fmt(stringify)} | ${(save / stringify).toFixed(2)} |`);
  console.log(`| load + save | ${fmt(load + save)} | parse + stringify ${fmt(parse + stringify)} | ${((load + save) / (parse + stringify)).toFixed(2)} |`);
  saveTimings(storage, loaded, store);
  return text;
}

type Row = { change: string; save: number; baseline: number; whole: number; write?: number };

function printSaves(rows: readonly Row[], where: string): void {
  console.log(`\nSaving one change ${where}: the shell's save path (checked against the stored text, only the changed parts validated) against JSON.stringify + setItem of the same record.`);
  // Where the store is the browser's, the setItem of the text alone shows how much of a save is the browser's own.
  const alone = rows.every((r) => r.write !== undefined);
  console.log(`| change | save path ms | stringify + setItem ms | ratio | whole-record validation + write ms | ratio |${alone ? ' setItem alone ms | save path / setItem alone |' : ''}`);
  console.log(`|---|---|---|---|---|---|${alone ? '---|---|' : ''}`);
  for (const r of rows) {
    const write = r.write === undefined ? '' : ` ${fmt(r.write)} | ${(r.save / r.write).toFixed(2)} |`;
    console.log(`| ${r.change} | ${fmt(r.save)} | ${fmt(r.baseline)} | ${(r.save / r.baseline).toFixed(2)} | ${fmt(r.whole)} | ${(r.whole / r.baseline).toFixed(2)} |${write}`);
  }
}

function saveTimings(storage: ReturnType<typeof createLearnerStorage>, loaded: LearnerState, store: ReturnType<typeof createMemoryStore>): void {
  const rows = saveChanges(loaded).map(({ change, update }) => {
    const next = update(loaded);
    const updates: Update[] = [update];
    return {
      change,
      save: measure(() => storage.saveUpdates(loaded, next, updates)),
      baseline: measure(() => store.set(stateKey, JSON.stringify(next))),
      whole: measure(() => storage.saveLearnerState(next)),
    };
  });
  printSaves(rows, 'in memory (Node)');
}

/** The same save path in Chromium, over its real localStorage. */
async function savesInChromium(browser: Awaited<ReturnType<typeof chromium.launch>>, port: number, texts: Record<string, string>): Promise<void> {
  const bundle = await build({ entryPoints: [new URL('./page/saveBench.ts', import.meta.url).pathname], bundle: true, write: false, format: 'iife', target: 'es2022', logLevel: 'silent' });
  const code = bundle.outputFiles[0]?.text ?? '';
  for (const [label, text] of Object.entries(texts)) {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.addScriptTag({ content: code });
    const rows = await page.evaluate((t) => window.saveBench(t), text);
    printSaves(rows, `in Chromium, ${label}`);
    await page.close();
  }
}

/** Whether Chromium's localStorage takes the record's text under the application's key. */
async function fitsInChromium(texts: Record<string, string>): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log('\nChromium was not found, so the localStorage capacity check was skipped.');
    return;
  }
  const server = createServer((_req, res) => res.end('<!doctype html><title>capacity</title>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath, args: ['--disable-quic', '--disable-sync'] });
  try {
    console.log('\n| record | characters | stored in Chromium’s localStorage |');
    console.log('|---|---|---|');
    for (const [label, text] of Object.entries(texts)) {
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      const outcome = await page.evaluate(
        ([key, value]) => {
          try {
            localStorage.setItem(key, value);
            return localStorage.getItem(key) === value ? 'yes' : 'no: read back differently';
          } catch (error) {
            return `no: ${error instanceof Error ? error.name : String(error)}`;
          }
        },
        [stateKey, text] as const,
      );
      console.log(`| ${label} | ${text.length.toLocaleString('en')} | ${outcome} |`);
      await page.close();
    }
    // The typical record's saves take a few microseconds, below the page clock's 0.1 ms steps; only the full one is timed there.
    await savesInChromium(browser, port, { 'record at every list limit': texts['record at every list limit'] ?? '' });
  } finally {
    await browser.close();
    server.close();
  }
}

export async function recordBenchmarks(): Promise<void> {
  const typical = timings('typical record', typicalRecord());
  const full = timings('record at every list limit', recordAtLimits());
  await fitsInChromium({ 'typical record': typical, 'record at every list limit': full });
}
