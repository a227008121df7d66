/**
 * The writing guide: opening a phrase's characters from the stored stroke data file,
 * and the work of one pointer move while a stroke is drawn, in Node and in Chromium
 * with the CPU slowed four times on a character of twenty strokes.
 */
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { makeStrokeData, readSourceCharacter, taughtCharacters } from '../scripts/strokeData.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { defaultLearnerState } from '../src/record/defaults.ts';
import { courseUnits } from '../src/content/course.ts';
import { initialTracer, polylinePoints, traceStep, type TracerState } from '../src/studio/strokeJudge.ts';
import { StrokeData } from '../src/studio/strokeData.ts';
import { guideFromStrokes, type BoxPoint, type WritingGuide } from '../src/studio/writingGuides.ts';
import { charactersToWrite } from '../src/ui/phraseCharacters.ts';
import { openPage, startServer, stopServer } from './browserBench.ts';
import { fmt, measure, perCall } from './measure.ts';

let _sink: unknown;

/** A character of twenty strokes that no content teaches, as it might stand in a learner's own phrase (国籍, nationality). */
const twentyStrokes = '籍';

/** The points of a wobbly horizontal drag across the box, as a finger sends them. */
function dragPoints(count: number): BoxPoint[] {
  return Array.from({ length: count }, (_, i) => [14 + (72 * i) / (count - 1), 46 + Math.sin(i / 7) * 3] as const);
}

/** The first course phrase with four different characters. */
function fourCharacterPhrase(): string {
  const phrase = courseUnits.flatMap((u) => u.phrases).find((p) => charactersToWrite(p.hanzi).length === 4);
  if (phrase === undefined) throw new Error('No course phrase has four characters.');
  return phrase.hanzi;
}

function loadingBenchmarks(): void {
  const made = makeStrokeData();
  const bytes = made.bytes;
  const phrase = fourCharacterPhrase();
  const characters = charactersToWrite(phrase);
  const about = { pinyin: '', english: '' };
  const open = () => {
    const data = StrokeData.read(bytes);
    return characters.map((c) => {
      const strokes = data?.character(c);
      return strokes === undefined ? null : guideFromStrokes(strokes, about);
    });
  };
  // The same data as JSON, as the source writes it: all the file's characters, and the phrase's four alone.
  const asJson = JSON.stringify(Object.fromEntries(taughtCharacters().map((c) => [c, readSourceCharacter(c)])));
  const fourAsJson = JSON.stringify(Object.fromEntries(characters.map((c) => [c, readSourceCharacter(c)])));
  const decodeOnly = () => {
    const data = StrokeData.read(bytes);
    return characters.map((c) => data?.character(c));
  };
  const ms = perCall(open);
  const decoded = perCall(decodeOnly);
  const whole = perCall(() => JSON.parse(asJson));
  const four = perCall(() => JSON.parse(fourAsJson));
  console.log(
    `\nStroke data file: ${made.characters.length} characters, ${bytes.length.toLocaleString('en-GB')} bytes (the same data as JSON: ${Buffer.byteLength(asJson).toLocaleString('en-GB')} bytes).`,
  );
  console.log('\n| operation | ms | baseline | baseline ms | ratio |');
  console.log('|---|---|---|---|---|');
  console.log(
    `| the guides of ${phrase} (${characters.join(' ')}) from the stored file: read it, decode and name each stroke | ${fmt(ms)} | JSON.parse of the same data as JSON | ${fmt(whole)} | ${(ms / whole).toFixed(3)} |`,
  );
  console.log(`| the same | ${fmt(ms)} | JSON.parse of the four characters' data alone | ${fmt(four)} | ${(ms / four).toFixed(2)} |`);
  console.log(
    `| of which reading and decoding the four, without making guides | ${fmt(decoded)} | JSON.parse of the four characters' data alone | ${fmt(four)} | ${(decoded / four).toFixed(2)} |`,
  );
}

/**
 * The tracer's own step for each move of a whole drag, divided by its moves (the
 * page appends the move's point to the live ink on top). The baseline writes the
 * points text of the finished drag once, as the finished ink is drawn.
 */
function traceBenchmarks(guide: WritingGuide): void {
  console.log(`\n| operation (${guide.hanzi}, ${guide.strokes.length} strokes) | ms per move | target ms | baseline | baseline ms | ratio |`);
  console.log('|---|---|---|---|---|---|');
  for (const count of [100, 1200]) {
    const points = dragPoints(count);
    const [, ...moves] = points;
    const baseline = measure(() => {
      _sink = polylinePoints(points);
    });
    const start = guide.strokes[0]?.start ?? [0, 0];
    const traced =
      measure(() => {
        let state: TracerState = traceStep(initialTracer, { type: 'down', pointerId: 1, button: 0, point: start }, guide);
        for (const point of moves) state = traceStep(state, { type: 'move', pointerId: 1, point }, guide);
        _sink = state;
      }) / count;
    console.log(
      `| traceStep of each move, ${count}-point drag | ${fmt(traced)} | 2 | polylinePoints of the whole drag once | ${fmt(baseline)} | ${(traced / baseline).toFixed(2)} |`,
    );
  }
}

interface MoveFigures {
  /** Mean milliseconds per move over the whole drag. */
  readonly mean: number;
  readonly median: number;
  readonly p95: number;
  readonly slowest: number;
  readonly late: number;
  readonly bare: number;
}

/**
 * In the page: a drag of 1000 pointer moves over the tracing surface, dispatched as
 * the browser dispatches them and timed until their handlers are done, ten moves in
 * each task (the page's clock is too coarse for one; a phone too delivers several
 * moves at a time), the tasks apart as input events are; the baseline is the same
 * 1000 events sent to an element with no handlers, on the same page. Sent as text:
 * the loader that runs this file would otherwise wrap functions in helpers the page lacks.
 */
const dragInPage = `(async () => {
  const svg = document.querySelector('svg.tracer-surface');
  const dot = svg.querySelector('circle.tracer-start');
  const box = svg.getBoundingClientRect();
  const at = (x, y) => ({ clientX: box.left + (x / 100) * box.width, clientY: box.top + (y / 100) * box.height });
  const sx = Number(dot.getAttribute('cx'));
  const sy = Number(dot.getAttribute('cy'));
  const event = (type, x, y) => new PointerEvent(type, { pointerId: 7, isPrimary: true, pointerType: 'touch', button: type === 'pointermove' ? -1 : 0, buttons: 1, bubbles: true, cancelable: true, composed: true, ...at(x, y) });
  const bare = document.createElement('div');
  bare.style.cssText = 'position:fixed;left:0;top:0;width:10px;height:10px';
  document.body.append(bare);
  const batch = 10;
  const timed = (target, from) => {
    const events = Array.from({ length: batch }, (_, k) => event('pointermove', sx + ((from + k) % 40) * 0.5, sy + Math.sin((from + k) / 9) * 4));
    const start = performance.now();
    for (const e of events) target.dispatchEvent(e);
    return (performance.now() - start) / batch;
  };
  svg.dispatchEvent(event('pointerdown', sx, sy));
  const own = [];
  for (let i = 0; i < 1000; i += batch) {
    own.push(timed(svg, i));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  svg.dispatchEvent(event('pointercancel', sx, sy));
  const plain = Array.from({ length: 1000 }, (_, i) => event('pointermove', sx + (i % 40) * 0.5, sy));
  const bareStart = performance.now();
  for (const e of plain) bare.dispatchEvent(e);
  const bareMs = (performance.now() - bareStart) / 1000;
  bare.remove();
  const sorted = (list) => [...list].sort((a, b) => a - b);
  const mid = (list) => sorted(list)[Math.floor(list.length / 2)];
  return {
    mean: own.reduce((a, b) => a + b, 0) / own.length,
    median: mid(own),
    p95: sorted(own)[Math.floor(own.length * 0.95)],
    slowest: Math.max(...own),
    late: mid(own.slice(-10)),
    bare: bareMs,
  };
})()`;

async function browserMove(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null || !existsSync('dist/index.html')) {
    console.log('\nThe pointer move in Chromium needs Chromium and a build in dist/ ("npm run build" first); skipped.');
    return;
  }
  // The build's data holds only what the app teaches; for this run it is served with the twenty-stroke character added.
  const data = makeStrokeData([...taughtCharacters(), twentyStrokes]).bytes;
  const base = defaultLearnerState();
  const own = {
    id: 'custom-bench',
    hanzi: `国${twentyStrokes}`,
    pinyin: 'guójí',
    english: 'nationality',
    category: 'Everyday' as const,
    source: 'phrasebook',
    createdAt: Date.UTC(2025, 0, 1),
  };
  const record = JSON.stringify({
    ...base,
    profile: { ...base.profile, onboarded: true },
    savedPhraseIds: [own.id],
    learning: { ...base.learning, customPhrases: [own] },
  });
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath,
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-quic', '--disable-sync'],
  });
  try {
    const rounds: MoveFigures[] = [];
    for (let round = 0; round < 3; round++) {
      const page = await openPage(browser, record, '#phrasebook');
      await page
        .context()
        .route(/\/assets\/strokes-[0-9a-f]{8}\.bin$/, (route) =>
          route.fulfill({ status: 200, contentType: 'application/octet-stream', body: Buffer.from(data) }),
        );
      await page.getByRole('button', { name: `Write these characters: ${own.hanzi}` }).click();
      await page.getByRole('button', { name: twentyStrokes, exact: true }).click();
      await page.getByRole('img', { name: new RegExp(`^Stroke practice for ${twentyStrokes}\\.`) }).waitFor();
      const strokes = await page.locator('svg.tracer-surface path.guide-outline').count();
      if (strokes !== 20) throw new Error(`${twentyStrokes} shows ${strokes} strokes, not 20.`);
      rounds.push((await page.evaluate(dragInPage)) as MoveFigures);
      await page.context().close();
    }
    const mid = (pick: (f: MoveFigures) => number) => [...rounds.map(pick)].sort((a, b) => a - b)[1] ?? Number.NaN;
    const move = mid((f) => f.mean);
    const bare = mid((f) => f.bare);
    console.log(`\nOne pointer move on ${twentyStrokes} (20 strokes), Chromium with the CPU slowed 4×, median of 3 pages:`);
    console.log('\n| operation | ms | target ms | baseline | baseline ms | ratio |');
    console.log('|---|---|---|---|---|---|');
    console.log(
      `| a move's handlers (tracer step and live ink), mean over a 1000-move drag | ${fmt(move)} | 2 | the same moves to an element without handlers | ${fmt(bare)} | ${(move / bare).toFixed(1)} |`,
    );
    console.log(`| the same, median of its batches of ten | ${fmt(mid((f) => f.median))} | 2 | | | |`);
    console.log(`| the same, 95th percentile of its batches | ${fmt(mid((f) => f.p95))} | 2 | | | |`);
    console.log(
      `| the slowest batch of the drag (a pause of the page: garbage collection, a busy machine), per move | ${fmt(mid((f) => f.slowest))} | 2 | | | |`,
    );
    console.log(`| the last 100 moves (the live ink at 900–1000 points), per move | ${fmt(mid((f) => f.late))} | 2 | | | |`);
  } finally {
    await browser.close();
    await stopServer(server);
  }
}

export async function writingBenchmarks(): Promise<void> {
  loadingBenchmarks();
  const strokes = StrokeData.read(makeStrokeData([twentyStrokes]).bytes)?.character(twentyStrokes);
  if (strokes === undefined) throw new Error(`The stroke data package has no ${twentyStrokes}.`);
  traceBenchmarks(guideFromStrokes(strokes, { pinyin: '', english: '' }));
  await browserMove();
}
