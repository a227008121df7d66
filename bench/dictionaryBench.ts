/**
 * The dictionary: its download and kept sizes, opening the kept dictionary after a
 * cold start with its first lookup, and lookups by characters, toneless pinyin and
 * English and the word under a finger, each against a `Map.get` of a headword in
 * the same run. In Node, and in Chromium with the CPU slowed four times over the
 * browser's real IndexedDB. Figures and ratios only.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { buildDictionary } from '../build/dictionary.ts';
import { expandDownload } from '../src/dictionary/format.ts';
import { Dictionary } from '../src/dictionary/lookup.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { fmt, measure, perCall } from './measure.ts';

const sentence = '请问，附近有没有可以退房以后寄存行李的地方？';
/** Label and query: "search|text" or "word|text|index". */
const cases = [
  ['by characters: 退房', 'search|退房'],
  ['by characters: a sentence, cut into its words', `search|${sentence}`],
  ['by toneless pinyin: tuifang', 'search|tuifang'],
  ['by toneless pinyin: shi (hundreds of readings)', 'search|shi'],
  ['by pinyin with tone numbers: lv4 cha2', 'search|lv4 cha2'],
  ['by English: deposit', 'search|deposit'],
  ['by English: check out', 'search|check out'],
  ['word under a finger (行李 in a sentence)', `word|${sentence}|15`],
] as const;
/**
 * An odd number, so `median` returns a round that was really measured: for 5 values it picks index
 * 2, the third smallest.
 */
const rounds = 5;
/**
 * Takes milliseconds like the other formatters. `fmt` keeps only three decimals, so a 0.00005 ms
 * `Map.get` would print as 0.000; here it prints as 50 ns.
 */
const ns = (ms: number) => `${(ms * 1e6).toFixed(0)} ns`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
/**
 * Sorts a copy, since the input is readonly. An even count gives the upper of the two middle
 * values, and an empty list gives NaN.
 */
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/**
 * Expects the expanded form of the dictionary, not the gzip download.
 */
function inNode(file: ArrayBuffer): void {
  const open = measure(() => new Dictionary(file));
  const dictionary = new Dictionary(file);
  // Where entries share a simplified headword, the last id wins. That does no harm, as only the
  // cost of the `get` matters.
  const heads = new Map<string, number>();
  for (let id = 0; id < dictionary.size; id++) heads.set(dictionary.entry(id).simplified, id);
  const baseline = perCall(() => heads.get('退房'));
  console.log(`\n### Node: ${dictionary.size.toLocaleString('en')} entries`);
  console.log('| operation | ms per call | Map.get of a headword | ratio |');
  console.log('|---|---|---|---|');
  console.log(`| open the kept file | ${fmt(open)} | ${ns(baseline)} | ${(open / baseline).toFixed(0)} |`);
  for (const [label, query] of cases) {
    // Splitting stays outside the timed closure, so its cost is not counted. A "search" query has
    // no third part, which leaves `index` undefined and unread.
    const [kind, text = '', index] = query.split('|');
    const ms = perCall(kind === 'word' ? () => dictionary.wordAt(text, Number(index)) : () => dictionary.search(text));
    console.log(`| ${label} | ${fmt(ms)} | ${ns(baseline)} | ${(ms / baseline).toFixed(0)} |`);
  }
}

async function inChromium(packed: Buffer): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log('\nChromium was not found, so the browser part of the dictionary benchmark was skipped.');
    return;
  }
  // Bundled in memory and as an IIFE, because the page loads it through a plain script tag, not as
  // a module.
  const bundle = await build({
    entryPoints: [new URL('./page/dictionaryBench.ts', import.meta.url).pathname],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  });
  const code = bundle.outputFiles[0]?.text ?? '';
  // The gzip file goes out without a `content-encoding` header, so the browser hands it over still
  // packed and the page's own code has to unpack it.
  const server = createServer((req, res) => {
    if (req.url === '/dictionary.bin') res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(packed.length) }).end(packed);
    else if (req.url === '/bench.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(code);
    else res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>dictionary</title><script src="/bench.js"></script>');
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath, args: ['--disable-quic', '--disable-sync'] });
  try {
    // One context serves all the pages: IndexedDB belongs to it, so the dictionary kept by the
    // first page is still there for the later ones.
    const context = await browser.newContext();
    // Throttling applies to a single page, so each new one sets it again, before navigating, so
    // that loading the script is slowed too.
    const slowed = async () => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://127.0.0.1:${port}/`);
      return page;
    };
    let page = await slowed();
    // Has to come before the cold rounds, which read what this call stores.
    const kept = await page.evaluate(() => window.keepDictionary('/dictionary.bin'));
    await page.close();
    console.log('\n### Chromium, CPU slowed 4×');
    console.log(
      `Download ${mb(kept.downloaded)} (gzip); kept ${mb(kept.kept)}; IndexedDB grew by ${mb(kept.usage)}; downloading from loopback, unpacking and keeping took ${kept.ms.toFixed(0)} ms.`,
    );
    const colds: { read: number; open: number; first: number; total: number }[] = [];
    for (let i = 0; i < rounds; i++) {
      // A new page each round: nothing of the dictionary is in its memory.
      page = await slowed();
      colds.push(await page.evaluate(() => window.coldLookup()));
      await page.close();
    }
    // Each column gets its own median, so the printed parts need not add up to the total. Reads of
    // 10, 20, 30 with opens of 5, 1, 2 give medians 20 and 2, yet the median sum is 21.
    const part = (k: keyof (typeof colds)[number]) => median(colds.map((c) => c[k])).toFixed(1);
    console.log(
      `Cold start, median of ${rounds} new pages: read from IndexedDB ${part('read')} ms + open ${part('open')} ms + first lookup (退房) ${part('first')} ms = ${part('total')} ms (target 300 ms).`,
    );
    page = await slowed();
    // The callback runs inside the page and cannot see `cases`, so the pairs travel as a
    // serialised argument.
    const rows = await page.evaluate(
      (c) => window.lookups(c),
      cases.map(([label, query]) => [label, query] as const),
    );
    console.log('| lookup (target 5 ms) | ms per call | Map.get of a headword | ratio |');
    console.log('|---|---|---|---|');
    for (const r of rows) console.log(`| ${r.label} | ${fmt(r.ms)} | ${ns(r.baseline)} | ${(r.ms / r.baseline).toFixed(0)} |`);
    await context.close();
  } finally {
    await browser.close();
    // A server left listening would keep the Node process from exiting.
    server.close();
  }
}

export async function dictionaryBenchmarks(): Promise<void> {
  const built = buildDictionary();
  console.log(
    `\nThe dictionary file of this build: ${built.entries.toLocaleString('en')} entries, edition ${built.edition}; download ${mb(built.file.length)} (gzip), kept ${mb(built.keptBytes)}.`,
  );
  // Copying into a new `Uint8Array` gives a buffer of exactly the unpacked length; a Node `Buffer`
  // can be a view into a larger one.
  const file = expandDownload(new Uint8Array(gunzipSync(built.file)).buffer);
  inNode(file);
  await inChromium(built.file);
}
