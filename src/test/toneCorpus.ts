/**
 * A corpus of recordings that stand for a learner saying one Mandarin syllable,
 * for tuning and checking the tone analysis; every file knows its true tone and
 * its true pitch.
 *
 * A small source-filter synthesiser: glottal flow pulses (with jitter, shimmer,
 * breathiness and, at the bottom of some third tones, creak) placed along a pitch
 * track, shaped by a cascade of four vowel formants, after a consonant onset of its
 * own kind (a nasal or liquid murmur, a stop burst, aspiration, a fricative), with
 * the pitch bump a voiced or voiceless onset leaves on the first tens of
 * milliseconds. The pitch tracks are natural citation contours around the
 * speaker's register: tone 1 level, tone 2 rising 5–8 semitones after a slight
 * dip, tone 3 both as the full dip and rise (214) and as the low fall that levels
 * off (21), tone 4 falling 8–12 semitones to its end. Each file adds one condition:
 * none, white noise or babble at 20 or 10 dB, a quiet speaker (peak −30 dBFS) or a
 * breath before or after. Files below 44.1 kHz are synthesised at 48 kHz and
 * decimated through a low-pass filter, as a recorder does.
 *
 * A second set holds recordings that must be refused: silence, noise or babble
 * alone, a syllable said twice, a whisper, clipping, and recordings or voiced
 * parts too short or too long.
 *
 * Deterministic: all chance comes from seeded generators, so every run builds the
 * same files.
 */
import { seededRandom } from './toneSignals.ts';

export type ToneShape = '55' | '35' | '214' | '21' | '51';
export type CorpusTone = 1 | 2 | 3 | 4;
export const toneShapes: readonly ToneShape[] = ['55', '35', '214', '21', '51'];
export const shapeTone: Readonly<Record<ToneShape, CorpusTone>> = { '55': 1, '35': 2, '214': 3, '21': 3, '51': 4 };

/** Speakers' median speaking pitch, from a deep male voice to a high female one. */
export const corpusRegisters = [90, 110, 135, 170, 210, 260] as const;
export const corpusRates = [8000, 16_000, 44_100, 48_000] as const;
export const corpusConditions = ['clean', 'white 20 dB', 'babble 20 dB', 'white 10 dB', 'babble 10 dB', 'quiet', 'breath before', 'breath after'] as const;
export type CorpusCondition = (typeof corpusConditions)[number];
/** The conditions a learner in a quiet room or a calm café records in (all but the 10 dB ones). */
export const clearConditions: readonly CorpusCondition[] = ['clean', 'white 20 dB', 'babble 20 dB', 'quiet', 'breath before', 'breath after'];

export type SyllableName = 'ma' | 'ni' | 'lu' | 'yu' | 'ba' | 'ta' | 'ke' | 'shi' | 'zhe' | 'xi';
export const syllableNames: readonly SyllableName[] = ['ma', 'ni', 'lu', 'yu', 'ba', 'ta', 'ke', 'shi', 'zhe', 'xi'];

export interface TruePitch {
  readonly time: number;
  readonly hz: number;
}

export interface CorpusFile {
  readonly id: string;
  readonly samples: Float32Array;
  readonly rate: number;
  readonly tone: CorpusTone;
  readonly shape: ToneShape;
  readonly register: number;
  readonly condition: CorpusCondition;
  readonly syllable: SyllableName;
  /** The pitch the glottal pulses follow, every 10 ms while the voice sounds (before jitter). */
  readonly truth: readonly TruePitch[];
}

export type RefusalKind = 'silence' | 'noise' | 'babble' | 'two syllables' | 'whisper' | 'clipping' | 'too short' | 'too long';

export interface RefusalFile {
  readonly id: string;
  readonly samples: Float32Array;
  readonly rate: number;
  readonly kind: RefusalKind;
  /** The tone the learner was aiming at (the analysis needs one). */
  readonly target: CorpusTone;
}

type Random = () => number;

const between = (random: Random, low: number, high: number) => low + (high - low) * random();

/** A near-normal deviate (mean 0, variance 1): the centred sum of four uniform ones, cheap enough for every sample. */
function gaussian(random: Random): number {
  return (random() + random() + random() + random() - 2) * Math.sqrt(3);
}

const smooth = (x: number) => {
  const t = Math.min(1, Math.max(0, x));
  return t * t * (3 - 2 * t);
};

// ——— Pitch contours ———————————————————————————————————————————————

/** Semitones around the speaker's register over the voiced part (0…1), drawn anew for each file. */
type Contour = (u: number) => number;

function citationContour(shape: ToneShape, random: Random): Contour {
  switch (shape) {
    case '55': {
      const height = 3.5 + 0.8 * gaussian(random);
      const drift = between(random, -0.7, 0.3);
      const wobble = between(random, 0, 0.25);
      const phase = between(random, 0, 2 * Math.PI);
      return (u) => height + drift * u + wobble * Math.sin(2 * Math.PI * 1.3 * u + phase);
    }
    case '35': {
      const start = between(random, -1.2, 0.2);
      const dip = between(random, 0.4, 1.5);
      const turn = between(random, 0.2, 0.38);
      const rise = between(random, 5, 8);
      return (u) => {
        if (u < turn) return start - dip * smooth(u / turn);
        const x = (u - turn) / (1 - turn);
        return start - dip + rise * (0.5 * smooth(x) + 0.5 * x ** 1.5);
      };
    }
    case '214': {
      const start = between(random, -1.8, -0.2);
      const low = between(random, -6, -4.3);
      const turn = between(random, 0.4, 0.58);
      const hold = between(random, 0.04, 0.18);
      const end = low + between(random, 5, 7.5);
      return (u) => {
        if (u < turn) return start + (low - start) * smooth(u / turn);
        if (u < turn + hold) return low - 0.2 * Math.sin((Math.PI * (u - turn)) / hold);
        return low + (end - low) * smooth((u - turn - hold) / (1 - turn - hold));
      };
    }
    case '21': {
      // As low as the bottom of a full third tone, reached after a fall of 3–5 semitones.
      const low = between(random, -6, -4.3);
      const fall = between(random, 3, 5);
      const start = low + fall;
      const level = between(random, 0.35, 0.6);
      // The tail stays low: it may sink a little further or lift slightly, but never climbs back.
      const tail = between(random, -0.5, 0.8);
      return (u) => (u < level ? start - fall * smooth(u / level) : low + tail * smooth((u - level) / (1 - level)));
    }
    case '51': {
      const start = between(random, 4, 5.8);
      const lift = between(random, 0, 0.7);
      const top = between(random, 0.05, 0.15);
      const fall = between(random, 8, 12);
      const bend = between(random, 1, 1.8);
      return (u) => (u < top ? start + lift * smooth(u / top) : start + lift - fall * ((u - top) / (1 - top)) ** bend);
    }
  }
}

// ——— Syllables ———————————————————————————————————————————————————

type FormantSet = readonly [number, number, number, number];
const vowels = {
  a: [750, 1250, 2550, 3500],
  i: [290, 2250, 3000, 3700],
  u: [340, 700, 2400, 3400],
  v: [290, 1850, 2300, 3400],
  e: [480, 1150, 2600, 3500],
  // The apical vowel after sh, zh, ch.
  r: [400, 1500, 2300, 3400],
} as const satisfies Record<string, FormantSet>;

interface SyllableMakeup {
  readonly vowel: FormantSet;
  /** A voiced onset: its formants, its level against the vowel and its length. */
  readonly murmur?: { readonly formants: FormantSet; readonly level: number; readonly seconds: number };
  /** A voiceless onset: a burst, then aspiration (through the vowel's formants) or frication (a band of noise), before voicing starts. */
  readonly burst?: number;
  readonly aspiration?: number;
  readonly frication?: { readonly seconds: number; readonly centre: number; readonly width: number; readonly level: number };
}

const syllableMakeups: Readonly<Record<SyllableName, SyllableMakeup>> = {
  ma: { vowel: vowels.a, murmur: { formants: [250, 1100, 2300, 3300], level: 0.28, seconds: 0.07 } },
  ni: { vowel: vowels.i, murmur: { formants: [250, 1700, 2600, 3400], level: 0.28, seconds: 0.07 } },
  lu: { vowel: vowels.u, murmur: { formants: [350, 900, 2700, 3400], level: 0.5, seconds: 0.06 } },
  yu: { vowel: vowels.v, murmur: { formants: vowels.i, level: 0.75, seconds: 0.05 } },
  ba: { vowel: vowels.a, burst: 0.012 },
  ta: { vowel: vowels.a, burst: 0.008, aspiration: 0.075 },
  ke: { vowel: vowels.e, burst: 0.012, aspiration: 0.085 },
  shi: { vowel: vowels.r, frication: { seconds: 0.14, centre: 2900, width: 1500, level: 0.35 } },
  zhe: { vowel: vowels.e, burst: 0.006, frication: { seconds: 0.045, centre: 2800, width: 1400, level: 0.3 } },
  xi: { vowel: vowels.i, frication: { seconds: 0.13, centre: 4300, width: 1800, level: 0.3 } },
};

const bandwidths: FormantSet = [80, 100, 160, 220];

/** Formants a share `x` of the way from `from` to `to`, scaled for the speaker's vocal tract. */
function mixFormants(from: FormantSet, to: FormantSet, x: number, scale: number): FormantSet {
  const at = (k: 0 | 1 | 2 | 3) => (from[k] + (to[k] - from[k]) * x) * scale;
  return [at(0), at(1), at(2), at(3)];
}

/** A second-order resonator with unit gain at 0 Hz, as in a cascade formant synthesiser. */
class Resonator {
  private y1 = 0;
  private y2 = 0;
  private a = 1;
  private b = 0;
  private c = 0;

  set(frequency: number, bandwidth: number, rate: number): void {
    const r = Math.exp((-Math.PI * bandwidth) / rate);
    this.c = -r * r;
    this.b = 2 * r * Math.cos((2 * Math.PI * frequency) / rate);
    this.a = 1 - this.b - this.c;
  }

  step(x: number): number {
    const y = this.a * x + this.b * this.y1 + this.c * this.y2;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** A cascade of four formants whose frequencies may move (coefficients refreshed every 32 samples). */
function formantFilter(input: Float64Array, rate: number, formantsAt: (i: number) => FormantSet): Float64Array {
  const stages = [new Resonator(), new Resonator(), new Resonator(), new Resonator()];
  const out = new Float64Array(input.length);
  for (let i = 0; i < input.length; i++) {
    if (i % 32 === 0) {
      const f = formantsAt(i);
      stages.forEach((s, k) => s.set(Math.min(f[k] ?? 0, rate * 0.45), bandwidths[k] ?? 200, rate));
    }
    let v = input[i] ?? 0;
    for (const s of stages) v = s.step(v);
    out[i] = v;
  }
  return out;
}

/** Noise through one broad resonance, for frication and breath. */
function bandNoise(count: number, rate: number, centre: number, width: number, random: Random): Float64Array {
  const first = new Resonator();
  const second = new Resonator();
  first.set(Math.min(centre, rate * 0.45), width, rate);
  second.set(Math.min(centre, rate * 0.45), width, rate);
  const out = new Float64Array(count);
  // A resonator has unit gain at 0 Hz, far below its peak; the first difference takes the low end away.
  let last = 0;
  for (let i = 0; i < count; i++) {
    const x = gaussian(random);
    out[i] = second.step(first.step(x - last));
    last = x;
  }
  return normalise(out);
}

function rmsOf(values: ArrayLike<number>, from = 0, to = values.length): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += (values[i] ?? 0) ** 2;
  return Math.sqrt(sum / Math.max(1, to - from));
}

function normalise(values: Float64Array): Float64Array {
  const rms = rmsOf(values);
  if (rms > 0) for (let i = 0; i < values.length; i++) values[i] = (values[i] ?? 0) / rms;
  return values;
}

/** A raised-cosine window that rises over `rise` seconds, holds, and falls over `fall` seconds. */
function windowAt(t: number, length: number, rise: number, fall: number): number {
  if (t < 0 || t > length) return 0;
  if (t < rise) return 0.5 - 0.5 * Math.cos((Math.PI * t) / rise);
  if (t > length - fall) return 0.5 - 0.5 * Math.cos((Math.PI * (length - t)) / fall);
  return 1;
}

interface VoiceOptions {
  readonly shape: ToneShape;
  readonly register: number;
  readonly syllable: SyllableName;
  /** Seconds of the rhyme (the vowel). */
  readonly seconds: number;
  readonly random: Random;
  /** A whisper keeps the consonant and the formants but has no voicing. */
  readonly whisper?: boolean;
  /** Pitch contour to use instead of a citation contour (semitones around the register). */
  readonly contour?: Contour;
}

interface Voice {
  /** The syllable at the synthesis rate, starting with its onset. */
  readonly samples: Float64Array;
  /** Where voicing starts and ends, in seconds from the start of `samples`. */
  readonly voiceStart: number;
  readonly voiceEnd: number;
  readonly truth: readonly TruePitch[];
}

/** One syllable at `rate` (44.1 kHz or more), from the start of its onset to the end of its voicing. */
function synthesiseSyllable(options: VoiceOptions, rate: number): Voice {
  const { random } = options;
  const makeup = syllableMakeups[options.syllable];
  const contour = options.contour ?? citationContour(options.shape, random);
  const noiseOnset = (makeup.burst ?? 0) + (makeup.aspiration ?? 0) + (makeup.frication?.seconds ?? 0);
  const murmur = makeup.murmur?.seconds ?? 0;
  const voiceStart = noiseOnset;
  const voiced = murmur + options.seconds;
  const voiceEnd = voiceStart + voiced;
  const count = Math.ceil((voiceEnd + 0.02) * rate);

  // The pitch the pulses follow: the contour, the onset's bump and a small droop as the voice stops.
  const bump = makeup.murmur !== undefined ? -between(random, 0.3, 0.9) : between(random, 1.2, makeup.aspiration !== undefined ? 3 : 2.2);
  const bumpTime = between(random, 0.012, 0.025);
  const droop = between(random, 0, 1.2);
  const semitones = (t: number) => {
    const since = t - voiceStart;
    const u = Math.min(1, Math.max(0, since / voiced));
    const toEnd = voiceEnd - t;
    return contour(u) + bump * Math.exp(-since / bumpTime) - (toEnd < 0.04 ? droop * ((0.04 - toEnd) / 0.04) ** 2 : 0);
  };
  const pitchAt = (t: number) => options.register * 2 ** (semitones(t) / 12);
  const lowest = Math.min(...Array.from({ length: 50 }, (_, k) => contour(k / 49)));

  // Voice quality of this speaker.
  const jitter = between(random, 0.004, 0.012);
  const shimmer = between(random, 0.03, 0.08);
  const opening = between(random, 0.35, 0.45);
  const closing = between(random, 0.1, 0.2);
  const breathiness = between(random, 0.01, 0.05);
  // Some speakers' voices turn creaky at the bottom of a third tone: irregular periods, alternating pulse strengths.
  const creaky = (options.shape === '214' || options.shape === '21') && random() < 0.35;
  const decay = between(random, 0.08, 0.15);
  const attack = makeup.murmur !== undefined ? 0.02 : between(random, 0.02, 0.035);
  const scale = (options.register >= 160 ? 1.17 : 1) * between(random, 0.95, 1.05);

  const source = new Float64Array(count);
  const truth: TruePitch[] = [];
  for (let t = Math.ceil(voiceStart * 100) / 100; t <= voiceEnd; t += 0.01) truth.push({ time: t, hz: pitchAt(t) });

  if (options.whisper !== true) {
    let t = voiceStart;
    let alternate = 1;
    while (t < voiceEnd) {
      const st = semitones(t);
      const inCreak = creaky && st < lowest + 0.8;
      const period = (1 / pitchAt(t)) * (1 + (inCreak ? 0.025 : jitter) * gaussian(random));
      alternate = -alternate;
      const envelope = windowAt(t - voiceStart, voiced, attack, decay) * 10 ** (0.025 * st);
      const amplitude = envelope * (1 + (inCreak ? 0.15 : shimmer) * gaussian(random)) * (inCreak ? 0.8 + 0.15 * alternate : 1);
      // The derivative of a glottal flow pulse: a smooth opening, a quicker closing, then the closed phase.
      const open = opening * period;
      const close = closing * period;
      const first = Math.ceil(t * rate);
      const last = Math.min(count - 1, Math.floor((t + open + close) * rate));
      for (let n = first; n <= last; n++) {
        const tau = n / rate - t;
        const flow =
          tau < open ? (0.5 * Math.PI * Math.sin((Math.PI * tau) / open)) / open : (-0.5 * Math.PI * Math.sin((0.5 * Math.PI * (tau - open)) / close)) / close;
        source[n] = (source[n] ?? 0) + amplitude * flow * period;
        // Breath noise rides on the open phase.
        source[n] = (source[n] ?? 0) + amplitude * breathiness * gaussian(random);
      }
      t += period;
    }
  } else {
    // A whisper: turbulence at the glottis all through the rhyme.
    for (let n = Math.floor(voiceStart * rate); n < count; n++) source[n] = 0.4 * windowAt(n / rate - voiceStart, voiced, attack, decay) * gaussian(random);
  }

  // Aspiration: turbulence at the glottis through the vowel's formants, before voicing.
  if (makeup.aspiration !== undefined) {
    const from = Math.floor((makeup.burst ?? 0) * rate);
    const to = Math.floor(voiceStart * rate) + Math.floor(0.01 * rate);
    for (let n = from; n < to; n++) source[n] = (source[n] ?? 0) + 0.35 * windowAt((n - from) / rate, (to - from) / rate, 0.01, 0.02) * gaussian(random);
  }

  const vowel = mixFormants(makeup.vowel, makeup.vowel, 0, scale);
  const onset = makeup.murmur?.formants;
  const glide = 0.04;
  const formantsAt = (n: number): FormantSet =>
    onset === undefined ? vowel : mixFormants(onset, makeup.vowel, smooth((n / rate - voiceStart - murmur + glide / 2) / glide), scale);
  const out = formantFilter(source, rate, formantsAt);

  // The murmur of a nasal or liquid is weaker than the vowel.
  if (makeup.murmur !== undefined) {
    for (let n = 0; n < count; n++) {
      const x = smooth((n / rate - voiceStart - murmur + 0.015) / 0.03);
      out[n] = (out[n] ?? 0) * (makeup.murmur.level + (1 - makeup.murmur.level) * x);
    }
  }

  // Loudness of the vowel, so that consonants can be set against it.
  const vowelRms = rmsOf(out, Math.floor((voiceStart + murmur) * rate), Math.floor((voiceEnd - decay) * rate));
  if (makeup.burst !== undefined) {
    const length = Math.floor(makeup.burst * rate);
    for (let n = 0; n < length; n++) out[n] = (out[n] ?? 0) + vowelRms * 0.8 * Math.exp((-5 * n) / length) * gaussian(random);
  }
  if (makeup.frication !== undefined) {
    const f = makeup.frication;
    const from = Math.floor((makeup.burst ?? 0) * rate);
    const length = Math.floor((f.seconds + 0.01) * rate);
    const noise = bandNoise(length, rate, f.centre, f.width, random);
    for (let n = 0; n < length; n++)
      out[from + n] = (out[from + n] ?? 0) + vowelRms * f.level * windowAt(n / rate, length / rate, 0.03, 0.02) * (noise[n] ?? 0);
  }
  return { samples: out, voiceStart, voiceEnd, truth };
}

// ——— Rates, noise, babble, breath ————————————————————————————————

const synthesisRate = (rate: number) => (rate >= 44_100 ? rate : 48_000);

/** Low-pass (windowed sinc, Blackman) and keep every `factor`-th sample. */
function decimate(input: Float64Array, factor: number): Float64Array {
  if (factor === 1) return input;
  const half = 8 * factor;
  const cutoff = 0.45 / factor;
  const taps = Float64Array.from({ length: 2 * half + 1 }, (_, k) => {
    const m = k - half;
    const sinc = m === 0 ? 2 * cutoff : Math.sin(2 * Math.PI * cutoff * m) / (Math.PI * m);
    const w = 0.42 + 0.5 * Math.cos((Math.PI * m) / half) + 0.08 * Math.cos((2 * Math.PI * m) / half);
    return sinc * w;
  });
  const out = new Float64Array(Math.floor(input.length / factor));
  for (let i = 0; i < out.length; i++) {
    const centre = i * factor;
    const from = Math.max(0, half - centre);
    const to = Math.min(taps.length, input.length - centre + half);
    let sum = 0;
    for (let k = from; k < to; k++) sum += taps[k]! * input[centre + k - half]!;
    out[i] = sum;
  }
  return out;
}

function toFileRate(samples: Float64Array, rate: number): Float64Array {
  return decimate(samples, synthesisRate(rate) / rate);
}

/** Several talkers at once, each saying random syllables in random voices: café chatter. */
const babbleCache = new Map<number, Float64Array>();
function babbleTrack(rate: number): Float64Array {
  const cached = babbleCache.get(rate);
  if (cached !== undefined) return cached;
  const synthRate = synthesisRate(rate);
  const seconds = 8;
  const mix = new Float64Array(Math.ceil(seconds * synthRate));
  const random = seededRandom(9001 + rate);
  for (let talker = 0; talker < 8; talker++) {
    let at = between(random, 0, 0.3);
    const register = between(random, 95, 250);
    while (at < seconds - 0.5) {
      const shape = toneShapes[Math.floor(random() * toneShapes.length)] ?? '55';
      const syllable = syllableNames[Math.floor(random() * syllableNames.length)] ?? 'ma';
      const voice = synthesiseSyllable(
        { shape, register: register * between(random, 0.9, 1.1), syllable, seconds: between(random, 0.12, 0.28), random },
        synthRate,
      );
      const gain = between(random, 0.7, 1.3) / Math.max(1e-9, rmsOf(voice.samples));
      const offset = Math.floor(at * synthRate);
      for (let n = 0; n < voice.samples.length && offset + n < mix.length; n++) mix[offset + n] = (mix[offset + n] ?? 0) + gain * (voice.samples[n] ?? 0);
      at += voice.samples.length / synthRate + between(random, 0.02, 0.15);
    }
  }
  const track = normalise(toFileRate(mix, rate));
  babbleCache.set(rate, track);
  return track;
}

function addScaled(target: Float64Array, noise: ArrayLike<number>, level: number, from = 0): void {
  for (let i = 0; i < target.length; i++) target[i] = (target[i] ?? 0) + level * (noise[(from + i) % noise.length] ?? 0);
}

function whiteNoise(count: number, random: Random): Float64Array {
  const out = new Float64Array(count);
  for (let i = 0; i < count; i++) out[i] = gaussian(random);
  return out;
}

/** An inhalation: broad low noise rising and falling over a few tenths of a second. */
function breath(count: number, rate: number, random: Random): Float64Array {
  const low = bandNoise(count, rate, 700, 600, random);
  const high = bandNoise(count, rate, 1800, 1200, random);
  const seconds = count / rate;
  return Float64Array.from({ length: count }, (_, n) => ((low[n] ?? 0) + 0.6 * (high[n] ?? 0)) * windowAt(n / rate, seconds, seconds * 0.45, seconds * 0.5));
}

const dbfs = (db: number) => 10 ** (db / 20);

/** The quiet hiss of a microphone and room under every file. */
const roomLevel = dbfs(-72);

interface Placement {
  readonly samples: Float64Array;
  readonly voiceFrom: number;
  readonly voiceTo: number;
  readonly offset: number;
}

/** A syllable placed in a recording at the file's rate, with quiet before and after. */
function placeSyllable(voice: Voice, rate: number, lead: number, tail: number): Placement {
  const synthRate = synthesisRate(rate);
  const padded = new Float64Array(Math.ceil((lead + tail) * synthRate) + voice.samples.length);
  const offset = Math.floor(lead * synthRate);
  padded.set(voice.samples, offset);
  const samples = toFileRate(padded, rate);
  const start = offset / synthRate;
  return { samples, voiceFrom: Math.floor((start + voice.voiceStart) * rate), voiceTo: Math.floor((start + voice.voiceEnd) * rate), offset: start };
}

function toFloat32(samples: Float64Array): Float32Array {
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.max(-1, Math.min(1, samples[i]!));
  return out;
}

function peakOf(samples: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) peak = Math.max(peak, Math.abs(samples[i] ?? 0));
  return peak;
}

function scaleTo(samples: Float64Array, peak: number): number {
  const gain = peak / Math.max(1e-12, peakOf(samples));
  for (let i = 0; i < samples.length; i++) samples[i] = (samples[i] ?? 0) * gain;
  return gain;
}

const rhymeSeconds: Readonly<Record<ToneShape, readonly [number, number]>> = {
  '55': [0.45, 0.75],
  '35': [0.45, 0.75],
  '214': [0.55, 0.9],
  '21': [0.35, 0.6],
  '51': [0.33, 0.5],
};

export interface CorpusFileOptions {
  readonly shape: ToneShape;
  readonly register: number;
  readonly rate: number;
  readonly condition: CorpusCondition;
  readonly syllable: SyllableName;
  readonly seed: number;
}

/** One recording of the corpus. */
export function corpusFile(options: CorpusFileOptions): CorpusFile {
  const random = seededRandom(options.seed);
  const { rate, condition } = options;
  const [shortest, longest] = rhymeSeconds[options.shape];
  const voice = synthesiseSyllable(
    { shape: options.shape, register: options.register, syllable: options.syllable, seconds: between(random, shortest, longest), random },
    synthesisRate(rate),
  );
  const breathBefore = condition === 'breath before';
  const lead = breathBefore ? between(random, 0.75, 1.1) : between(random, 0.3, 0.9);
  const tail = condition === 'breath after' ? between(random, 0.8, 1.1) : between(random, 0.3, 0.9);
  const placed = placeSyllable(voice, rate, lead, tail);
  const samples = placed.samples;
  scaleTo(samples, condition === 'quiet' ? dbfs(-30) : dbfs(between(random, -14, -4)));
  const speechRms = rmsOf(samples, placed.voiceFrom, placed.voiceTo);

  if (condition.startsWith('white') || condition.startsWith('babble')) {
    const snr = condition.includes('10') ? 10 : 20;
    const level = speechRms / 10 ** (snr / 20);
    if (condition.startsWith('white')) addScaled(samples, whiteNoise(samples.length, random), level);
    else addScaled(samples, babbleTrack(rate), level, Math.floor(random() * rate * 4));
  }
  if (condition === 'breath before' || condition === 'breath after') {
    const length = Math.floor(between(random, 0.3, 0.5) * rate);
    const gap = Math.floor(between(random, 0.1, 0.25) * rate);
    const at = breathBefore ? placed.voiceFrom - Math.floor((voice.voiceStart + 0) * rate) - gap - length : placed.voiceTo + gap;
    const sound = breath(length, rate, random);
    const level = (speechRms * dbfs(-between(random, 12, 20))) / Math.max(1e-12, rmsOf(sound));
    for (let n = 0; n < length; n++) if (at + n >= 0 && at + n < samples.length) samples[at + n] = (samples[at + n] ?? 0) + level * (sound[n] ?? 0);
  }
  addScaled(samples, whiteNoise(samples.length, random), roomLevel);
  const truth = voice.truth.map((p) => ({ time: p.time + placed.offset, hz: p.hz }));
  const id = `${options.shape} ${options.register} Hz ${options.syllable} ${rate} ${condition}`;
  return {
    id,
    samples: toFloat32(samples),
    rate,
    tone: shapeTone[options.shape],
    shape: options.shape,
    register: options.register,
    condition,
    syllable: options.syllable,
    truth,
  };
}

/**
 * Every tone shape in every register, sample rate and condition, once each, with
 * the syllables taken in turn and each file's voice drawn from its own seed.
 */
export function* toneCorpus(): Generator<CorpusFile> {
  let index = 0;
  for (const shape of toneShapes)
    for (const register of corpusRegisters)
      for (const condition of corpusConditions)
        for (const rate of corpusRates) {
          const syllable = syllableNames[(index * 3 + Math.floor(index / 10)) % syllableNames.length] ?? 'ma';
          yield corpusFile({ shape, register, rate, condition, syllable, seed: 1000 + index });
          index++;
        }
}

/** Recordings that no careful analysis may judge as one clear syllable. */
export function* refusalCorpus(): Generator<RefusalFile> {
  let index = 0;
  for (const rate of corpusRates) {
    for (let variant = 0; variant < 3; variant++) {
      const random = seededRandom(50_000 + index);
      const register = corpusRegisters[(index * 5) % corpusRegisters.length] ?? 135;
      const syllable = syllableNames[(index * 7) % syllableNames.length] ?? 'ma';
      const shape = toneShapes[index % toneShapes.length] ?? '55';
      const target = shapeTone[shape];
      const seconds = between(random, 1.5, 3);
      const count = Math.floor(seconds * rate);
      const file = (kind: RefusalKind, samples: Float64Array) => ({ id: `${kind} ${rate} #${variant + 1}`, samples: toFloat32(samples), rate, kind, target });
      const voice = (s: number, options: Partial<VoiceOptions> = {}) =>
        synthesiseSyllable({ shape, register, syllable, seconds: s, random, ...options }, synthesisRate(rate));
      const withRoom = (samples: Float64Array) => {
        addScaled(samples, whiteNoise(samples.length, random), roomLevel);
        return samples;
      };

      // Digital silence, a silent room, and a louder empty room.
      yield file(
        'silence',
        variant === 0 ? new Float64Array(count) : variant === 1 ? withRoom(new Float64Array(count)) : whiteNoise(count, random).map((v) => v * dbfs(-50)),
      );
      yield file(
        'noise',
        whiteNoise(count, random).map((v) => v * dbfs(-[12, 20, 30][variant]!)),
      );
      const chatter = new Float64Array(count);
      addScaled(chatter, babbleTrack(rate), dbfs(-[15, 22, 30][variant]!), Math.floor(random() * rate * 3));
      yield file('babble', withRoom(chatter));

      // The same syllable twice with a pause between (0.2–0.4 s).
      const once = placeSyllable(voice(between(random, 0.35, 0.5)), rate, 0.4, 0).samples;
      const again = placeSyllable(voice(between(random, 0.35, 0.5)), rate, between(random, 0.2, 0.4), 0.4).samples;
      const twice = new Float64Array(once.length + again.length);
      twice.set(once);
      twice.set(again, once.length);
      scaleTo(twice, dbfs(-8));
      yield file('two syllables', withRoom(twice));

      const whisper = placeSyllable(voice(between(random, 0.5, 0.8), { whisper: true }), rate, 0.5, 0.5).samples;
      scaleTo(whisper, dbfs(-10));
      yield file('whisper', withRoom(whisper));

      const loud = placeSyllable(voice(between(random, 0.5, 0.8)), rate, 0.4, 0.4).samples;
      scaleTo(loud, [4, 8, 16][variant]!);
      yield file('clipping', loud);

      // A recording shorter than 0.3 s, and a voiced part under a quarter of a second in a longer file.
      const brief =
        variant === 0
          ? placeSyllable(voice(0.1), rate, 0.03, 0.03).samples.slice(0, Math.floor(0.28 * rate))
          : placeSyllable(voice(variant === 1 ? 0.12 : 0.16), rate, 0.5, 0.5).samples;
      scaleTo(brief, dbfs(-8));
      yield file('too short', withRoom(brief));

      // A recording over 6.05 s, and a voiced part held for three seconds.
      const held = placeSyllable(voice(variant === 0 ? 5.8 : 3, { shape: '55' }), rate, 0.3, 0.3).samples;
      scaleTo(held, dbfs(-8));
      yield file('too long', withRoom(held));
      index++;
    }
  }
}
