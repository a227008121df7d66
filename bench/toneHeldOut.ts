/**
 * The tone analysis measured on held-out learner recordings it was never tuned on.
 * The analysis is called as a black box, once per recording, with the tone the learner
 * was asked for; nothing here passes or fails, the figures are for reading.
 *
 *   node --import tsx bench/toneHeldOut.ts
 *
 * Precision: of the judged files given a tone, the share given the intended one.
 * Coverage: of all judged files, the share given the intended tone (a refusal counts
 * against it).
 */
import { analyseToneRecording } from '../src/studio/toneAnalysis.ts';
import {
  heldOutVoiceCorpus,
  judgedConditions,
  heldOutSampleRates,
  refusalConditions,
  registerBand,
  registerBands,
  hasVoicedOnset,
  type HeldOutVoice,
  type SyllableName,
} from '../src/test/heldout/learnerVoices.ts';

/**
 * `predicted` is null in two different cases: the analysis did not return `usable`, or it did but
 * named no tone. `status` tells them apart, so the tables below test both fields.
 */
interface Outcome {
  readonly voice: HeldOutVoice;
  readonly status: string;
  readonly predicted: number | null;
}

const started = performance.now();
/**
 * The whole corpus is made before the first analysis, so the time to build the recordings stays
 * out of the analysis time.
 */
const corpus = heldOutVoiceCorpus();
const built = performance.now();
const outcomes: Outcome[] = corpus.map((voice) => {
  const result = analyseToneRecording(voice.samples, voice.sampleRate, voice.target);
  return { voice, status: result.status, predicted: result.status === 'usable' ? result.predictedTone : null };
});
const analysed = performance.now();

/**
 * Scores are taken over the judged files alone. A file meant to be refused would otherwise lower
 * coverage when the analysis rightly refuses it.
 */
const judged = outcomes.filter((o) => o.voice.expected === 'judged');
const refused = outcomes.filter((o) => o.voice.expected === 'refused');
/**
 * Length of audio over both kinds of file, each at its own sample rate: 24000 samples at 48000 Hz
 * add 0.5 s.
 */
const seconds = corpus.reduce((sum, v) => sum + v.samples.length / v.sampleRate, 0);

function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  // Each column is as wide as its longest cell or its header. Widths exist only for header
  // columns, so a row must not have more cells than the header.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/**
 * An empty group gives a dash instead of a division by zero; 7 of 8 gives "87.5 %".
 */
const percent = (part: number, whole: number) => (whole === 0 ? '–' : `${((100 * part) / whole).toFixed(1)} %`);

/**
 * Named, refused and silent files split the group without overlap. With 10 files, 8 named, 6 of
 * them right, 1 refused and 1 silent, precision is 6/8 = 75.0 % and coverage 6/10 = 60.0 %.
 */
function scoreRow(label: string, group: readonly Outcome[]): string[] {
  const named = group.filter((o) => o.predicted !== null);
  const right = named.filter((o) => o.predicted === o.voice.intendedTone);
  const refusedHere = group.filter((o) => o.status !== 'usable').length;
  const silent = group.filter((o) => o.status === 'usable' && o.predicted === null).length;
  return [
    label,
    String(group.length),
    String(named.length),
    String(right.length),
    percent(right.length, named.length),
    percent(right.length, group.length),
    String(refusedHere),
    String(silent),
  ];
}
/**
 * The order must match the cells returned by `scoreRow`.
 */
const scoreHeader = ['', 'files', 'named', 'right', 'precision', 'coverage', 'refused', 'usable, no tone'];

function scoreTable(title: string, groups: readonly (readonly [string, readonly Outcome[]])[]): void {
  console.log(`\n${title}`);
  console.log(
    table(
      scoreHeader,
      groups.map(([label, group]) => scoreRow(label, group)),
    ),
  );
}

/**
 * Groups follow the order of `keys`, matched with `===`. A key without files still gets a row,
 * while a file whose key is not listed is left out of that table.
 */
const by = <K>(keys: readonly K[], key: (o: Outcome) => K, label: (k: K) => string = String) =>
  keys.map((k) => [label(k), judged.filter((o) => key(o) === k)] as const);

console.log('Tone analysis on held-out learner recordings');
console.log(
  `${judged.length} judged and ${refused.length} refusal files, ${seconds.toFixed(0)} s of audio; built in ${((built - started) / 1000).toFixed(2)} s, analysed in ${((analysed - built) / 1000).toFixed(2)} s`,
);

scoreTable('All judged files', [['all', judged]]);
scoreTable(
  'By intended tone',
  by(
    [1, 2, 3, 4],
    (o) => o.voice.intendedTone,
    (t) => `tone ${t}`,
  ),
);
// Other tones get the key null, which matches neither shape, so they stay out of both rows.
scoreTable(
  'Tone 3 by shape',
  by(
    ['214', '21'],
    (o) => (o.voice.intendedTone === 3 ? o.voice.shape : null),
    (s) => `tone 3 (${s})`,
  ),
);
scoreTable(
  'By register band (speaker median pitch)',
  by(registerBands, (o) => registerBand(o.voice.speakerHz)),
);
scoreTable(
  'By sample rate',
  by(
    heldOutSampleRates,
    (o) => o.voice.sampleRate,
    (r) => `${r} Hz`,
  ),
);
scoreTable(
  'By condition',
  by(judgedConditions, (o) => o.voice.condition),
);
// The key function must return exactly the texts listed as keys, or the files would fall out of
// the table.
scoreTable(
  'By onset',
  by(['voiced (m n l)', 'voiceless (sh x s t k)'], (o) => (hasVoicedOnset(o.voice.syllable as SyllableName) ? 'voiced (m n l)' : 'voiceless (sh x s t k)')),
);

console.log('\nConfusion matrix over judged files (rows: intended tone, columns: tone named)');
/**
 * The indented rows pick by shape, so a file can count in a tone row and a shape row; adding up a
 * column does not give the number of files.
 */
const confusionRows = [
  ['tone 1', (o: Outcome) => o.voice.intendedTone === 1],
  ['tone 2', (o: Outcome) => o.voice.intendedTone === 2],
  ['tone 3', (o: Outcome) => o.voice.intendedTone === 3],
  ['  (214)', (o: Outcome) => o.voice.shape === '214'],
  ['  (21)', (o: Outcome) => o.voice.shape === '21'],
  ['tone 4', (o: Outcome) => o.voice.intendedTone === 4],
] as const;
console.log(
  table(
    ['intended', '1', '2', '3', '4', 'refused', 'usable, no tone'],
    confusionRows.map(([label, pick]) => {
      const row = judged.filter(pick);
      return [
        label,
        ...[1, 2, 3, 4].map((t) => String(row.filter((o) => o.predicted === t).length)),
        String(row.filter((o) => o.status !== 'usable').length),
        String(row.filter((o) => o.status === 'usable' && o.predicted === null).length),
      ];
    }),
  ),
);

/**
 * Only these statuses get a column; `usable` has none, so a row counts refusals, not the
 * condition's files.
 */
const statuses = ['invalid', 'too-long', 'too-short', 'quiet', 'noisy', 'multiple'] as const;
console.log('\nJudged files refused, by reason');
console.log(
  table(
    ['condition', ...statuses],
    judgedConditions.map((c) => {
      const group = judged.filter((o) => o.voice.condition === c);
      return [c, ...statuses.map((s) => String(group.filter((o) => o.status === s).length))];
    }),
  ),
);

console.log('\nRefusal files (none should be judged usable)');
console.log(
  table(
    ['kind', 'files', 'usable', 'expected reason', 'reasons given'],
    refusalConditions.map((c) => {
      const group = refused.filter((o) => o.voice.condition === c);
      // Counts each status in order of first appearance: noisy, quiet, noisy prints as "noisy 2,
      // quiet 1".
      const given = new Map<string, number>();
      for (const o of group) given.set(o.status, (given.get(o.status) ?? 0) + 1);
      // The expected reasons are read from the kind's first file, and the cell is empty when the
      // kind has no files.
      return [
        c,
        String(group.length),
        String(group.filter((o) => o.status === 'usable').length),
        group[0]?.voice.refusalStatuses.join(' or ') ?? '',
        [...given].map(([s, n]) => `${s} ${n}`).join(', '),
      ];
    }),
  ),
);
/**
 * A refusal file counts here once it is `usable`, even if no tone was named.
 */
const leaked = refused.filter((o) => o.status === 'usable');
console.log(`\nRefusal files judged usable: ${leaked.length}`);
for (const o of leaked) console.log(`  ${o.voice.id} (named tone ${o.predicted ?? 'none'})`);
