import { skillEvidence } from '../src/engine/learning.ts';
import { coachPageData, correctionFilters, placementCard, placementEvidence } from '../src/coach/coachModel.ts';
import { fmt, measure } from './measure.ts';
import { recordAtLimits } from './records.ts';

/**
 * The coach page's own work on each refresh: evidence and tiles, the plan, the due
 * count and the corrections a filter shows, plus the placement card, for a record
 * at every list limit. The baseline is `skillEvidence` alone, the one query every
 * refresh needs; the page must stay well under one frame (8 ms).
 */
export async function coachBenchmarks(): Promise<void> {
  const record = recordAtLimits();
  const now = Date.UTC(2025, 1, 1);
  const baseline = measure(() => skillEvidence(record));
  const page = (filter: (typeof correctionFilters)[number]['value']) => () => {
    const data = coachPageData(record, now, filter);
    const placement = record.learning.placement;
    return [data, placementCard(record), placement === null ? [] : placementEvidence(placement)];
  };
  const rows: [string, number][] = correctionFilters.map((f) => [`page data, filter “${f.label}”`, measure(page(f.value))]);
  console.log(
    `\nRecord with ${record.learning.attempts.length} attempts and ${record.learning.mistakes.length} corrections. Baseline: skillEvidence alone, ${fmt(baseline)} ms.`,
  );
  console.log('| work | ms per refresh | ratio to baseline |');
  console.log('|---|---|---|');
  for (const [name, ms] of rows) console.log(`| ${name} | ${fmt(ms)} | ${(ms / baseline).toFixed(2)} |`);
}
