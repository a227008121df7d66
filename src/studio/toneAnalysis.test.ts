/*
 * Exercises the tone analysis from whole recordings down to its small numeric helpers. Synthetic
 * syllables with a known pitch check single verdicts, their exact messages and the limits between
 * them. A larger tone corpus is analysed once and shared by three tests that measure rates instead
 * of single results, and a refusal corpus checks that unusable recordings are turned away for a
 * fitting reason. The last groups call the pitch estimate, the filter, the peak choice and the
 * median directly, so a failure there helps to locate a fault seen higher up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { clearConditions, corpusRates, corpusRegisters, refusalCorpus, toneCorpus, toneShapes, type CorpusFile, type RefusalKind } from '../test/toneCorpus.ts';
import { tally, verdictOf, type Verdict } from '../test/toneScore.ts';
import { clipped, concat, glide, silence, syllable, whiteNoise } from '../test/toneSignals.ts';
import { analyseToneRecording, choosePeak, estimatePitch, lowPassForPitch, toneMessages, upperMedian, type ToneAnalysis } from './toneAnalysis.ts';

/**
 * Pitch contours in hertz, keyed by tone. The three registers use intervals of similar size, such
 * as falls of about 10, 9.5 and 9.5 semitones for tone 4, so a verdict that depended on absolute
 * pitch would fail in at least one of them.
 */
const voices = {
  low: { 1: glide(110), 2: glide(95, 150), 3: glide(115, 80, 125), 4: glide(160, 90) },
  middle: { 1: glide(200), 2: glide(150, 250), 3: glide(180, 130, 200), 4: glide(260, 150) },
  high: { 1: glide(300), 2: glide(230, 370), 3: glide(270, 200, 310), 4: glide(380, 220) },
} as const;

/**
 * Three voices, two sources, two rates and four tones make 48 cases. `Object.entries` turns the
 * tone keys into strings, hence `Number(tone)` before they serve as targets.
 */
const shapedCases = Object.entries(voices).flatMap(([voice, tones]) =>
  (['voice', 'pulse'] as const).flatMap((source) =>
    [8000, 48_000].flatMap((rate) =>
      Object.entries(tones).map(([tone, pitch]) => [`${voice} ${source} at ${rate} Hz, tone ${tone}`, pitch, source, rate, Number(tone)] as const),
    ),
  ),
);

describe('analyseToneRecording', () => {
  it.each(shapedCases)('%s is usable and resembles its tone', (_label, pitch, source, rate, tone) => {
    const result = analyseToneRecording(syllable({ pitch, source, rate }), rate, tone);
    expect(result).toMatchObject({ status: 'usable', predictedTone: tone, target: tone, matches: true });
    expect(result.message).toBe(`Your pitch movement resembles tone ${tone} in this practice recording. Listen back and compare it with the example.`);
  });

  it('reads a steady 200 Hz syllable as level, with about 0.81 s of voicing and near-perfect periodicity', () => {
    const result = analyseToneRecording(syllable({ pitch: glide(200) }), 8000, 1);
    expect(result.status).toBe('usable');
    // Two digits means within 0.005 s, half of one 10 ms step, so a single frame gained or lost
    // fails here.
    expect(result.voicedSeconds).toBeCloseTo(0.81, 2);
    expect(result.periodicity).toBeGreaterThan(0.98);
    expect(result.duration).toBeCloseTo(1.2, 6);
    for (const p of result.points) expect(p.hz).toBeCloseTo(200, 0);
    // Points sit at frame centres, 10 ms apart, inside the voiced part.
    expect(result.points[0]!.time).toBeGreaterThan(0.18);
    expect(result.points[1]!.time - result.points[0]!.time).toBeCloseTo(0.01, 9);
  });

  // A wrong tone is still a usable recording: only `matches` turns false, and the message names
  // both tones.
  it('names the tone a contour resembles when it is not the target', () => {
    const result = analyseToneRecording(syllable({ pitch: glide(260, 150) }), 8000, 2);
    expect(result).toMatchObject({ status: 'usable', predictedTone: 4, matches: false });
    expect(result.message).toBe('This contour resembles tone 4 more than tone 2. Follow the reference movement and try again.');
  });

  // The rise from 150 to 190 Hz is only about 4 semitones, against almost 9 for the middle voice's
  // tone 2. `matches` must be null here, not false, since no tone was named; the points are still
  // there to draw.
  it('shows an unclear shape as usable without a tone', () => {
    const result = analyseToneRecording(syllable({ pitch: glide(150, 190) }), 8000, 2);
    expect(result).toMatchObject({ status: 'usable', predictedTone: null, matches: null, message: toneMessages.unclear });
    expect(result.points.length).toBeGreaterThan(20);
  });

  const syllableAt = (seconds: number) => syllable({ pitch: glide(200), seconds });
  // One status can cover several causes, for instance “too-short” for the file or for its voiced
  // part, so each row pins the message as well.
  it.each([
    [
      'a syllable said twice with a gap',
      concat(syllable({ pitch: glide(200), tail: 0 }), silence(0.3), syllable({ pitch: glide(200), lead: 0 })),
      8000,
      1,
      'multiple',
      toneMessages.multiple,
    ],
    ['a 0.2 s voiced part in a long enough file', syllableAt(0.2), 8000, 1, 'too-short', toneMessages.voicedTooShort],
    ['a 3 s voiced part', syllableAt(3), 8000, 1, 'too-long', toneMessages.voicedTooLong],
    ['white noise', whiteNoise(1, 0.3), 8000, 1, 'noisy', toneMessages.voicing],
    ['silence', silence(1), 8000, 1, 'quiet', toneMessages.quiet],
    ['a clipped syllable', clipped(syllable({ pitch: glide(200) }), 20), 8000, 1, 'noisy', toneMessages.clipped],
    ['a recording of 0.25 s', syllable({ pitch: glide(200), seconds: 0.15, lead: 0.05, tail: 0.05 }), 8000, 1, 'too-short', toneMessages.tooShort],
    ['a recording of 6.1 s', syllable({ pitch: glide(200), seconds: 5.7, lead: 0.2, tail: 0.2 }), 8000, 1, 'too-long', toneMessages.tooLong],
    ['a rate of 7999', syllableAt(0.8), 7999, 1, 'invalid', toneMessages.invalid],
    ['a rate of 96001', syllableAt(0.8), 96_001, 1, 'invalid', toneMessages.invalid],
    ['a rate that is not a number', syllableAt(0.8), Number.NaN, 1, 'invalid', toneMessages.invalid],
    ['a target of 5', syllableAt(0.8), 8000, 5, 'invalid', toneMessages.invalid],
    ['a target of 0', syllableAt(0.8), 8000, 0, 'invalid', toneMessages.invalid],
    ['a NaN sample', Object.assign(syllableAt(0.8), { 100: Number.NaN }), 8000, 1, 'invalid', toneMessages.invalid],
  ] as const)('%s is refused with its message', (_label, samples, rate, target, status, message) => {
    const result = analyseToneRecording(samples, rate, target);
    // A refusal keeps no contour and names no tone, yet returns the target as it was given, even
    // an invalid 0 or 5.
    expect(result).toMatchObject({ status, message, points: [], predictedTone: null, matches: null, target });
  });

  it('carries the measured voicing on late verdicts and zero on early ones', () => {
    const long = analyseToneRecording(syllable({ pitch: glide(200), seconds: 3 }), 8000, 1);
    expect(long.voicedSeconds).toBeGreaterThan(2.9);
    expect(long.periodicity).toBeGreaterThan(0.9);
    const noise = analyseToneRecording(whiteNoise(1, 0.3), 8000, 1);
    expect(noise.voicedSeconds).toBe(0);
    const quiet = analyseToneRecording(silence(1), 8000, 1);
    expect([quiet.voicedSeconds, quiet.periodicity]).toEqual([0, 0]);
  });

  // 6.05 s at 8000 Hz is 48,400 samples, the longest length let through, and one more is refused.
  // The empty recording also has a rate of NaN, so its duration must be set to 0 and not come from
  // a division.
  it('gives a zero duration for an empty recording and accepts exactly 6.05 s', () => {
    expect(analyseToneRecording(new Float32Array(0), Number.NaN, 1).duration).toBe(0);
    expect(analyseToneRecording(silence(6.05), 8000, 1).status).toBe('quiet');
    // These samples are silent as well, so the answer shows that length is checked before
    // loudness.
    expect(analyseToneRecording(new Float32Array(48_401), 8000, 1).status).toBe('too-long');
  });

  // From 80 to 300 Hz is about 23 semitones, well over the limit.
  it('reports pitch jumps that span more than 16 semitones as noisy', () => {
    // Alternating between 80 and 300 Hz every 60 ms: every frame is clearly voiced, the contour is not a tone.
    const jumpy = syllable({ pitch: (p) => (Math.floor(p * 13) % 2 === 0 ? 80 : 300), seconds: 0.8 });
    const result = analyseToneRecording(jumpy, 8000, 1);
    expect(result).toMatchObject({ status: 'noisy', message: toneMessages.jumping, points: [] });
  });

  it('never labels a dip whose low point sits at the edge of the middle as tone 3', () => {
    // Falls to its lowest point at the start of the middle section and then rises late: not a dipping shape.
    const result = analyseToneRecording(syllable({ pitch: glide(200, 150, 150, 150, 150, 150, 150, 150, 150, 205) }), 8000, 3);
    // Without this check a refused recording, whose tone is null, would pass the next line too.
    expect(result.status).toBe('usable');
    expect(result.predictedTone).not.toBe(3);
  });
});

describe('analyseToneRecording on recordings that stand for a learner', () => {
  // The samples are left out so that the list, kept for the whole group, does not hold the audio.
  interface Judged {
    readonly file: Omit<CorpusFile, 'samples'>;
    readonly analysis: ToneAnalysis;
    readonly verdict: Verdict;
  }
  // Filled by `beforeAll`, so both lists are still empty while tests are being collected; read
  // them inside a test body, not in an `it.each` table.
  let judged: Judged[] = [];
  let clear: Judged[] = [];
  beforeAll(() => {
    judged = [...toneCorpus()].map(({ samples, ...file }) => {
      const analysis = analyseToneRecording(samples, file.rate, file.tone);
      return { file, analysis, verdict: verdictOf(analysis, file.tone) };
    });
    clear = judged.filter((j) => clearConditions.includes(j.file.condition));
  }, 120_000);

  it('names the right tone for at least 95 % of the clear recordings it labels and judges at least 85 % of them', () => {
    const t = tally(clear.map((j) => j.verdict.outcome));
    // Pins the size of the set, so a corpus or filter that loses files cannot quietly change what
    // the rates below are measured on.
    expect(t.files).toBe(720);
    expect(t.precision).toBeGreaterThanOrEqual(0.95);
    expect(t.recall).toBeGreaterThanOrEqual(0.85);
  });

  // Overall rates could hide one weak group, so each shape, register and rate must reach its own,
  // lower floor. Grouping goes by `shape`, not `tone`, to judge the low-falling third tone
  // separately.
  it('serves every tone, the low-falling third tone included, every register and every sample rate', () => {
    const groups = [
      ...toneShapes.map((shape) => [`tone ${shape}`, clear.filter((j) => j.file.shape === shape)] as const),
      ...corpusRegisters.map((hz) => [`${hz} Hz voices`, clear.filter((j) => j.file.register === hz)] as const),
      ...corpusRates.map((rate) => [`${rate} Hz files`, clear.filter((j) => j.file.rate === rate)] as const),
    ];
    for (const [label, of] of groups) {
      const t = tally(of.map((j) => j.verdict.outcome));
      // Comparing whole objects puts the group's label into the failure output.
      expect({ label, precision: t.precision >= 0.9, recall: t.recall >= 0.7 }).toEqual({ label, precision: true, recall: true });
    }
  });

  it('follows the true pitch: hardly a contour point strays more than 20 % from it, an octave least of all', () => {
    let points = 0;
    let stray = 0;
    for (const { file, analysis } of judged) {
      for (const p of analysis.points) {
        // Takes the first true pitch at or after the point's time, which relies on `truth` being
        // in time order. Points at or before its first entry, or after its last, are skipped.
        const next = file.truth.findIndex((q) => q.time >= p.time);
        if (next <= 0) continue;
        points++;
        // An octave error gives a ratio of 2 or 0.5, a deviation of 1 or 0.5, so either counts as
        // stray.
        if (Math.abs(p.hz / file.truth[next]!.hz - 1) > 0.2) stray++;
      }
    }
    // Keeps the share below meaningful: an analysis that refused nearly everything would have few
    // points to stray.
    expect(points).toBeGreaterThan(20_000);
    expect(stray / points).toBeLessThan(0.005);
  });

  // The `Record` type makes the compiler ask for an entry when a refusal kind is added. Several
  // messages are listed where more than one gate may be the first to refuse such a file.
  const refusedAs: Record<RefusalKind, readonly string[]> = {
    silence: [toneMessages.quiet],
    noise: [toneMessages.voicing],
    babble: [toneMessages.voicing, toneMessages.multiple],
    'two syllables': [toneMessages.multiple],
    whisper: [toneMessages.voicing],
    clipping: [toneMessages.clipped],
    // Under 20 points of voicing is too little to judge at all.
    'too short': [toneMessages.tooShort, toneMessages.voicedTooShort, toneMessages.voicing],
    'too long': [toneMessages.tooLong, toneMessages.voicedTooLong],
  };
  it('refuses every recording that is not one clear syllable, each with its own reason', () => {
    const files = [...refusalCorpus()];
    // Every kind must occur in the corpus, otherwise its reasons would go untested.
    expect(new Set(files.map((f) => f.kind))).toEqual(new Set(Object.keys(refusedAs)));
    for (const file of files) {
      const result = analyseToneRecording(file.samples, file.rate, file.target);
      expect({ id: file.id, usable: result.status === 'usable', reason: refusedAs[file.kind].includes(result.message) }).toEqual({
        id: file.id,
        usable: false,
        reason: true,
      });
    }
  }, 60_000);
});

// Separates a low third tone from a fourth by shape, not just by the size of the fall. 150 to 112
// Hz drops about 5 semitones but levels off and is tone 3; 200 to 141 Hz drops about 6 all the way
// and is tone 4. Flattening alone does not decide either, as the fall from 330 Hz shows.
describe('tone shapes', () => {
  it.each([
    ['a low fall that levels off', 3, glide(150, 130, 115, 113, 112)],
    ['a low fall of 3 semitones', 3, glide(140, 125, 118, 118, 118)],
    ['a low fall that lifts a little at its end', 3, glide(150, 125, 115, 116, 118)],
    ['a fall of 9.5 semitones', 4, glide(260, 150)],
    ['a fall of 6 semitones all the way', 4, glide(200, 141)],
    ['a fall that speeds up', 4, glide(300, 290, 250, 160)],
    ['a fall that slows down but keeps falling', 4, glide(260, 190, 165, 150)],
    ['a fall of 12 semitones that flattens at the bottom', 4, glide(330, 170, 160, 158)],
    ['a dip and a rise', 3, glide(180, 130, 200)],
  ] as const)('%s is tone %i', (_label, tone, pitch) => {
    expect(analyseToneRecording(syllable({ pitch }), 8000, tone)).toMatchObject({ status: 'usable', predictedTone: tone, matches: true });
  });
});

describe('quality gates', () => {
  it('judges a soft speaker by the syllable, not by the quiet around it', () => {
    // Peak −36 dBFS in 5 s: the whole file's RMS is under 0.004, the loudest 0.3 s just above 0.008, every frame under 0.01.
    const soft = syllable({ pitch: glide(200), level: 0.015, lead: 2, tail: 2.5 });
    expect(analyseToneRecording(soft, 8000, 1)).toMatchObject({ status: 'usable', predictedTone: 1 });
    // A fifth less level brings the loudest 0.3 s from just above 0.008 to about 0.0065, which is
    // too quiet.
    const tooSoft = syllable({ pitch: glide(200), level: 0.012, lead: 2, tail: 2.5 });
    expect(analyseToneRecording(tooSoft, 8000, 1)).toMatchObject({ status: 'quiet', message: toneMessages.quiet });
  });

  it('does not count a noisy pause before the syllable against its voicing', () => {
    // A breath or a fricative: loud enough to pass the frame gate, with no pitch, outside the voiced stretch.
    const result = analyseToneRecording(concat(whiteNoise(0.7, 0.25), silence(0.15), syllable({ pitch: glide(200), lead: 0 })), 8000, 1);
    // The noise lasts 0.7 s, nearly as long as the syllable, so a voicing share taken over all
    // loud frames would be only about half.
    expect(result).toMatchObject({ status: 'usable', predictedTone: 1 });
  });
});

describe('estimatePitch', () => {
  // A 40 ms frame at 8000 Hz. Each harmonic is weaker than the one before: the second has half the
  // fundamental's amplitude, the third a third.
  const tone = (hz: number, harmonics = 1) =>
    Float32Array.from({ length: 320 }, (_, i) =>
      Array.from({ length: harmonics }, (_, k) => Math.sin((2 * Math.PI * hz * (k + 1) * i) / 8000) / (k + 1)).reduce((a, b) => a + b, 0),
    );

  it.each([
    ['a 100 Hz tone with harmonics', 100, 5],
    ['a 200 Hz pure tone', 200, 1],
    ['a 310 Hz pure tone', 310, 1],
    ['a 72 Hz tone with harmonics', 72, 4],
  ] as const)('finds %s within half a hertz', (_label, hz, harmonics) => {
    // Zero digits means within 0.5 Hz. At 310 Hz the period is 25.8 samples, and a whole lag of 26
    // would give 307.7 Hz, so the estimate has to be finer than one sample.
    const estimate = estimatePitch(tone(hz, harmonics), 0, 320, 8000);
    expect(estimate?.hz).toBeCloseTo(hz, 0);
    expect(estimate?.confidence).toBeGreaterThan(0.9);
  });

  it.each([100, 137, 200, 250, 310])('keeps the confidence within 0…1 on a clean %i Hz sine', (hz) => {
    // NaN fails both comparisons, so a missing estimate cannot pass.
    const confidence = estimatePitch(tone(hz), 0, 320, 8000)?.confidence ?? Number.NaN;
    expect(confidence).toBeLessThanOrEqual(1);
    expect(confidence).toBeGreaterThan(0.99);
  });

  // A constant offset equals itself at every lag, so it must not be taken for perfect periodicity.
  it.each([
    ['silence', new Float32Array(320)],
    ['a constant offset', new Float32Array(320).fill(0.4)],
    ['noise', whiteNoise(0.04, 0.5)],
    ['a frame that runs past the signal', new Float32Array(100)],
  ])('finds no pitch in %s', (_label, signal) => {
    expect(estimatePitch(signal, 0, 320, 8000)).toBeNull();
  });

  it('reads the frame from its start inside a longer signal', () => {
    // The silence is 800 samples long, so the tone starts exactly at the offset read below.
    const signal = concat(silence(0.1), tone(150, 3));
    expect(estimatePitch(signal, 800, 320, 8000)?.hz).toBeCloseTo(150, 0);
    expect(estimatePitch(signal, 0, 320, 8000)).toBeNull();
  });
});

describe('lowPassForPitch', () => {
  const sine = (hz: number) => Float32Array.from({ length: 8000 }, (_, i) => Math.sin((2 * Math.PI * hz * i) / 8000));
  // Skips the first 800 samples, 0.1 s, so the filter's settling does not affect the measured
  // gain.
  const rms = (x: Float32Array) => Math.sqrt(x.slice(800).reduce((sum, v) => sum + v * v, 0) / (x.length - 800));
  it.each([
    ['keeps a 100 Hz fundamental', 100, 0.99, 1.01],
    ['keeps a 400 Hz harmonic', 400, 0.99, 1.01],
    ['halves the power at 1 kHz', 1000, 0.69, 0.73],
    ['takes out a 2 kHz formant', 2000, 0, 0.07],
  ] as const)('%s', (_label, hz, low, high) => {
    // Gain is a ratio of amplitudes, so half the power is about 0.707, the middle of the range for
    // 1 kHz.
    const gain = rms(lowPassForPitch(sine(hz))) / rms(sine(hz));
    expect(gain).toBeGreaterThanOrEqual(low);
    expect(gain).toBeLessThanOrEqual(high);
  });
});

describe('choosePeak', () => {
  // Lags without a given peak sit at 0.1, far below the 0.7 a peak has to exceed.
  const curve = (peaks: Record<number, number>) => Array.from({ length: 104 }, (_, i) => peaks[i] ?? 0.1);
  // The rows sit on the limits: 0.81 is exactly 90 % of 0.9 and wins, 0.8 does not, and 0.7 itself
  // is refused with -1.
  it.each([
    ['keeps the smaller lag of two equal peaks', { 30: 0.9, 60: 0.9 }, 30],
    ['takes a smaller lag within 90 % of the best', { 30: 0.81, 60: 0.9 }, 30],
    ['keeps the best when the smaller lag is below 90 %', { 30: 0.8, 60: 0.9 }, 60],
    ['never takes the first or last lag', { 0: 0.99, 103: 0.99, 50: 0.8 }, 50],
    ['needs a correlation above 0.7', { 40: 0.7 }, -1],
  ] as const)('%s', (_label, peaks, index) => {
    expect(choosePeak(curve(peaks))).toBe(index);
  });
});

// For an even count the upper of the two middle values is returned, not their mean: 1, 2, 3, 4
// gives 3. The result is therefore a value from the list, except for the 0 of an empty one.
describe('upperMedian', () => {
  it.each([
    ['empty', [], 0],
    ['one value', [4], 4],
    ['two values take the larger', [5, 2], 5],
    ['an odd count', [3, 9, 1], 3],
    ['an even count takes the upper middle', [4, 1, 3, 2], 3],
  ] as const)('%s', (_label, values, expected) => {
    expect(upperMedian(values)).toBe(expected);
  });
});
