import { recordAttempt, skillEvidence } from '../src/engine/learning.ts';
import { buildPracticePlan } from '../src/engine/practicePlan.ts';
import { fmt, measure } from './measure.ts';
import { recordAtLimits } from './records.ts';

/** The engine's per-change queries on a record with 2000 attempts and 500 mistakes. */
export async function engineBenchmarks(): Promise<void> {
  const record = recordAtLimits();
  const { attempts, mistakes } = record.learning;
  const now = Date.UTC(2025, 1, 1);
  // Baseline: what any query over the record must at least do, one copy and sort of the attempts.
  const baseline = measure(() => [...attempts].sort((a, b) => b.at - a.at));
  const rows: [string, number][] = [
    ['skillEvidence', measure(() => skillEvidence(record))],
    ['buildPracticePlan', measure(() => buildPracticePlan(record, now))],
    [
      'recordAttempt into a full list',
      measure(() =>
        recordAttempt(record, { id: `new-${Math.random()}`, itemId: 'task-word-tea', skill: 'vocabulary', correct: true, at: now, source: 'assignment' }),
      ),
    ],
  ];
  console.log(`\nRecord with ${attempts.length} attempts and ${mistakes.length} mistakes. Baseline: copy and sort the attempts, ${fmt(baseline)} ms.`);
  console.log('| operation | ms per call | ratio to baseline |');
  console.log('|---|---|---|');
  for (const [name, ms] of rows) console.log(`| ${name} | ${fmt(ms)} | ${(ms / baseline).toFixed(2)} |`);
}
