// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import {
  contourCurve,
  contourPlan,
  heldOutSpeakers,
  heldOutRefusalVoices,
  heldOutVoiceCorpus,
  renderSyllable,
  SeededRandom,
  type HeldOutVoice,
  type ToneShape,
} from './learnerVoices.ts';

/** The plan's pitch at 201 points over the voiced stretch, in semitones. */
function sampled(shape: ToneShape, seed: number, speaker = heldOutSpeakers[seed % heldOutSpeakers.length]!) {
  // Reads the plan's curve alone, without the wander, consonant bump, final drop or creak that
  // renderSyllable adds, so the bounds below can follow contourPlan's own ranges. Index i stands
  // for share i / 200 of the voicing.
  const curve = contourCurve(contourPlan(shape, new SeededRandom(seed), speaker).points);
  return Array.from({ length: 201 }, (_, i) => curve(i / 200));
}
/**
 * Gives a share from 0 to 1, and the first one on a tie. A result of exactly 1 means the extreme
 * is the very last sample.
 */
const argMin = (xs: readonly number[]) => xs.indexOf(Math.min(...xs)) / (xs.length - 1);
const argMax = (xs: readonly number[]) => xs.indexOf(Math.max(...xs)) / (xs.length - 1);
const last = (xs: readonly number[]) => xs[xs.length - 1]!;

describe('tone contours as native speakers say them in isolation', () => {
  // 7919 leaves 15 when divided by 16, so consecutive seeds step through all sixteen speakers
  // instead of favouring a few.
  const seeds = Array.from({ length: 300 }, (_, i) => i * 7919 + 1);
  it.each([
    ['tone 1 stays high and level within a semitone', '55', (st: number[]) => Math.max(...st) - Math.min(...st) <= 1 && Math.min(...st) >= 2],
    [
      'tone 2 dips slightly, then rises 5–8 semitones to the end',
      '35',
      (st: number[]) => {
        // The curve is flat where it turns, so the minimum sits at the planned dip. The dip is
        // drawn from 0.4 to 1.1 and placed at 0.2 to 0.36; the wider limits leave room for a turn
        // between two samples.
        const low = Math.min(...st);
        return (
          argMin(st) > 0.15 && argMin(st) < 0.4 && st[0]! - low >= 0.3 && st[0]! - low <= 1.2 && last(st) - low >= 5 && last(st) - low <= 8 && argMax(st) === 1
        );
      },
    ],
    [
      'a full third tone falls 4–6 semitones and rises again by at least 4',
      '214',
      (st: number[]) => {
        // The upper limit exceeds 6 because the hold after the fall can sink another 0.3: 6 + 0.3
        // = 6.3, still under 6.4.
        const low = Math.min(...st);
        return st[0]! - low >= 4 && st[0]! - low <= 6.4 && argMin(st) > 0.4 && argMin(st) < 0.75 && last(st) - low >= 4;
      },
    ],
    [
      'a low third tone falls 3–6 semitones, then stays low',
      '21',
      (st: number[]) => {
        const low = Math.min(...st);
        // Multiplying the share by 200 recovers the sample index, and rounding removes any
        // floating-point error before the slice.
        const after = st.slice(Math.round(argMin(st) * 200));
        return st[0]! - low >= 3 && st[0]! - low <= 6.6 && argMin(st) >= 0.35 && Math.max(...after) - low <= 1 && st.slice(100).every((v) => v < st[0]! - 2);
      },
    ],
    [
      'tone 4 falls 8–12 semitones from a peak near the start to the end',
      '51',
      (st: number[]) => {
        const high = Math.max(...st);
        return argMax(st) < 0.2 && high - last(st) >= 8 && high - last(st) <= 12 && argMin(st) === 1;
      },
    ],
  ] as const)('%s', (_label, shape, holds) => {
    // Collects the seeds that break the rule, so a failure lists the exact tokens to reproduce.
    const failing = seeds.filter((seed) => !holds(sampled(shape, seed)));
    expect(failing).toEqual([]);
  });

  it('is not a straight glide: a rise or fall starts gently and is quickest past its middle', () => {
    for (const shape of ['35', '51'] as const) {
      for (const seed of seeds) {
        const st = sampled(shape, seed);
        // Measures from the turning point, the dip of a rise or the peak of a fall, so the small
        // opening movement the other way is not counted.
        const from = Math.round((shape === '35' ? argMin(st) : argMax(st)) * 200);
        const span = 200 - from;
        const movement = Math.abs(last(st) - st[from]!);
        // A straight glide would have covered exactly a quarter of the movement by here.
        expect(Math.abs(st[from + Math.round(span / 4)]! - st[from]!)).toBeLessThan(0.25 * movement);
        let steepest = 0;
        let at = 0;
        // Slides a 10-sample window and records its centre. With from = 60 the span is 140, so the
        // steepest centre must lie beyond sample 116.
        for (let i = from; i + 10 <= 200; i++) {
          const step = Math.abs(st[i + 10]! - st[i]!);
          if (step > steepest) [steepest, at] = [step, i + 5];
        }
        expect((at - from) / span).toBeGreaterThan(0.4);
      }
    }
  });
});

/** Autocorrelation pitch of a stretch of samples, searched between 50 and 500 Hz. */
function pitchOf(x: Float32Array, from: number, to: number, rate: number): number {
  let best = 0;
  const scores: [number, number][] = [];
  for (let lag = Math.floor(rate / 500); lag <= Math.ceil(rate / 50); lag++) {
    let s = 0;
    let e0 = 0;
    let e1 = 0;
    // Stopping at to - lag keeps both samples of each pair inside the window; longer lags
    // therefore compare fewer pairs.
    for (let i = from; i < to - lag; i++) {
      s += x[i]! * x[i + lag]!;
      e0 += x[i]! * x[i]!;
      e1 += x[i + lag]! * x[i + lag]!;
    }
    // Dividing by the energy of both stretches keeps loudness changes and the shrinking pair count
    // from favouring a lag. The tiny constant avoids 0 / 0 in silence.
    scores.push([lag, s / Math.sqrt(e0 * e1 + 1e-24)]);
    best = Math.max(best, s / Math.sqrt(e0 * e1 + 1e-24));
  }
  // The shortest lag scoring close to the best: the period, not a multiple of it.
  const first = scores.find(([, score]) => score >= 0.9 * best);
  return rate / (first?.[0] ?? 1);
}

describe('rendered syllables', () => {
  it.each([
    ['a deep male voice', 0],
    ['a male voice', 6],
    ['a female voice', 10],
    ['a high female voice', 15],
  ] as const)('%s sounds the pitch the plan asks for', (_label, index) => {
    const speaker = heldOutSpeakers[index]!;
    const rate = 16000;
    const level = renderSyllable(speaker, 'ma', '55', new SeededRandom(5), rate);
    const middle = Math.round((level.voicingStart + level.end) / 2);
    const window = Math.round(0.04 * rate);
    // Converts hertz to semitones from the speaker's median, the unit of the plan: 110 Hz from a
    // 90 Hz speaker is about 3.5.
    const measured = 12 * Math.log2(pitchOf(level.samples, middle - window, middle + window, rate) / speaker.hz);
    const planned = contourCurve(contourPlan('55', new SeededRandom(5), speaker).points)(0.5);
    expect(Math.abs(measured - planned)).toBeLessThan(0.7);

    const fall = renderSyllable(speaker, 'ta', '51', new SeededRandom(9), rate);
    // Short windows: the pitch moves some 30 semitones a second in a fourth tone.
    const around = (share: number) => {
      const centre = fall.voicingStart + Math.round(share * (fall.end - fall.voicingStart));
      return pitchOf(fall.samples, centre - Math.round(0.015 * rate), centre + Math.round(0.015 * rate), rate);
    };
    // The peak comes no later than 0.15 and any creak no earlier than 0.86, so both readings fall
    // on the regular part of the descent.
    const early = around(0.2);
    const late = around(0.65);
    expect(12 * Math.log2(early / late)).toBeGreaterThan(4);
  });

  it('takes longest over a full third tone and shortest over a fourth', () => {
    const mean = (shape: ToneShape) => {
      let sum = 0;
      for (let i = 0; i < 40; i++) {
        // Every shape gets the same speakers and seeds, and the duration is drawn before the
        // contour, so tempo and luck cancel out and only the shapes' duration ranges differ.
        const s = renderSyllable(heldOutSpeakers[i % 16]!, 'ni', shape, new SeededRandom(i + 1), 8000);
        sum += s.end - s.voicingStart;
      }
      return sum / 40;
    };
    const [t1, t2, t3, t3low, t4] = (['55', '35', '214', '21', '51'] as const).map(mean);
    expect(t3).toBeGreaterThan(Math.max(t1!, t2!, t3low!));
    expect(t4).toBeLessThan(Math.min(t1!, t2!, t3low!));
  });
});

describe('the held-out corpus', () => {
  let corpus: HeldOutVoice[] = [];
  beforeAll(() => {
    corpus = heldOutVoiceCorpus();
  }, 60_000);
  // Reads the corpus when called, so use it only inside tests: the array is still empty while this
  // block is being set up.
  const of = (condition: string) => corpus.filter((v) => v.condition === condition);
  const peak = (v: HeldOutVoice) => v.samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);

  it('holds enough judged and refusal files, each with a unique id and valid samples', () => {
    // The generator makes 8 conditions × 4 tones × 24 = 768 judged files and 8 × 6 = 48 refusals,
    // which leaves some slack.
    expect(corpus.filter((v) => v.expected === 'judged').length).toBeGreaterThanOrEqual(600);
    expect(corpus.filter((v) => v.expected === 'refused').length).toBeGreaterThanOrEqual(40);
    expect(new Set(corpus.map((v) => v.id)).size).toBe(corpus.length);
    const broken = corpus.filter((v) => v.samples.some((s) => !Number.isFinite(s) || Math.abs(s) > 1));
    expect(broken.map((v) => v.id)).toEqual([]);
  });

  it('gives every judged file its intended tone, a length the tone lab takes, and a real sound', () => {
    for (const v of corpus.filter((x) => x.expected === 'judged')) {
      const seconds = v.samples.length / v.sampleRate;
      expect(seconds).toBeGreaterThanOrEqual(0.3);
      expect(seconds).toBeLessThanOrEqual(6.05);
      expect(v.intendedTone).toBe(v.target);
      expect(peak(v)).toBeGreaterThan(0.02);
    }
  });

  it('makes each refusal what its kind says', () => {
    expect(of('too-short').every((v) => v.samples.length / v.sampleRate < 0.3)).toBe(true);
    expect(of('too-long').every((v) => v.samples.length / v.sampleRate > 6.05)).toBe(true);
    // The threshold amounts to 50 ms at full scale, for example 800 samples at 16 kHz.
    expect(of('clipped').every((v) => v.samples.filter((s) => Math.abs(s) >= 0.999).length > 0.05 * v.sampleRate)).toBe(true);
    expect(of('silence').every((v) => peak(v) < 0.003)).toBe(true);
    expect(corpus.filter((v) => v.expected === 'refused').every((v) => v.intendedTone === null && v.refusalStatuses.length > 0)).toBe(true);
  });

  it('keeps the quiet speaker near −30 dBFS and every other judged file well above it', () => {
    const db = (v: HeldOutVoice) => 20 * Math.log10(peak(v));
    // The peak is drawn within 1.5 dB of −30; the remaining half decibel allows for the added
    // microphone floor.
    for (const v of of('quiet')) expect(Math.abs(db(v) + 30)).toBeLessThan(2);
    for (const v of of('clean')) expect(db(v)).toBeGreaterThan(-17);
  });

  it('is the same on every run', () => {
    const again = heldOutRefusalVoices();
    const first = corpus.filter((v) => v.expected === 'refused');
    // Files are compared by position below, so the order of ids has to match first.
    expect(again.map((v) => v.id)).toEqual(first.map((v) => v.id));
    expect(again.every((v, i) => v.samples.every((s, j) => s === first[i]!.samples[j]))).toBe(true);
  });
});
