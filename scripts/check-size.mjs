// Fails the build check when the JavaScript a first visit fetches grows past its budget,
// for each kind of learner (scripts/firstLoad.mjs says what each fetches):
// - before the first paint, where the page draws the screen itself (its inline start
//   script): at most 1.25 times a bare React app built by the same Vite;
// - before the application has taken the screen over, which is also the first paint of a
//   returning learner's first start of a new build (nothing of theirs is kept for it yet):
//   within an absolute budget, so that the code every start waits for does not grow unnoticed.
// Feature views load later as their own chunks and do not count.
import path from 'node:path';
import { bareReactBytes, firstLoadByLearner, total } from './firstLoad.mjs';

export const paintRatioBudget = 1.25;
// 122 kB since the record moved into IndexedDB: reading it at start (the database, its rows and their
// checks) costs about 4.5 kB of the start's code; the saving half arrives as its own chunk after the start.
export const takeoverBudgetBytes = 122 * 1000;
const dist = path.resolve(process.argv[2] ?? 'dist');
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

let kinds;
try {
  kinds = firstLoadByLearner(dist);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const bare = await bareReactBytes();
console.log(
  `A bare React app: ${kB(bare)} gzip; budgets: ${paintRatioBudget}× that (${kB(bare * paintRatioBudget)}) before a first paint the page draws itself, ${kB(takeoverBudgetBytes)} before the app has taken the screen over.`,
);
let over = false;
for (const { kind, beforePaint, beforeTakeover, undrawn } of kinds) {
  const paint = total(beforePaint);
  const takeover = total(beforeTakeover);
  const paintOver = undrawn !== true && paint > bare * paintRatioBudget;
  const takeoverOver = takeover > takeoverBudgetBytes;
  over ||= paintOver || takeoverOver;
  console.log(
    `  ${kind}: before the first paint ${kB(paint)} (${(paint / bare).toFixed(2)}×)${paintOver ? ' OVER' : ''}; before the takeover ${kB(takeover)} (${(takeover / bare).toFixed(2)}×)${takeoverOver ? ' OVER' : ''}`,
  );
}
const largest = kinds.reduce((most, kind) => (total(kind.beforeTakeover) > total(most.beforeTakeover) ? kind : most));
for (const script of largest.beforeTakeover) console.log(`    ${script.name}: ${kB(script.bytes)} gzip`);
console.log(`First-load JavaScript: ${over ? 'over' : 'within'} its budgets.`);
if (over) process.exit(1);
