/**
 * A held-out corpus of synthetic learner recordings for the tone lab.
 *
 * What it stands for: a learner who says one Mandarin syllable, in isolation, with a
 * clear and careful native-like tone, into a phone or laptop microphone, in the rooms
 * learners really practise in. Each recording is built by a source-filter synthesiser:
 * a glottal pulse train (a Rosenberg pulse with per-period jitter and shimmer, a
 * speaker's own open quotient and spectral tilt, pulse-synchronous breath noise) goes
 * through a cascade of five formant resonators that move from the consonant into the
 * vowel; a voiceless onset adds frication or a burst with aspiration before voicing,
 * a nasal or lateral onset adds a voiced murmur at the start. Pitch follows how native
 * speakers say the four tones on their own, not straight glides: smooth curves through
 * per-token targets with slow wander, a raised pitch just after a voiceless consonant,
 * a small dip at a nasal release and a drop as the voice fades, and creak at the
 * bottom of many third tones. Every recording is quantised to 16 bits, as a WAV file
 * would hold it, and carries a faint microphone noise floor.
 *
 * The truth of a judged recording is the tone the speaker meant, and that it is clear
 * enough for a careful listener to name that tone. Decisions about what counts as
 * judgeable:
 * - White noise at 20 and 10 dB and babble at 20 and 10 dB are all marked `judged`.
 *   The signal-to-noise ratio compares the mean power of the syllable (from the start of
 *   its consonant to the end of voicing) with the mean power of the noise over the whole
 *   file. At 10 dB a single close talker's pitch still stands well above the noise, and
 *   the babble is five quieter voices whose speakers are at least 3 semitones away from
 *   the learner's own register, so no one voice in it comes near the learner's level.
 *   A listener finds 10 dB babble harder, but still names the tone.
 * - A quiet speaker (peak about −30 dBFS) is `judged`: turning the volume up is all a
 *   listener needs, and the microphone floor stays some 30 dB below the speech.
 * - A breath (200–400 ms of filtered noise, inhaled before or exhaled after, clear of
 *   the syllable) is `judged`: listeners ignore it.
 * - Refused: silence, noise alone, babble alone, two syllables with a gap, a whispered
 *   syllable (no voicing, so no pitch to hear), a heavily clipped recording, one shorter
 *   than 0.3 s and one longer than 6.05 s. `refusalStatuses` gives the reasons a careful
 *   analyser would give; only refusing at all is part of the truth.
 *
 * Written apart from the tone analysis: the author has not read the analysis, its tests,
 * its signal fixtures or its benchmark, and the corpus was not adjusted after seeing the
 * analyser's figures. It reflects speech, not the analyser.
 *
 * Deliberately not modelled: room reverberation, lossy codecs, tone sandhi and the
 * neutral tone (single syllables only), and a learner's wrong tones (the intended tone is
 * always produced well). Everything is seeded from each recording's id, so the corpus is
 * the same on every run and nothing is stored as a binary file.
 */

export type Tone = 1 | 2 | 3 | 4;
/** Chao tone letters: 55 high level, 35 rise, 214 full dip, 21 low fall that levels off, 51 fall. */
export type ToneShape = '55' | '35' | '214' | '21' | '51';
export type JudgedCondition = 'clean' | 'white-20' | 'white-10' | 'babble-20' | 'babble-10' | 'quiet' | 'breath-before' | 'breath-after';
export type RefusalCondition = 'silence' | 'noise-alone' | 'babble-alone' | 'two-syllables' | 'whisper' | 'clipped' | 'too-short' | 'too-long';
export type RefusalStatus = 'invalid' | 'too-long' | 'too-short' | 'quiet' | 'noisy' | 'multiple';
export type SyllableName = 'ma' | 'mo' | 'ni' | 'lu' | 'la' | 'shi' | 'xi' | 'ta' | 'ke' | 'su';

export interface HeldOutVoice {
  readonly id: string;
  /** Pinyin without its tone; empty for files without a syllable, two joined by a space for two. */
  readonly syllable: string;
  /** The speaker's median pitch in Hz; 0 when no single speaker is heard. */
  readonly speakerHz: number;
  readonly sampleRate: number;
  readonly condition: JudgedCondition | RefusalCondition;
  readonly intendedTone: Tone | null;
  readonly shape: ToneShape | 'none';
  readonly expected: 'judged' | 'refused';
  /** The tone the learner was asked to say (the intended one for judged files). */
  readonly target: Tone;
  /** For refused files, the reasons a careful analyser would give; empty for judged ones. */
  readonly refusalStatuses: readonly RefusalStatus[];
  readonly samples: Float32Array;
}

export const judgedConditions: readonly JudgedCondition[] = [
  'clean',
  'white-20',
  'white-10',
  'babble-20',
  'babble-10',
  'quiet',
  'breath-before',
  'breath-after',
];
export const refusalConditions: readonly RefusalCondition[] = [
  'silence',
  'noise-alone',
  'babble-alone',
  'two-syllables',
  'whisper',
  'clipped',
  'too-short',
  'too-long',
];
export const heldOutSampleRates = [8000, 16000, 44100, 48000] as const;
export const syllableNames: readonly SyllableName[] = ['ma', 'mo', 'ni', 'lu', 'la', 'shi', 'xi', 'ta', 'ke', 'su'];
export const toneOfShape: Readonly<Record<ToneShape, Tone>> = { '55': 1, '35': 2, '214': 3, '21': 3, '51': 4 };

/** Register bands used to report figures: deep male, male, female, high female. */
export const registerBands = ['90–114 Hz', '115–159 Hz', '160–209 Hz', '210–260 Hz'] as const;
export function registerBand(hz: number): (typeof registerBands)[number] {
  if (hz < 115) return registerBands[0];
  if (hz < 160) return registerBands[1];
  if (hz < 210) return registerBands[2];
  return registerBands[3];
}

// ---------------------------------------------------------------- chance

export function hashSeed(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export class SeededRandom {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }
  int(lo: number, hiInclusive: number): number {
    return lo + Math.floor(this.next() * (hiInclusive - lo + 1));
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  pick<T>(list: readonly T[]): T {
    const item = list[Math.floor(this.next() * list.length)];
    if (item === undefined) throw new RangeError('Nothing to pick from.');
    return item;
  }
  shuffle<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      const a = out[i]!;
      out[i] = out[j]!;
      out[j] = a;
    }
    return out;
  }
  /** Roughly Gaussian (sum of three uniforms), unit variance: cheap enough per sample. */
  gauss(): number {
    return (this.next() + this.next() + this.next() - 1.5) * 2;
  }
}

// ---------------------------------------------------------------- speakers

export interface Speaker {
  readonly hz: number;
  readonly female: boolean;
  /** Formant scale for the vocal tract's length (about 1 for men, 1.12–1.22 for women). */
  readonly tract: number;
  readonly jitter: number;
  readonly shimmer: number;
  /** Harmonics-to-breath-noise ratio in dB. */
  readonly hnr: number;
  readonly openQuotient: number;
  /** Corner of the source's spectral tilt in Hz (lower for breathier voices). */
  readonly tiltHz: number;
  readonly tempo: number;
  readonly creakiness: number;
  /** 0…1: how wide this speaker's tone movements are within the native ranges. */
  readonly expressive: number;
}

function makeSpeaker(hz: number, seed: string): Speaker {
  const r = new SeededRandom(hashSeed(seed));
  const female = hz >= 155;
  return {
    hz,
    female,
    tract: female ? r.range(1.12, 1.22) : hz < 105 ? r.range(0.93, 0.99) : r.range(0.97, 1.05),
    jitter: r.range(0.005, 0.015),
    shimmer: r.range(0.03, 0.06),
    hnr: female ? r.range(13, 20) : r.range(17, 25),
    openQuotient: female ? r.range(0.6, 0.74) : r.range(0.5, 0.62),
    tiltHz: female ? r.range(1800, 3000) : r.range(3200, 5000),
    tempo: r.range(0.88, 1.15),
    creakiness: Math.min(1, r.range(0.2, 0.55) + (hz < 120 ? 0.2 : 0)),
    expressive: r.next(),
  };
}

/** The learners: four in each register band, 90 Hz to 260 Hz median pitch. */
export const heldOutSpeakers: readonly Speaker[] = [90, 96, 104, 112, 118, 126, 134, 145, 160, 172, 185, 198, 212, 226, 242, 260].map((hz, i) =>
  makeSpeaker(hz, `speaker/${i}/${hz}`),
);
/** Other people talking in the background. */
const babbleSpeakers: readonly Speaker[] = [85, 100, 116, 132, 150, 172, 196, 222, 250, 282].map((hz, i) => makeSpeaker(hz, `babbler/${i}/${hz}`));

// ---------------------------------------------------------------- pitch

interface ContourPlan {
  /** (share of the voiced stretch, semitones from the speaker's median) */
  readonly points: readonly (readonly [number, number])[];
  /** The voiced share that is creaky, when it is. */
  readonly creak: readonly [number, number] | null;
  /** Pitch drop over the fading end of voicing, in semitones. */
  readonly finalDrop: number;
}

/**
 * Pitch targets for one token of a tone, drawn within how native speakers say it in
 * isolation. Between the targets the pitch follows a smooth monotone curve.
 */
export function contourPlan(shape: ToneShape, r: SeededRandom, speaker: Speaker): ContourPlan {
  const e = speaker.expressive;
  const wide = (lo: number, hi: number) => lo + (hi - lo) * Math.min(1, Math.max(0, 0.55 * r.next() + 0.45 * e));
  const creakP = speaker.creakiness;
  switch (shape) {
    case '55': {
      const level = r.range(2.6, 4.4);
      const drift = r.range(-0.5, 0.4);
      const settle = r.range(0, 0.4);
      return {
        points: [
          [0, level - settle],
          [r.range(0.08, 0.15), level],
          [0.55, level + drift * 0.55 + r.range(-0.1, 0.1)],
          [1, level + drift],
        ],
        creak: null,
        finalDrop: r.range(0.5, 1.2),
      };
    }
    case '35': {
      const start = r.range(-0.8, 0.3);
      const dip = r.range(0.4, 1.1);
      const rise = wide(5, 8);
      const low = start - dip;
      const tLow = r.range(0.2, 0.36);
      const along = (share: number) => tLow + share * (1 - tLow);
      return {
        // The rise starts gently, is quickest past its middle and eases into its top.
        points: [
          [0, start],
          [tLow, low],
          [along(r.range(0.34, 0.37)), low + rise * r.range(0.2, 0.28)],
          [along(r.range(0.7, 0.74)), low + rise * r.range(0.72, 0.8)],
          [1, low + rise],
        ],
        creak: null,
        finalDrop: r.range(0, 0.3),
      };
    }
    case '214': {
      const start = r.range(-2, -0.5);
      const fall = wide(4, 6);
      const rise = wide(4, 7);
      const tLow = r.range(0.45, 0.58);
      const hold = r.range(0.07, 0.14);
      const low = start - fall;
      return {
        points: [
          [0, start],
          [tLow * 0.45, start - fall * r.range(0.55, 0.7)],
          [tLow, low],
          [tLow + hold, low - r.range(0, 0.3)],
          [tLow + hold + (1 - tLow - hold) * 0.5, low + rise * r.range(0.38, 0.5)],
          [1, low + rise],
        ],
        creak: r.chance(creakP * 0.8) ? [tLow - 0.08, tLow + hold + 0.04] : null,
        finalDrop: r.range(0, 0.4),
      };
    }
    case '21': {
      const start = r.range(-2, -0.5);
      const fall = wide(3, 6);
      const tLow = r.range(0.36, 0.55);
      const low = start - fall;
      return {
        points: [
          [0, start],
          [tLow * 0.5, start - fall * r.range(0.62, 0.75)],
          [tLow, low],
          [tLow + (1 - tLow) * 0.5, low + r.range(-0.5, 0.2)],
          [1, low + r.range(-0.6, 0.3)],
        ],
        creak: r.chance(Math.min(0.9, creakP + 0.3)) ? [tLow - 0.06, r.range(0.88, 0.97)] : null,
        finalDrop: r.range(0.3, 0.9),
      };
    }
    case '51': {
      const start = r.range(3.5, 5.5);
      const peak = start + r.range(0.3, 0.8);
      const fall = wide(8, 12);
      const tPeak = r.range(0.06, 0.15);
      const along = (share: number) => tPeak + share * (1 - tPeak);
      return {
        // The fall gathers speed: it is steepest in its second half.
        points: [
          [0, start],
          [tPeak, peak],
          [along(r.range(0.28, 0.32)), peak - fall * r.range(0.15, 0.22)],
          [along(r.range(0.6, 0.64)), peak - fall * r.range(0.48, 0.58)],
          [along(r.range(0.87, 0.9)), peak - fall * r.range(0.86, 0.92)],
          [1, peak - fall],
        ],
        creak: r.chance(creakP * 0.4) ? [0.86, 1] : null,
        finalDrop: r.range(0.2, 0.7),
      };
    }
  }
}

/** A monotone cubic through the plan's points (no overshoot between targets). */
export function contourCurve(points: readonly (readonly [number, number])[]): (x: number) => number {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const n = xs.length;
  const d: number[] = [];
  for (let i = 0; i < n - 1; i++) d.push((ys[i + 1]! - ys[i]!) / (xs[i + 1]! - xs[i]!));
  const m: number[] = [d[0]!];
  for (let i = 1; i < n - 1; i++) m.push(d[i - 1]! * d[i]! <= 0 ? 0 : (d[i - 1]! + d[i]!) / 2);
  m.push(d[n - 2]!);
  for (let i = 0; i < n - 1; i++) {
    if (d[i] === 0) {
      m[i] = 0;
      m[i + 1] = 0;
      continue;
    }
    const a = m[i]! / d[i]!;
    const b = m[i + 1]! / d[i]!;
    const s = a * a + b * b;
    if (s > 9) {
      const k = 3 / Math.sqrt(s);
      m[i] = k * a * d[i]!;
      m[i + 1] = k * b * d[i]!;
    }
  }
  return (x: number) => {
    if (x <= xs[0]!) return ys[0]!;
    if (x >= xs[n - 1]!) return ys[n - 1]!;
    let i = 0;
    while (x > xs[i + 1]!) i++;
    const h = xs[i + 1]! - xs[i]!;
    const t = (x - xs[i]!) / h;
    const t2 = t * t;
    const t3 = t2 * t;
    return (2 * t3 - 3 * t2 + 1) * ys[i]! + (t3 - 2 * t2 + t) * h * m[i]! + (-2 * t3 + 3 * t2) * ys[i + 1]! + (t3 - t2) * h * m[i + 1]!;
  };
}

// ---------------------------------------------------------------- sounds

type Five = readonly [number, number, number, number, number];
interface Vowel {
  readonly start: Five;
  readonly end: Five;
  readonly bw: Five;
  /** Share of the vowel over which it glides from start to end. */
  readonly glide: number;
}
const still = (f: Five, bw: Five): Vowel => ({ start: f, end: f, bw, glide: 0 });
// Adult male formants; a speaker's tract scale shifts them (women about 1.17).
const vowels = {
  a: still([850, 1300, 2650, 3550, 4400], [100, 110, 150, 250, 350]),
  i: still([280, 2250, 3000, 3650, 4500], [55, 110, 170, 250, 350]),
  u: still([320, 720, 2350, 3300, 4300], [60, 80, 150, 250, 350]),
  // "mo" is said [muo]: it opens from a u-like start.
  o: { start: [380, 760, 2450, 3350, 4350], end: [560, 920, 2550, 3450, 4400], bw: [70, 90, 150, 250, 350], glide: 0.45 },
  // "e" after k is [ɤ], opening slightly as it goes.
  e: { start: [440, 1350, 2550, 3450, 4400], end: [560, 1200, 2600, 3500, 4400], bw: [80, 100, 150, 250, 350], glide: 0.5 },
  // The apical vowel of "shi", with the low third formant of the retroflex.
  r: still([380, 1550, 2150, 3300, 4300], [70, 120, 180, 250, 350]),
} satisfies Record<string, Vowel>;

type Band = readonly [hz: number, bw: number, weight: number];
interface Onset {
  readonly kind: 'sonorant' | 'fricative' | 'stop';
  readonly locus: { readonly f1: number; readonly f2: number; readonly f3?: number };
  readonly murmur?: { readonly f: Five; readonly bw: Five; readonly gain: number; readonly dur: readonly [number, number] };
  /** Frication (or a stop's burst) bands and level against the vowel's RMS. */
  readonly noise?: { readonly bands: readonly Band[]; readonly level: number; readonly dur: readonly [number, number] };
  readonly aspiration?: number;
}
const onsets = {
  m: {
    kind: 'sonorant',
    locus: { f1: 300, f2: 950 },
    murmur: { f: [260, 1050, 2250, 3300, 4300], bw: [80, 300, 350, 400, 500], gain: 0.28, dur: [0.06, 0.09] },
  },
  n: {
    kind: 'sonorant',
    locus: { f1: 300, f2: 1750 },
    murmur: { f: [270, 1550, 2500, 3400, 4400], bw: [80, 300, 350, 400, 500], gain: 0.3, dur: [0.055, 0.085] },
  },
  l: {
    kind: 'sonorant',
    locus: { f1: 380, f2: 1300 },
    murmur: { f: [380, 1300, 2700, 3500, 4400], bw: [90, 180, 250, 350, 450], gain: 0.5, dur: [0.04, 0.07] },
  },
  sh: {
    kind: 'fricative',
    locus: { f1: 350, f2: 1750, f3: 2150 },
    noise: {
      bands: [
        [2900, 900, 1],
        [4600, 1600, 0.5],
      ],
      level: 0.5,
      dur: [0.1, 0.15],
    },
  },
  x: {
    kind: 'fricative',
    locus: { f1: 300, f2: 2100 },
    noise: {
      bands: [
        [4000, 1200, 1],
        [6000, 2000, 0.6],
      ],
      level: 0.35,
      dur: [0.1, 0.15],
    },
  },
  s: {
    kind: 'fricative',
    locus: { f1: 350, f2: 1600 },
    noise: {
      bands: [
        [6500, 2200, 1],
        [8500, 3000, 0.6],
        [4200, 2500, 0.15],
      ],
      level: 0.35,
      dur: [0.1, 0.15],
    },
  },
  t: {
    kind: 'stop',
    locus: { f1: 400, f2: 1800 },
    noise: {
      bands: [
        [4000, 2500, 1],
        [3000, 1500, 0.5],
      ],
      level: 0.35,
      dur: [0.06, 0.095],
    },
    aspiration: 0.22,
  },
  // Mandarin k is aspirated with velar frication.
  k: {
    kind: 'stop',
    locus: { f1: 400, f2: 1400 },
    noise: {
      bands: [
        [1500, 700, 1],
        [2600, 1200, 0.4],
      ],
      level: 0.3,
      dur: [0.07, 0.1],
    },
    aspiration: 0.25,
  },
} satisfies Record<string, Onset>;

const syllables: Readonly<Record<SyllableName, { onset: keyof typeof onsets; vowel: keyof typeof vowels }>> = {
  ma: { onset: 'm', vowel: 'a' },
  mo: { onset: 'm', vowel: 'o' },
  ni: { onset: 'n', vowel: 'i' },
  lu: { onset: 'l', vowel: 'u' },
  la: { onset: 'l', vowel: 'a' },
  shi: { onset: 'sh', vowel: 'r' },
  xi: { onset: 'x', vowel: 'i' },
  ta: { onset: 't', vowel: 'a' },
  ke: { onset: 'k', vowel: 'e' },
  su: { onset: 's', vowel: 'u' },
};
export function hasVoicedOnset(name: SyllableName): boolean {
  return onsets[syllables[name].onset].kind === 'sonorant';
}

/** Seconds of voicing (nasal or lateral murmur included) for a careful isolated syllable. */
const voicedSeconds: Readonly<Record<ToneShape, readonly [number, number]>> = {
  '55': [0.4, 0.52],
  '35': [0.44, 0.56],
  '214': [0.56, 0.72],
  '21': [0.46, 0.6],
  '51': [0.3, 0.4],
};

// ---------------------------------------------------------------- noise

const tapeMask = (1 << 21) - 1;
/** Two million Gaussian values, read from a random place: no file is long enough to wrap. */
const noiseTape = (() => {
  const r = new SeededRandom(hashSeed('noise tape'));
  const tape = new Float32Array(tapeMask + 1);
  for (let i = 0; i < tape.length; i += 2) {
    const u = Math.max(1e-12, r.next());
    const radius = Math.sqrt(-2 * Math.log(u));
    const angle = 2 * Math.PI * r.next();
    tape[i] = radius * Math.cos(angle);
    tape[i + 1] = radius * Math.sin(angle);
  }
  return tape;
})();

function gaussianNoise(n: number, r: SeededRandom): Float32Array {
  const out = new Float32Array(n);
  let at = r.int(0, tapeMask);
  for (let i = 0; i < n; i++) {
    out[i] = noiseTape[at]!;
    at = (at + 1) & tapeMask;
  }
  return out;
}

// ---------------------------------------------------------------- filters

/** Constant-peak band-pass (0 dB at the centre). */
function bandPass(hz: number, bw: number, rate: number) {
  const w = (2 * Math.PI * hz) / rate;
  const alpha = Math.sin(w) / (2 * (hz / bw));
  const a0 = 1 + alpha;
  return { b0: alpha / a0, b2: -alpha / a0, a1: (-2 * Math.cos(w)) / a0, a2: (1 - alpha) / a0 };
}

function filterBands(noise: Float32Array, bands: readonly Band[], rate: number, from: number, to: number): Float32Array {
  const out = new Float32Array(noise.length);
  for (const [hz, bw, weight] of bands) {
    if (hz > 0.45 * rate) continue;
    const { b0, b2, a1, a2 } = bandPass(hz, bw, rate);
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    for (let i = from; i < to; i++) {
      const x = noise[i]!;
      const y = b0 * x + b2 * x2 - a1 * y1 - a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      out[i] = out[i]! + weight * y;
    }
  }
  return out;
}

/** The microphone's high-pass: one pole at 70 Hz. */
function highPass(x: Float32Array, rate: number): void {
  const rc = 1 / (2 * Math.PI * 70);
  const a = rc / (rc + 1 / rate);
  let xPrev = 0;
  let yPrev = 0;
  for (let i = 0; i < x.length; i++) {
    const v = x[i]!;
    yPrev = a * (yPrev + v - xPrev);
    xPrev = v;
    x[i] = yPrev;
  }
}

const halfBand = (() => {
  const taps = 63;
  const mid = (taps - 1) / 2;
  const cut = 0.225; // of the doubled rate: 0.45 of the output rate
  const h = new Float64Array(taps);
  let sum = 0;
  for (let k = 0; k < taps; k++) {
    const x = k - mid;
    const sinc = x === 0 ? 2 * cut : Math.sin(2 * Math.PI * cut * x) / (Math.PI * x);
    const w = 0.42 - 0.5 * Math.cos((2 * Math.PI * k) / (taps - 1)) + 0.08 * Math.cos((4 * Math.PI * k) / (taps - 1));
    h[k] = sinc * w;
    sum += h[k]!;
  }
  for (let k = 0; k < taps; k++) h[k] = h[k]! / sum;
  return h;
})();

/** Halves the rate after a low-pass, as an audio interface's converter would. */
function decimate(x: Float32Array): Float32Array {
  const out = new Float32Array(Math.floor(x.length / 2));
  const mid = (halfBand.length - 1) / 2;
  for (let m = 0; m < out.length; m++) {
    let acc = 0;
    const centre = 2 * m;
    for (let k = 0; k < halfBand.length; k++) {
      const j = centre + k - mid;
      if (j >= 0 && j < x.length) acc += halfBand[k]! * x[j]!;
    }
    out[m] = acc;
  }
  return out;
}

function rmsOf(x: Float32Array, from = 0, to = x.length): number {
  let s = 0;
  const a = Math.max(0, from);
  const b = Math.min(x.length, to);
  for (let i = a; i < b; i++) s += x[i]! * x[i]!;
  return b > a ? Math.sqrt(s / (b - a)) : 0;
}
function peakOf(x: Float32Array): number {
  let p = 0;
  for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]!));
  return p;
}
const dbToGain = (db: number) => 10 ** (db / 20);

// ---------------------------------------------------------------- one syllable

interface Rendered {
  readonly samples: Float32Array;
  /** Sample where the consonant (or the murmur) starts. */
  readonly start: number;
  readonly voicingStart: number;
  /** Sample where voicing ends. */
  readonly end: number;
}

const smooth = (x: number) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));
const easeOut = (x: number) => (x <= 0 ? 0 : x >= 1 ? 1 : 1 - (1 - x) * (1 - x));

/**
 * One syllable by one speaker at `rate`: voicing, consonant and breath noise, with a
 * little silence either side for the filters to ring out. Below 32 kHz it is made at
 * twice the rate and filtered down.
 */
export function renderSyllable(
  speaker: Speaker,
  name: SyllableName,
  shape: ToneShape,
  r: SeededRandom,
  rate: number,
  options: { tempo?: number; whisper?: boolean } = {},
): Rendered {
  const fs = rate < 32000 ? rate * 2 : rate;
  const syllable = syllables[name];
  const onset: Onset = onsets[syllable.onset];
  const vowel: Vowel = vowels[syllable.vowel];
  const whisper = options.whisper === true;
  const tempo = (options.tempo ?? 1) * speaker.tempo;
  const k = speaker.tract * r.range(0.98, 1.02);

  const [vLo, vHi] = voicedSeconds[shape];
  const voiced = r.range(vLo, vHi) * tempo;
  const consonant = onset.kind === 'sonorant' ? 0 : r.range(onset.noise!.dur[0], onset.noise!.dur[1]) * Math.sqrt(tempo);
  const murmur = onset.murmur ? r.range(onset.murmur.dur[0], onset.murmur.dur[1]) * Math.sqrt(tempo) : 0;
  const pad0 = 0.02;
  const tv = pad0 + consonant;
  const tRelease = tv + murmur;
  const te = tv + voiced;
  const n = Math.ceil((te + 0.06) * fs);

  // Pitch in semitones from the speaker's median, as a function of time.
  const plan = contourPlan(shape, r, speaker);
  const curve = contourCurve(plan.points);
  const wander = [0, 1, 2].map(() => ({ a: r.range(0.03, 0.1), f: r.range(1.2, 4.5), p: r.range(0, 2 * Math.PI) }));
  const bump = onset.kind === 'sonorant' ? 0 : r.range(0.8, 2);
  const bumpTau = r.range(0.012, 0.025);
  const releaseDip = onset.kind === 'sonorant' ? r.range(0.15, 0.4) : 0;
  const finalSpan = r.range(0.025, 0.045);
  const semitones = (t: number): number => {
    const x = (t - tv) / voiced;
    let st = curve(x);
    for (const w of wander) st += w.a * Math.sin(2 * Math.PI * w.f * t + w.p);
    if (bump > 0 && t >= tv) st += bump * Math.exp(-(t - tv) / bumpTau);
    if (releaseDip > 0) st -= releaseDip * Math.exp(-(((t - tRelease) / 0.012) ** 2));
    const fade = (t - (te - finalSpan)) / finalSpan;
    if (fade > 0) st -= plan.finalDrop * fade * fade;
    return st;
  };
  let maxSt = -Infinity;
  for (let i = 0; i <= 50; i++) maxSt = Math.max(maxSt, curve(i / 50));
  const inCreak = (t: number) => plan.creak !== null && (t - tv) / voiced >= plan.creak[0] && (t - tv) / voiced <= plan.creak[1];

  // Loudness of voicing over time.
  const attack = onset.kind === 'sonorant' ? 0.012 : r.range(0.015, 0.03);
  const release = Math.min(voiced * 0.3, r.range(0.05, 0.11));
  const decline = r.range(0.1, 0.3);
  const loudness = (t: number, st: number): number => {
    if (t < tv || t > te) return 0;
    const x = t - tv;
    let g = smooth(x / attack);
    if (onset.murmur) g *= x < murmur ? onset.murmur.gain : onset.murmur.gain + (1 - onset.murmur.gain) * smooth((x - murmur) / 0.02);
    g *= 1 - decline * (x / voiced);
    g *= 2 ** ((0.8 * (st - maxSt)) / 12);
    if (inCreak(t)) g *= 0.6;
    const tail = (t - (te - release)) / release;
    if (tail > 0) g *= 0.5 * (1 + Math.cos(Math.PI * Math.min(1, tail)));
    return g;
  };

  // Formants over time: murmur, then from the consonant's locus into the vowel.
  const vowelStart = vowel.start.map((f) => f * k);
  const vowelEnd = vowel.end.map((f) => f * k);
  const vowelBw = vowel.bw.map((b) => b * (speaker.female ? 1.1 : 1));
  const locus = [onset.locus.f1 * k, onset.locus.f2 * k, (onset.locus.f3 ?? vowel.start[2]) * k, vowelStart[3]!, vowelStart[4]!];
  const transition = r.range(0.045, 0.07);
  const glideEnd = tRelease + vowel.glide * (te - tRelease);
  const freqs = new Float64Array(5);
  const bws = new Float64Array(5);
  const formantsAt = (t: number) => {
    if (onset.murmur && t < tRelease) {
      for (let j = 0; j < 5; j++) {
        freqs[j] = onset.murmur.f[j]! * k;
        bws[j] = onset.murmur.bw[j]!;
      }
      return;
    }
    const g = vowel.glide > 0 ? smooth((t - tRelease) / Math.max(1e-3, glideEnd - tRelease)) : 0;
    const into = easeOut((t - tRelease) / transition);
    for (let j = 0; j < 5; j++) {
      const target = vowelStart[j]! + (vowelEnd[j]! - vowelStart[j]!) * g;
      freqs[j] = locus[j]! + (target - locus[j]!) * into;
      // Aspiration excites the tract with the glottis open: wide bandwidths, F1 damped.
      const open = t < tv ? (j === 0 ? 3 : 1.8) : 1;
      bws[j] = vowelBw[j]! * open * (whisper ? 1.6 : 1);
    }
    if (whisper) freqs[0] = freqs[0]! * 1.12;
  };

  const noise = gaussianNoise(n, r);
  const breathNoise = gaussianNoise(n, r);

  // Cascade states for the pulses, the breath noise and the aspiration.
  const pulses = new Float32Array(n);
  const breath = new Float32Array(n);
  const aspiration = new Float32Array(n);
  const sP = new Float64Array(10);
  const sB = new Float64Array(10);
  const sA = new Float64Array(10);
  const cB = new Float64Array(5);
  const cC = new Float64Array(5);
  const cA = new Float64Array(5);
  const active = new Uint8Array(5);
  const aspFrom = Math.floor((pad0 + 0.004) * fs);
  const aspTo = Math.ceil((tv + 0.03) * fs);
  const tiltA = Math.exp((-2 * Math.PI * speaker.tiltHz) / fs);
  let tilt = 0;
  let phase = 0;
  let gPrev = 0;
  let periodScale = 1;
  let amp = 1;
  let pulseCount = 0;
  let oq = speaker.openQuotient;
  const block = 16;
  const first = Math.floor(tv * fs);
  const last = Math.ceil(te * fs);
  const cascade = (x: number, s: Float64Array): number => {
    let y = x;
    for (let j = 0; j < 5; j++) {
      if (active[j] === 0) continue;
      const o = 2 * j;
      const v = cA[j]! * y + cB[j]! * s[o]! + cC[j]! * s[o + 1]!;
      s[o + 1] = s[o]!;
      s[o] = v;
      y = v;
    }
    return y;
  };
  for (let b = 0; b < n; b += block) {
    const t = (b + block / 2) / fs;
    formantsAt(t);
    for (let j = 0; j < 5; j++) {
      const f = freqs[j]!;
      active[j] = f < 0.45 * fs ? 1 : 0;
      const c = -Math.exp((-2 * Math.PI * bws[j]!) / fs);
      const bb = 2 * Math.exp((-Math.PI * bws[j]!) / fs) * Math.cos((2 * Math.PI * f) / fs);
      cC[j] = c;
      cB[j] = bb;
      cA[j] = 1 - bb - c;
    }
    const st = semitones(t);
    const f0 = Math.max(50, speaker.hz * 2 ** (st / 12));
    const gain = loudness(t, st);
    const creaky = inCreak(t);
    const creakDrop = creaky ? 2 ** (-1 / 12) : 1;
    const end = Math.min(n, b + block);
    for (let i = b; i < end; i++) {
      let p = 0;
      let q = 0;
      if (i >= first && i <= last) {
        if (!whisper) {
          phase += (f0 * creakDrop * periodScale) / fs;
          if (phase >= 1) {
            phase -= 1;
            pulseCount++;
            const jitter = speaker.jitter * (creaky ? 5 : 1);
            periodScale = 1 / (1 + jitter * r.gauss());
            amp = Math.max(0.2, 1 + speaker.shimmer * r.gauss());
            oq = speaker.openQuotient;
            if (creaky) {
              // Creak: pressed, irregular pulses that alternate in size and spacing.
              oq = speaker.openQuotient * 0.6;
              if (pulseCount % 2 === 1) {
                amp *= r.range(0.25, 0.5);
                periodScale /= r.range(1.15, 1.35);
              }
            }
          }
          const tp = 0.7 * oq;
          const g = phase < tp ? 0.5 * (1 - Math.cos((Math.PI * phase) / tp)) : phase < oq ? Math.cos(((Math.PI / 2) * (phase - tp)) / (oq - tp)) : 0;
          const d = ((g - gPrev) * fs) / f0;
          gPrev = g;
          tilt = (1 - tiltA) * d + tiltA * tilt;
          p = tilt * amp * gain;
          q = breathNoise[i]! * gain * (phase < oq ? 1 : 0.35);
        } else {
          q = breathNoise[i]! * gain;
        }
      }
      let yP = p;
      let yB = q;
      for (let j = 0; j < 5; j++) {
        if (active[j] === 0) continue;
        const o = 2 * j;
        const a = cA[j]!;
        const bb = cB[j]!;
        const c = cC[j]!;
        const vP = a * yP + bb * sP[o]! + c * sP[o + 1]!;
        sP[o + 1] = sP[o]!;
        sP[o] = vP;
        yP = vP;
        const vB = a * yB + bb * sB[o]! + c * sB[o + 1]!;
        sB[o + 1] = sB[o]!;
        sB[o] = vB;
        yB = vB;
      }
      pulses[i] = yP;
      breath[i] = yB;
      if (onset.aspiration !== undefined && i >= aspFrom && i < aspTo) {
        const t2 = i / fs;
        const rise = smooth((t2 - pad0) / 0.006);
        const fall = t2 < tv ? 1 - 0.4 * ((t2 - pad0) / Math.max(1e-3, tv - pad0)) : 0.6 * (1 - smooth((t2 - tv) / 0.03));
        aspiration[i] = cascade(noise[i]! * rise * fall, sA);
      }
    }
  }

  // Frication, or a stop's burst, in parallel with the tract.
  let frication: Float32Array | null = null;
  let fricFrom = 0;
  let fricTo = 0;
  if (onset.noise) {
    fricFrom = Math.floor(pad0 * fs);
    fricTo = Math.min(n, Math.ceil((tv + 0.012) * fs));
    const shaped = filterBands(
      noise,
      onset.noise.bands.map(([hz, bw, w]) => [hz * Math.sqrt(k), bw, w] as const),
      fs,
      fricFrom,
      fricTo,
    );
    const riseS = onset.kind === 'stop' ? 0.0008 : r.range(0.025, 0.045);
    const burstS = r.range(0.006, 0.013);
    for (let i = fricFrom; i < fricTo; i++) {
      const t = i / fs;
      const x = t - pad0;
      let e: number;
      if (onset.kind === 'stop') e = smooth(x / riseS) * Math.exp(-x / burstS);
      else e = smooth(x / riseS) * (1 - smooth((t - (tv - 0.012)) / 0.024));
      shaped[i] = shaped[i]! * e;
    }
    frication = shaped;
  }

  const vFrom = Math.floor(tv * fs);
  const vTo = Math.ceil(te * fs);
  const rmsP = rmsOf(pulses, vFrom, vTo);
  const rmsB = rmsOf(breath, vFrom, vTo);
  const reference = whisper ? rmsB : rmsP;
  const out = new Float32Array(n);
  const kB = whisper ? 1 : rmsB > 0 ? (rmsP / rmsB) * dbToGain(-speaker.hnr) : 0;
  for (let i = 0; i < n; i++) out[i] = pulses[i]! + kB * breath[i]!;
  if (onset.aspiration !== undefined) {
    const rmsA = rmsOf(aspiration, aspFrom, Math.floor(tv * fs));
    const kA = rmsA > 0 ? (reference * onset.aspiration) / rmsA : 0;
    for (let i = aspFrom; i < aspTo; i++) out[i] = out[i]! + kA * aspiration[i]!;
  }
  if (frication && onset.noise) {
    const level =
      onset.kind === 'stop'
        ? (peakOf(pulses) * onset.noise.level) / Math.max(1e-9, peakOf(frication))
        : (reference * onset.noise.level) / Math.max(1e-9, rmsOf(frication, fricFrom, Math.floor(tv * fs)));
    for (let i = fricFrom; i < fricTo; i++) out[i] = out[i]! + level * frication[i]!;
  }
  highPass(out, fs);
  const final = fs === rate ? out : decimate(out);
  const scale = rate / fs;
  return { samples: final, start: Math.floor(pad0 * fs * scale), voicingStart: Math.floor(tv * fs * scale), end: Math.ceil(te * fs * scale) };
}

// ---------------------------------------------------------------- backgrounds

function addNoise(out: Float32Array, rms: number, r: SeededRandom): void {
  const noise = gaussianNoise(out.length, r);
  for (let i = 0; i < out.length; i++) out[i] = out[i]! + rms * noise[i]!;
}

/** The microphone's own noise floor, some 66–76 dB below full scale. */
function addFloor(out: Float32Array, r: SeededRandom): void {
  addNoise(out, dbToGain(r.range(-76, -66)), r);
}

const babbleTracks = new Map<string, Float32Array>();
const babbleSeconds = 7;
/** A stretch of one background talker's running speech: short syllables, short gaps. */
function babbleTrack(index: number, rate: number): Float32Array {
  const key = `${index}/${rate}`;
  const cached = babbleTracks.get(key);
  if (cached) return cached;
  const speaker = babbleSpeakers[index]!;
  const r = new SeededRandom(hashSeed(`babble/${key}`));
  const track = new Float32Array(Math.round(babbleSeconds * rate));
  let at = Math.round(r.range(0, 0.2) * rate);
  const shapes: readonly ToneShape[] = ['55', '35', '214', '21', '51'];
  while (at < track.length) {
    const s = renderSyllable(speaker, r.pick(syllableNames), r.pick(shapes), r, rate, { tempo: r.range(0.45, 0.6) });
    const g = dbToGain(r.range(-5, 0)) / Math.max(1e-9, peakOf(s.samples));
    for (let i = 0; i < s.samples.length && at + i < track.length; i++) track[at + i] = track[at + i]! + g * s.samples[i]!;
    at += s.end - s.start + Math.round((r.chance(0.1) ? r.range(0.15, 0.35) : r.range(0.02, 0.12)) * rate);
  }
  babbleTracks.set(key, track);
  return track;
}

/** Several talkers at once, none within 3 semitones of `avoidHz`, scaled to `rms`. */
function babble(length: number, rate: number, avoidHz: number, talkers: number, rms: number, r: SeededRandom): Float32Array {
  const candidates = babbleSpeakers.map((s, i) => ({ s, i })).filter(({ s }) => avoidHz <= 0 || Math.abs(12 * Math.log2(s.hz / avoidHz)) >= 3);
  const chosen = r.shuffle(candidates).slice(0, talkers);
  const mix = new Float32Array(length);
  for (const { i } of chosen) {
    const track = babbleTrack(i, rate);
    const offset = r.int(0, Math.max(0, track.length - length));
    const g = r.range(0.55, 1);
    for (let j = 0; j < length && offset + j < track.length; j++) mix[j] = mix[j]! + g * track[offset + j]!;
  }
  const have = rmsOf(mix);
  if (have > 0) for (let j = 0; j < length; j++) mix[j] = (mix[j]! * rms) / have;
  return mix;
}

/** An inhalation (slow rise) or exhalation (quick rise) through the mouth. */
function breathSound(seconds: number, rate: number, inhale: boolean, r: SeededRandom): Float32Array {
  const n = Math.round(seconds * rate);
  const raw = gaussianNoise(n, r);
  const shaped = filterBands(
    raw,
    [
      [r.range(1000, 1600), 1400, 1],
      [r.range(2400, 3400), 1800, 0.6],
      [500, 500, 0.3],
    ],
    rate,
    0,
    n,
  );
  const peakAt = inhale ? r.range(0.55, 0.7) : r.range(0.2, 0.35);
  for (let i = 0; i < n; i++) {
    const x = i / n;
    const e = x < peakAt ? Math.sin(((Math.PI / 2) * x) / peakAt) ** 2 : Math.cos(((Math.PI / 2) * (x - peakAt)) / (1 - peakAt)) ** 2;
    shaped[i] = shaped[i]! * e;
  }
  return shaped;
}

/** Clamps and rounds to 16-bit steps, as a WAV file would carry the recording. */
function finish(out: Float32Array): Float32Array {
  const down = 1 / 32768;
  const up = 1 / 32767;
  for (let i = 0; i < out.length; i++) {
    const v = out[i]!;
    // Rounds half away from zero; `| 0` is much quicker than Math.round over millions of samples.
    out[i] = v <= -1 ? -1 : v >= 1 ? 1 : v < 0 ? -((0.5 - v * 32768) | 0) * down : ((v * 32767 + 0.5) | 0) * up;
  }
  return out;
}

function place(out: Float32Array, part: Float32Array, at: number, gain: number): void {
  for (let i = 0; i < part.length && at + i < out.length; i++) if (at + i >= 0) out[at + i] = out[at + i]! + gain * part[i]!;
}

// ---------------------------------------------------------------- the corpus

function judgedVoice(condition: JudgedCondition, shape: ToneShape, name: SyllableName, speaker: Speaker, rate: number, index: number): HeldOutVoice {
  const tone = toneOfShape[shape];
  const id = `${condition}/${name}${tone}-${shape}/${speaker.hz}hz/${rate}/${index}`;
  const r = new SeededRandom(hashSeed(id));
  const syllable = renderSyllable(speaker, name, shape, r, rate);
  const breathSeconds = r.range(0.2, 0.4);
  const breathGap = r.range(0.08, 0.3);
  const lead = condition === 'breath-before' ? breathSeconds + breathGap + r.range(0.08, 0.3) : r.range(0.2, 1);
  const tail = condition === 'breath-after' ? breathSeconds + breathGap + r.range(0.08, 0.3) : r.range(0.2, 1);
  const at = Math.round(lead * rate);
  const out = new Float32Array(at + syllable.samples.length + Math.round(tail * rate));
  const peakDb = condition === 'quiet' ? r.range(-31.5, -28.5) : r.range(-16, -4);
  place(out, syllable.samples, at, dbToGain(peakDb) / Math.max(1e-9, peakOf(syllable.samples)));
  const speechRms = rmsOf(out, at + syllable.start, at + syllable.end);
  const speechPeak = dbToGain(peakDb);
  switch (condition) {
    case 'white-20':
    case 'white-10':
      addNoise(out, speechRms / dbToGain(condition === 'white-20' ? 20 : 10), r);
      break;
    case 'babble-20':
    case 'babble-10':
      place(out, babble(out.length, rate, speaker.hz, 5, speechRms / dbToGain(condition === 'babble-20' ? 20 : 10), r), 0, 1);
      break;
    case 'breath-before':
    case 'breath-after': {
      const sound = breathSound(breathSeconds, rate, condition === 'breath-before', r);
      const g = (speechPeak * r.range(0.12, 0.35)) / Math.max(1e-9, peakOf(sound));
      const where =
        condition === 'breath-before'
          ? at + syllable.start - Math.round((breathGap + breathSeconds) * rate)
          : at + syllable.end + Math.round((0.06 + breathGap) * rate);
      place(out, sound, where, g);
      break;
    }
    case 'clean':
    case 'quiet':
      break;
  }
  addFloor(out, r);
  return {
    id,
    syllable: name,
    speakerHz: speaker.hz,
    sampleRate: rate,
    condition,
    intendedTone: tone,
    shape,
    expected: 'judged',
    target: tone,
    refusalStatuses: [],
    samples: finish(out),
  };
}

const refusalReasons: Readonly<Record<RefusalCondition, readonly RefusalStatus[]>> = {
  silence: ['quiet'],
  'noise-alone': ['noisy', 'quiet'],
  'babble-alone': ['noisy', 'multiple'],
  'two-syllables': ['multiple'],
  whisper: ['noisy', 'quiet'],
  clipped: ['invalid'],
  'too-short': ['too-short'],
  'too-long': ['too-long'],
};

const allShapes: readonly ToneShape[] = ['55', '35', '214', '21', '51'];

function refusalVoice(condition: RefusalCondition, index: number): HeldOutVoice {
  const rate = heldOutSampleRates[index % heldOutSampleRates.length]!;
  const id = `${condition}/${rate}/${index}`;
  const r = new SeededRandom(hashSeed(id));
  const speaker = r.pick(heldOutSpeakers);
  const name = r.pick(syllableNames);
  const shape = r.pick(allShapes);
  const target = r.int(1, 4) as Tone;
  const base = {
    id,
    sampleRate: rate,
    condition,
    intendedTone: null,
    shape: 'none',
    expected: 'refused',
    target,
    refusalStatuses: refusalReasons[condition],
  } as const;
  const seconds = (lo: number, hi: number) => new Float32Array(Math.round(r.range(lo, hi) * rate));
  const oneSyllable = (into: Float32Array, peakDb: number, options: { whisper?: boolean; tempo?: number } = {}) => {
    const s = renderSyllable(speaker, name, shape, r, rate, options);
    const at = r.int(Math.round(0.2 * rate), Math.max(Math.round(0.2 * rate), into.length - s.samples.length - Math.round(0.2 * rate)));
    place(into, s.samples, at, dbToGain(peakDb) / Math.max(1e-9, peakOf(s.samples)));
    return into;
  };
  switch (condition) {
    case 'silence': {
      const out = seconds(1, 3);
      // A muted microphone gives digital silence; an open one its floor.
      if (index % 3 !== 0) addFloor(out, r);
      return { ...base, syllable: '', speakerHz: 0, samples: finish(out) };
    }
    case 'noise-alone': {
      const out = seconds(1, 3);
      const level = dbToGain(r.range(-36, -18));
      if (index % 2 === 0) addNoise(out, level, r);
      else {
        // Room noise: rumble-heavy, with mains hum.
        let low = 0;
        for (let i = 0; i < out.length; i++) {
          low = 0.97 * low + 0.03 * r.gauss();
          out[i] = 4 * low + 0.15 * r.gauss() + 0.3 * Math.sin((2 * Math.PI * 50 * i) / rate);
        }
        const have = rmsOf(out);
        for (let i = 0; i < out.length; i++) out[i] = (out[i]! * level) / have;
      }
      return { ...base, syllable: '', speakerHz: 0, samples: finish(out) };
    }
    case 'babble-alone': {
      const out = seconds(1.2, 3);
      place(out, babble(out.length, rate, 0, 6, dbToGain(r.range(-26, -14)), r), 0, 1);
      addFloor(out, r);
      return { ...base, syllable: '', speakerHz: 0, samples: finish(out) };
    }
    case 'two-syllables': {
      const second = r.pick(syllableNames);
      const a = renderSyllable(speaker, name, shape, r, rate);
      const b = renderSyllable(speaker, second, r.pick(allShapes), r, rate);
      const lead = Math.round(r.range(0.2, 0.6) * rate);
      const gap = Math.round(r.range(0.15, 0.4) * rate);
      const bAt = lead + a.end + gap - b.start;
      const out = new Float32Array(bAt + b.samples.length + Math.round(r.range(0.2, 0.6) * rate));
      const peak = dbToGain(r.range(-14, -5));
      place(out, a.samples, lead, peak / peakOf(a.samples));
      place(out, b.samples, bAt, (peak * r.range(0.7, 1)) / peakOf(b.samples));
      addFloor(out, r);
      return { ...base, syllable: `${name} ${second}`, speakerHz: speaker.hz, samples: finish(out) };
    }
    case 'whisper': {
      const out = oneSyllable(seconds(1.2, 2.2), r.range(-18, -8), { whisper: true });
      addFloor(out, r);
      return { ...base, syllable: name, speakerHz: speaker.hz, samples: finish(out) };
    }
    case 'clipped': {
      // Far too close or too loud: the peak would be 18–26 dB over full scale.
      const out = oneSyllable(seconds(1.2, 2.2), r.range(18, 26));
      addFloor(out, r);
      return { ...base, syllable: name, speakerHz: speaker.hz, samples: finish(out) };
    }
    case 'too-short': {
      const s = renderSyllable(speaker, name, r.pick(['51', '55'] as const), r, rate, { tempo: 0.35 });
      const out = new Float32Array(Math.round(r.range(0.12, 0.28) * rate));
      place(out, s.samples, Math.round(r.range(0, 0.02) * rate) - s.start, dbToGain(r.range(-12, -5)) / peakOf(s.samples));
      addFloor(out, r);
      return { ...base, syllable: name, speakerHz: speaker.hz, samples: finish(out) };
    }
    case 'too-long': {
      const out = oneSyllable(seconds(6.15, 7.5), r.range(-14, -5));
      addFloor(out, r);
      return { ...base, syllable: name, speakerHz: speaker.hz, samples: finish(out) };
    }
  }
}

/** Judged recordings in each condition for each tone. */
const perConditionAndTone = 24;
/** Refusal recordings of each kind. */
const perRefusal = 6;

/**
 * The judged files: every condition × tone gets the same number of files, spread by
 * shuffled decks over syllables, speakers and sample rates; third tones are half full
 * dips and half low falls.
 */
export function heldOutJudgedVoices(): HeldOutVoice[] {
  const out: HeldOutVoice[] = [];
  for (const condition of judgedConditions) {
    for (const tone of [1, 2, 3, 4] as const) {
      const deck = new SeededRandom(hashSeed(`deck/${condition}/${tone}`));
      const spread = <T>(list: readonly T[]): T[] => {
        const cards: T[] = [];
        while (cards.length < perConditionAndTone) cards.push(...deck.shuffle(list).slice(0, perConditionAndTone - cards.length));
        return deck.shuffle(cards);
      };
      const names = spread(syllableNames);
      const speakers = spread(heldOutSpeakers);
      const shapes: readonly ToneShape[] = tone === 1 ? ['55'] : tone === 2 ? ['35'] : tone === 3 ? ['21', '214'] : ['51'];
      // Rates and shapes are dealt together, so each shape meets every rate equally often.
      const formats = spread(heldOutSampleRates.flatMap((rate) => shapes.map((shape) => ({ rate, shape }))));
      for (let j = 0; j < perConditionAndTone; j++) {
        const { rate, shape } = formats[j]!;
        out.push(judgedVoice(condition, shape, names[j]!, speakers[j]!, rate, j));
      }
    }
  }
  return out;
}

export function heldOutRefusalVoices(): HeldOutVoice[] {
  return refusalConditions.flatMap((condition) => Array.from({ length: perRefusal }, (_, i) => refusalVoice(condition, i)));
}

/** The whole held-out corpus: judged files first, then refusals. */
export function heldOutVoiceCorpus(): HeldOutVoice[] {
  return [...heldOutJudgedVoices(), ...heldOutRefusalVoices()];
}
