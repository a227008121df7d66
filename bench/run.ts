/**
 * Benchmarks, reported as figures and as ratios to a baseline measured in the same
 * run. Nothing here passes or fails; the numbers are for reading.
 */
import { avatarBenchmarks } from './avatarBench.ts';
import { catalogueBenchmarks } from './catalogueBench.ts';
import { engineBenchmarks } from './engineBench.ts';
import { recordBenchmarks } from './recordBench.ts';
import { serverBenchmarks } from './serverBench.ts';

const only = process.argv[2];
const suites: Record<string, () => Promise<void>> = { record: recordBenchmarks, engine: engineBenchmarks, catalogue: catalogueBenchmarks, avatar: avatarBenchmarks, server: serverBenchmarks };
for (const [name, run] of Object.entries(suites)) {
  if (only !== undefined && only !== name) continue;
  console.log(`\n## ${name}`);
  await run();
}
