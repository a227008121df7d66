import * as z from 'zod/mini';
import { learnerStateSchema, validateLearnerState } from '../src/record/schema.ts';
import { utf8Length } from '../src/record/text.ts';
import { fmt } from './measure.ts';
import { recordAtLimits, typicalRecord } from './records.ts';

/**
 * Median milliseconds per call of each piece of work, sampled in turns so that a
 * busy machine slows every one of them alike.
 */
function inTurns(works: readonly (() => unknown)[], budgetMs: number): number[] {
  for (const work of works) for (let i = 0; i < 3; i++) work();
  const samples: number[][] = works.map(() => []);
  const end = performance.now() + budgetMs;
  while (performance.now() < end || (samples[0]?.length ?? 0) < 9) {
    works.forEach((work, i) => {
      const start = performance.now();
      work();
      samples[i]?.push(performance.now() - start);
    });
  }
  return samples.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0);
}

function row(label: string, record: unknown, budgetMs: number) {
  const text = JSON.stringify(record);
  const load = () => {
    const checked = validateLearnerState(JSON.parse(text));
    if (!checked.ok) throw new Error(`The ${label} was refused: ${checked.issues[0] ?? ''}`);
  };
  // The schema's own parse, which every accepted value is compared with in the tests.
  const reference = () => {
    if (!z.safeParse(learnerStateSchema, JSON.parse(text)).success) throw new Error(`The schema refused the ${label}.`);
  };
  const parseOnly = () => JSON.parse(text);
  // Each pair in turns of its own: the schema's garbage must not land on the other pair's samples.
  const [parse = 0, validated = 0] = inTurns([parseOnly, load], budgetMs);
  const [schemaParse = 0, schema = 0] = inTurns([parseOnly, reference], budgetMs);
  const bytes = utf8Length(text);
  const size = bytes < 1e6 ? `${(bytes / 1e3).toFixed(1)} kB` : `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(
    `| ${label} (${size}) | ${fmt(parse)} | ${fmt(validated)} | ${(validated / parse).toFixed(2)} | ${fmt(schema)} | ${(schema / schemaParse).toFixed(2)} |`,
  );
}

/** Reading a stored record: JSON.parse alone against JSON.parse and every rule of the record. */
export async function validateBenchmarks(): Promise<void> {
  console.log('\n| record | JSON.parse ms | parse + validateLearnerState ms | ratio | parse + the schema’s own parse ms | ratio to its own JSON.parse run |');
  console.log('|---|---|---|---|---|---|');
  row('typical record', typicalRecord(), 1500);
  row('record at every list limit', recordAtLimits(), 4000);
}
