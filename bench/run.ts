/**
 * Benchmarks, reported as figures and as ratios to a baseline measured in the same
 * run. Nothing here passes or fails; the numbers are for reading.
 */
import { avatarBenchmarks } from './avatarBench.ts';
import { browserBenchmarks } from './browserBench.ts';
import { catalogueBenchmarks } from './catalogueBench.ts';
import { coachBenchmarks } from './coachBench.ts';
import { dictionaryBenchmarks } from './dictionaryBench.ts';
import { courseBenchmarks } from './courseBench.ts';
import { engineBenchmarks } from './engineBench.ts';
import { offlineBenchmarks } from './offlineBench.ts';
import { recordBenchmarks } from './recordBench.ts';
import { serverBenchmarks } from './serverBench.ts';
import { toneBenchmarks } from './toneBench.ts';
import { toneCorpusReport } from './toneCorpus.ts';
import { validateBenchmarks } from './validateBench.ts';
import { writingBenchmarks } from './writingBench.ts';
import { loadRecordChecks } from '../src/record/checks.ts';

// The application fetches the record's rules before it reads a record; the benchmarks read records at once.
await loadRecordChecks();

const only = process.argv[2];
const suites: Record<string, () => Promise<void>> = {
  record: recordBenchmarks,
  validate: validateBenchmarks,
  engine: engineBenchmarks,
  catalogue: catalogueBenchmarks,
  course: courseBenchmarks,
  coach: coachBenchmarks,
  tone: toneBenchmarks,
  'tone-corpus': toneCorpusReport,
  writing: writingBenchmarks,
  server: serverBenchmarks,
  offline: offlineBenchmarks,
  avatar: avatarBenchmarks,
  dictionary: dictionaryBenchmarks,
  // Last: it builds a bare app and drives the whole application in Chromium.
  browser: browserBenchmarks,
};
for (const [name, run] of Object.entries(suites)) {
  if (only !== undefined && only !== name) continue;
  console.log(`\n## ${name}`);
  await run();
}
