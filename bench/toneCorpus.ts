/*
 * Runs the tone analysis once over each file of the generated corpus, reduces each result to a
 * small row, and prints Markdown tables to the console. The tables on the corpus are all filters
 * and tallies over that one array of rows, so a new breakdown needs no new analysis. The refusal
 * files take a separate path: they are analysed later in the run, and only their status is
 * reported. Saving the verdicts and comparing them with an earlier run come last, from the same
 * rows, and depend on two environment variables.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { analyseToneRecording } from '../src/studio/toneAnalysis.ts';
import {
  clearConditions,
  corpusConditions,
  corpusRates,
  corpusRegisters,
  refusalCorpus,
  toneCorpus,
  toneShapes,
  type CorpusFile,
  type TruePitch,
} from '../src/test/toneCorpus.ts';
import { tally, verdictOf, type Outcome, type Tally, type Verdict } from '../src/test/toneScore.ts';

/**
 * The tone analysis on the synthetic learner corpus: precision and recall by tone,
 * register, sample rate and condition, the confusion matrix, how the refusal set
 * is judged, and how far the usable contours stray from the true pitch.
 *
 * TOVI_TONE_SAVE=file writes every file's verdict; TOVI_TONE_BASELINE=file reads
 * such a file from an earlier run and counts how each verdict changed (right →
 * wrong, right → refused, …), so that a change is never judged by its total alone.
 */

interface Row {
  /**
   * Leaves out the two arrays, so the rows, which live until the report ends, do not hold on to
   * the audio of the corpus.
   */
  readonly file: Omit<CorpusFile, 'samples' | 'truth'>;
  readonly verdict: Verdict;
  /** Shares of the contour's points more than 20 % from the true pitch, and an octave below or above it. */
  readonly pitch: { readonly points: number; readonly gross: number; readonly low: number; readonly high: number };
}

const pct = (x: number) => `${(100 * x).toFixed(1)} %`;

/**
 * Interpolates the true pitch linearly between the two points around the time; the truth must be
 * in ascending order of time. Between 200 Hz at 0.10 s and 210 Hz at 0.12 s, a time of 0.115 s
 * gives 200 + 10 × 0.015 / 0.02 = 207.5 Hz. Returns null at or before the first point, after the
 * last one, and for an empty truth, so nothing is extrapolated.
 */
function trueHzAt(truth: readonly TruePitch[], time: number): number | null {
  const i = truth.findIndex((p) => p.time >= time);
  if (i <= 0) return null;
  const a = truth[i - 1]!;
  const b = truth[i]!;
  return a.hz + ((b.hz - a.hz) * (time - a.time)) / (b.time - a.time);
}

function row(file: CorpusFile): Row {
  const analysis = analyseToneRecording(file.samples, file.rate, file.tone);
  let gross = 0;
  let low = 0;
  let high = 0;
  let points = 0;
  for (const p of analysis.points) {
    const hz = trueHzAt(file.truth, p.time);
    // A point with no true pitch to compare is left out of the total too, so the shares cover
    // comparable points alone.
    if (hz === null) continue;
    points++;
    const ratio = p.hz / hz;
    // The counts overlap: against a true 200 Hz, a reading of 100 Hz has ratio 0.5 and counts as
    // both gross and low, while 250 Hz has ratio 1.25 and is only gross.
    if (ratio < 0.8 || ratio > 1.2) gross++;
    if (ratio < 0.6) low++;
    if (ratio > 1.6) high++;
  }
  const { samples: _samples, truth: _truth, ...meta } = file;
  return { file: meta, verdict: verdictOf(analysis, file.tone), pitch: { points, gross, low, high } };
}

function table(title: string, groups: readonly (readonly [string, Tally])[]): void {
  console.log(`\n${title}`);
  console.log('| group | files | right | wrong | unlabelled | refused | precision | recall |');
  console.log('|---|---|---|---|---|---|---|---|');
  for (const [name, t] of groups)
    console.log(`| ${name} | ${t.files} | ${t.right} | ${t.wrong} | ${t.unlabelled} | ${t.refused} | ${pct(t.precision)} | ${pct(t.recall)} |`);
}

const outcomes = (rows: readonly Row[]) => rows.map((r) => r.verdict.outcome);

/**
 * The keys set the order of the groups and which ones appear: a key that no row matches still gets
 * a tally of an empty list, and a row whose key is not listed is in no group.
 */
function grouped<K>(rows: readonly Row[], keys: readonly K[], key: (r: Row) => K, label: (k: K) => string = String): [string, Tally][] {
  return keys.map((k) => [label(k), tally(outcomes(rows.filter((r) => key(r) === k)))]);
}

/**
 * Counts equal strings, most frequent first; ties keep the order in which they were first seen,
 * because the map keeps insertion order and the sort is stable.
 */
function counts<T extends string>(items: readonly T[]): [T, number][] {
  const map = new Map<T, number>();
  for (const item of items) map.set(item, (map.get(item) ?? 0) + 1);
  return [...map.entries()].sort((a, b) => b[1] - a[1]);
}

export async function toneCorpusReport(): Promise<void> {
  const started = performance.now();
  const rows = [...toneCorpus()].map(row);
  const clear = rows.filter((r) => clearConditions.includes(r.file.condition));
  const shapeLabel = (s: string) => `tone ${s}`;

  console.log(
    `\nSynthetic learner corpus: ${rows.length} files (${toneShapes.length} contours × ${corpusRegisters.length} registers × ${corpusConditions.length} conditions × ${corpusRates.length} rates).`,
  );
  // The 10 dB group is whatever clearConditions does not list, here and in the later tables, so
  // its label holds only while each condition outside that list is a 10 dB one.
  table('Overall', [
    ['clean and 20 dB (and quiet, breath)', tally(outcomes(clear))],
    ['10 dB', tally(outcomes(rows.filter((r) => !clearConditions.includes(r.file.condition))))],
    ['every file', tally(outcomes(rows))],
  ]);
  // The same clear files are counted twice in this table, first by the tone asked for and then by
  // the contour's shape.
  table('By tone, clean and 20 dB', [
    ...grouped(
      clear,
      [1, 2, 3, 4],
      (r) => r.file.tone,
      (t) => `tone ${t}`,
    ),
    ...grouped(clear, toneShapes, (r) => r.file.shape, shapeLabel),
  ]);
  console.log('\nPrecision by named tone, clean and 20 dB: of the files named tone k, the share that are tone k.');
  console.log('| named | files | truly that tone | precision |');
  console.log('|---|---|---|---|');
  for (const tone of [1, 2, 3, 4]) {
    // Answers are strings, so the number is converted before comparing. If 40 files are named tone
    // 2 and 36 of them are tone 2, the precision is 90.0 %; with none named, a dash stands in for
    // 0 / 0.
    const named = clear.filter((r) => r.verdict.answer === String(tone));
    const right = named.filter((r) => r.file.tone === tone).length;
    console.log(`| tone ${tone} | ${named.length} | ${right} | ${named.length === 0 ? '–' : pct(right / named.length)} |`);
  }
  table(
    'By register, clean and 20 dB',
    grouped(
      clear,
      corpusRegisters,
      (r) => r.file.register,
      (h) => `${h} Hz`,
    ),
  );
  table(
    'By sample rate, clean and 20 dB',
    grouped(
      clear,
      corpusRates,
      (r) => r.file.rate,
      (h) => `${h} Hz`,
    ),
  );
  table(
    'By condition',
    grouped(rows, corpusConditions, (r) => r.file.condition),
  );

  for (const [title, set] of [
    ['clean and 20 dB', clear],
    ['every file', rows],
  ] as const) {
    console.log(`\nConfusion matrix, ${title} (rows: true contour; columns: verdict)`);
    console.log('| true | 1 | 2 | 3 | 4 | none | refused |');
    console.log('|---|---|---|---|---|---|---|');
    for (const shape of toneShapes) {
      const of = set.filter((r) => r.file.shape === shape);
      // The first five columns match the answer, but the refused column matches the outcome, since
      // a refused file's answer gives the reason, which varies.
      const n = (answer: string) => of.filter((r) => r.verdict.answer === answer).length;
      console.log(
        `| tone ${shape} | ${n('1')} | ${n('2')} | ${n('3')} | ${n('4')} | ${n('none')} | ${of.filter((r) => r.verdict.outcome === 'refused').length} |`,
      );
    }
  }

  console.log('\nWhy files were refused (every file)');
  console.log('| verdict | files | of which 10 dB |');
  console.log('|---|---|---|');
  for (const [answer, n] of counts(rows.filter((r) => r.verdict.outcome === 'refused').map((r) => r.verdict.answer))) {
    const loud = rows.filter((r) => r.verdict.answer === answer && !clearConditions.includes(r.file.condition)).length;
    console.log(`| ${answer} | ${n} | ${loud} |`);
  }

  const points = rows.reduce((n, r) => n + r.pitch.points, 0);
  const sum = (pick: (r: Row) => number) => rows.reduce((n, r) => n + pick(r), 0);
  // These shares weigh points and not files, so a long contour counts for more than a short one.
  // The floor of 1 on the divisor gives 0.0 % instead of NaN when there are no points.
  console.log(
    `\nContour points of usable files against the true pitch: ${points} points; more than 20 % off ${pct(sum((r) => r.pitch.gross) / Math.max(1, points))}, an octave low ${pct(sum((r) => r.pitch.low) / Math.max(1, points))}, an octave high ${pct(sum((r) => r.pitch.high) / Math.max(1, points))}.`,
  );

  const refusals = [...refusalCorpus()].map((f) => ({ kind: f.kind, id: f.id, analysis: analyseToneRecording(f.samples, f.rate, f.target) }));
  console.log(`\nRefusal set: ${refusals.length} files; judged usable: ${refusals.filter((r) => r.analysis.status === 'usable').length}.`);
  console.log('| kind | verdicts |');
  console.log('|---|---|');
  for (const kind of [...new Set(refusals.map((r) => r.kind))]) {
    // A usable verdict carries the file's id, so the table shows which file was accepted; the
    // other verdicts are merged by status and counted.
    const verdicts = counts(refusals.filter((r) => r.kind === kind).map((r) => (r.analysis.status === 'usable' ? `USABLE (${r.id})` : r.analysis.status)));
    console.log(`| ${kind} | ${verdicts.map(([v, n]) => `${v} × ${n}`).join(', ')} |`);
  }

  const save = process.env.TOVI_TONE_SAVE;
  // Verdicts are keyed by file id, the key the comparison looks up, so ids must be unique and stay
  // the same between runs. This write comes before the baseline is read: with one path in both
  // variables, the run would be compared with itself.
  if (save !== undefined && save !== '') writeFileSync(save, JSON.stringify(Object.fromEntries(rows.map((r) => [r.file.id, r.verdict]))));
  const baseline = process.env.TOVI_TONE_BASELINE;
  if (baseline !== undefined && baseline !== '') transitions(rows, JSON.parse(readFileSync(baseline, 'utf8')) as Record<string, Verdict>);
  console.log(`\n(${((performance.now() - started) / 1000).toFixed(1)} s)`);
}

/** How each file's verdict moved since the baseline run, for the clear files and the 10 dB ones apart. */
function transitions(rows: readonly Row[], before: Record<string, Verdict>): void {
  const order: readonly Outcome[] = ['right', 'wrong', 'unlabelled', 'refused'];
  for (const [title, set] of [
    ['clean and 20 dB', rows.filter((r) => clearConditions.includes(r.file.condition))],
    ['10 dB', rows.filter((r) => !clearConditions.includes(r.file.condition))],
  ] as const) {
    console.log(`\nChanges against the baseline, ${title} (rows: before; columns: now)`);
    console.log(`| before | ${order.join(' | ')} |`);
    console.log('|---|---|---|---|---|');
    for (const from of order) {
      // A file whose id the baseline lacks has no earlier outcome and falls in no row, so the
      // counts can add up to less than the set. Unchanged verdicts are on the diagonal.
      const of = set.filter((r) => before[r.file.id]?.outcome === from);
      console.log(`| ${from} | ${order.map((to) => of.filter((r) => r.verdict.outcome === to).length).join(' | ')} |`);
    }
    // Lists files that were right and no longer are, at most twelve per set; the table above still
    // counts them all.
    const worse = set.filter((r) => before[r.file.id]?.outcome === 'right' && r.verdict.outcome !== 'right');
    for (const r of worse.slice(0, 12)) console.log(`  right → ${r.verdict.outcome}: ${r.file.id} (${r.verdict.answer})`);
  }
}
