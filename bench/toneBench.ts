import { analyseToneRecording, resampleForAnalysis } from '../src/studio/toneAnalysis.ts';
import { readWav, writeWav } from '../src/studio/wav.ts';
import { glide, syllable } from '../src/test/toneSignals.ts';
import { fmt, measure } from './measure.ts';

/**
 * The tone lab's work after a recording ends: the analysis of a 6 s, 48 kHz
 * recording against the box-averaged resampling alone, and reading that recording
 * as a WAV file against a plain copy of its samples.
 */
export async function toneBenchmarks(): Promise<void> {
  const rate = 48_000;
  // One rising syllable in six seconds, as a learner records it; and six seconds voiced throughout, the most pitch search any recording needs.
  const typical = syllable({ pitch: glide(150, 250), rate, seconds: 1, lead: 2.5, tail: 2.5 });
  const worst = syllable({ pitch: glide(150, 250), rate, seconds: 5.6, lead: 0.2, tail: 0.2 });
  const baseline = measure(() => resampleForAnalysis(typical, rate));
  const rows: [string, number][] = [
    ['analyseToneRecording, one syllable', measure(() => analyseToneRecording(typical, rate, 2))],
    ['analyseToneRecording, voiced throughout', measure(() => analyseToneRecording(worst, rate, 2))],
  ];
  console.log(
    `\nRecording of ${typical.length} samples at ${rate} Hz. Baseline: resampling to 8 kHz alone, ${fmt(baseline)} ms. Target: at most 15 ms per analysis.`,
  );
  console.log('| operation | ms per call | ratio to baseline |');
  console.log('|---|---|---|');
  for (const [name, ms] of rows) console.log(`| ${name} | ${fmt(ms)} | ${(ms / baseline).toFixed(2)} |`);

  const file = writeWav(typical, rate);
  const copy = measure(() => Float32Array.from(typical));
  const read = measure(() => readWav(file));
  console.log(`\nWAV file of ${file.length} bytes (16-bit mono). Baseline: a plain Float32Array copy of its samples, ${fmt(copy)} ms.`);
  console.log('| operation | ms per call | ratio to baseline |');
  console.log('|---|---|---|');
  console.log(`| readWav | ${fmt(read)} | ${(read / copy).toFixed(2)} |`);
}
