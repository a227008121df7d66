/*
 * Times loading and saving a learner record, first in Node over rows held in memory, then in a
 * slowed Chromium over IndexedDB, and prints Markdown tables that set the figures beside a
 * baseline from the same run. The typical record and the full one go through `timings`, which
 * checks that the record survives a load and returns its JSON text. Both texts then go to
 * `fitsInChromium`, which tries them in localStorage and lends its server and browser to
 * `savesInChromium` for the timings in the page. The record's rules have to be loaded beforehand;
 * `bench/run.ts` awaits that before it starts a suite.
 */
import { createServer } from 'node:http';
import { build } from 'esbuild';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { createMemoryRecordStore } from '../src/record/memoryRecordStore.ts';
import { createMemoryStore } from '../src/record/memoryStore.ts';
import type { LearnerState } from '../src/record/schema.ts';
import { createLearnerStorage, stateKey } from '../src/record/storage.ts';
import { utf8Length } from '../src/record/text.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { fmt, measure, measureAsync } from './measure.ts';
import { recordAtLimits, typicalRecord } from './records.ts';
import { saveChanges } from './saveChanges.ts';

const saveFile = async () => true;

/** In Node, over rows kept in memory: the app's own work of a start and of a save, against one JSON text. */
async function timings(label: string, record: LearnerState) {
  // This one text seeds the local store, serves as the parse baseline, is compared with the loaded
  // record and is returned for the browser runs.
  const text = JSON.stringify(record);
  const records = createMemoryRecordStore();
  // The text lies under the application's key while the row store is still empty, so the first
  // load has a record to move.
  const local = createMemoryStore({ entries: { [stateKey]: text } });
  const storage = createLearnerStorage({ records, local, saveFile });
  // The first start moves the record from its one text into rows.
  const loaded = await storage.loadLearnerState();
  // Comparing texts also compares the order of keys: the same values in another order would throw
  // here. Without this check a record that was set aside for recovery could be timed as if it had
  // loaded.
  if (storage.hasRecoveryText() || JSON.stringify(loaded) !== text) throw new Error(`The ${label} record did not load.`);

  const parse = measure(() => JSON.parse(text));
  // A new storage object for each call, over the same filled rows, so nothing an earlier object
  // holds in its own state can shorten the load.
  const load = await measureAsync(() => createLearnerStorage({ records, local, saveFile }).loadLearnerState());
  console.log(`\n### ${label}: ${text.length.toLocaleString('en')} characters, ${utf8Length(text).toLocaleString('en')} bytes in UTF-8`);
  console.log('| operation | ms per call | baseline ms | ratio |');
  console.log('|---|---|---|---|');
  console.log(`| load: read the rows, parse, every rule | ${fmt(load)} | JSON.parse ${fmt(parse)} | ${(load / parse).toFixed(2)} |`);
  await saveTimings(storage, loaded);
  return text;
}

type Row = { change: string; save: number; baseline: number };

/** Each change saved to and fro, so every save writes the change's rows; against JSON.stringify + a store's set of the whole text. */
async function saveTimings(storage: ReturnType<typeof createLearnerStorage>, loaded: LearnerState): Promise<void> {
  // A store of its own, so the baseline's writes do not touch the text or rows that the measured
  // storage works on.
  const whole = createMemoryStore();
  const rows: Row[] = [];
  for (const { change, update } of saveChanges(loaded)) {
    // Computed once, because the toggle below tells the two records apart by reference and not by
    // content.
    const changed = update(loaded);
    let current = loaded;
    const save = await measureAsync(async () => {
      // The calls go loaded → changed, changed → loaded and so on. Saving the same record twice
      // would leave no difference to write.
      const next = current === changed ? loaded : changed;
      const outcome = await storage.saveUpdates(current, next, []);
      // A save that was turned down could return early and look fast, so any outcome but `saved`
      // ends the benchmark.
      if (outcome.kind !== 'saved') throw new Error(`The save of ${change} was ${outcome.kind}.`);
      current = next;
    });
    // After an odd number of calls the change is still stored. Saving it back lets the next change
    // start from `loaded`, which its `update` is applied to.
    if (current !== loaded) await storage.saveUpdates(current, loaded, []);
    rows.push({ change, save, baseline: measure(() => whole.set(stateKey, JSON.stringify(changed))) });
  }
  console.log(
    `\nSaving one change in memory (Node): the save path (only the changed parts checked and written out) against JSON.stringify + set of the whole record.`,
  );
  console.log('| change | save path ms | whole text ms | ratio |');
  console.log('|---|---|---|---|');
  for (const r of rows) console.log(`| ${r.change} | ${fmt(r.save)} | ${fmt(r.baseline)} | ${(r.save / r.baseline).toFixed(2)} |`);
}

/**
 * The page times this many starts and twice as many saves per change, so 5 gives the 10 saves
 * named in the heading.
 */
const rounds = 5;

/** The same in Chromium slowed four times, over its real IndexedDB, against today's localStorage text in the same page. */
async function savesInChromium(browser: Awaited<ReturnType<typeof chromium.launch>>, port: number, texts: Record<string, string>): Promise<void> {
  // The page cannot import the TypeScript modules itself, so they are bundled into one script that
  // runs at once when added and puts `saveBench` on `window`. `write: false` keeps the result in
  // memory.
  const bundle = await build({
    entryPoints: [new URL('./page/saveBench.ts', import.meta.url).pathname],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  });
  const code = bundle.outputFiles[0]?.text ?? '';
  for (const [label, text] of Object.entries(texts)) {
    // A context has its own localStorage and IndexedDB, so the second record does not meet what
    // the first one left.
    const context = await browser.newContext();
    const page = await context.newPage();
    // Storage belongs to an origin, so the page must be on the loopback server before the script
    // uses localStorage or IndexedDB.
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.addScriptTag({ content: code });
    const cdp = await context.newCDPSession(page);
    // Set after the bundle has been added and before the benchmark is called, so the slowdown
    // covers the measured work.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { start, saves } = await page.evaluate(([t, n]) => window.saveBench(t, n), [text, rounds] as const);
    console.log(`\nIn Chromium, CPU slowed 4×, ${label}, median of ${rounds * 2} saves and ${rounds} starts:`);
    console.log('| operation | ms | main thread busy ms (longest stretch) | baseline ms | ratio |');
    console.log('|---|---|---|---|---|');
    console.log(
      `| start-up read + validate (database opened, rows read, parsed, every rule) | ${fmt(start.read)} | ${fmt(start.busy)} (${fmt(start.longest)}) | JSON.parse ${fmt(start.parse)} | ${(start.read / start.parse).toFixed(2)} |`,
    );
    console.log(
      `| of which the database's part: rows read and copied into the page, nothing checked | ${fmt(start.rows)} | ${fmt(start.rowsBusy)} | JSON.parse ${fmt(start.parse)} | ${(start.rows / start.parse).toFixed(2)} |`,
    );
    console.log(
      `| today's start: getItem + JSON.parse + every rule | ${fmt(start.today)} | all | JSON.parse ${fmt(start.parse)} | ${(start.today / start.parse).toFixed(2)} |`,
    );
    for (const r of saves) {
      console.log(
        `| save ${r.change}, until committed | ${fmt(r.stored)} | ${fmt(r.busy)} (${fmt(r.longest)}) | today's whole-text save ${fmt(r.whole)} | ${(r.stored / r.whole).toFixed(2)} (main thread ${(r.busy / r.whole).toFixed(2)}) |`,
      );
    }
    await context.close();
  }
}

/** Whether Chromium's localStorage takes the record's text under the application's key. */
async function fitsInChromium(texts: Record<string, string>): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log('\nChromium was not found, so the localStorage capacity check was skipped.');
    return;
  }
  // Any path gets the same tiny page; it is needed for its origin, not its content. Port 0 lets
  // the system pick a free port.
  const server = createServer((_req, res) => res.end('<!doctype html><title>capacity</title>'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath, args: ['--disable-quic', '--disable-sync'] });
  try {
    console.log('\n| record | characters | stored in Chromium’s localStorage |');
    console.log('|---|---|---|');
    for (const [label, text] of Object.entries(texts)) {
      // `browser.newPage` opens a context of its own, so the text is tried against an empty
      // localStorage and not against what the previous record used up.
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      const outcome = await page.evaluate(
        ([key, value]) => {
          // `setItem` throws when the text is over the quota. It is caught inside the page, so the
          // table shows the error's name and the next record is still tried.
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
    // Must run before the `finally` below, as it uses the same browser and the same server.
    await savesInChromium(browser, port, texts);
  } finally {
    await browser.close();
    server.close();
  }
}

export async function recordBenchmarks(): Promise<void> {
  const typical = await timings('typical record', typicalRecord());
  const full = await timings('record at every list limit', recordAtLimits());
  await fitsInChromium({ 'typical record': typical, 'record at every list limit': full });
}
