/**
 * Synthetic voices for the tone analysis tests and benchmarks: voiced syllables
 * built from a pitch glide (harmonic series with a falling spectrum, like a voice,
 * or a band-limited pulse train), with quiet lead-in and tail, plus silence,
 * noise and clipping. Deterministic: noise comes from a seeded generator.
 */

export interface SyllableOptions {
  /** Pitch in Hz over the syllable, from its start (0) to its end (1). */
  readonly pitch: (progress: number) => number;
  readonly seconds?: number;
  readonly rate?: number;
  /** Quiet before and after, in seconds. */
  readonly lead?: number;
  readonly tail?: number;
  /** Peak level of the voiced part. */
  readonly level?: number;
  readonly source?: 'voice' | 'pulse';
  /** Level of white noise added throughout (0 for none). */
  readonly noise?: number;
}

/** A small seeded generator (mulberry32), so every "random" signal is the same on every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Pitch moving through the given frequencies at equal steps of time, linearly between them. */
export function glide(...hz: readonly number[]): (progress: number) => number {
  return (p) => {
    const steps = hz.length - 1;
    if (steps <= 0) return hz[0] ?? 0;
    const at = Math.min(steps, Math.max(0, p * steps));
    const i = Math.min(steps - 1, Math.floor(at));
    const from = hz[i] ?? 0;
    const to = hz[i + 1] ?? from;
    return from + (to - from) * (at - i);
  };
}

/** The voiced samples of one syllable, without quiet around it. */
function voiced(options: SyllableOptions, rate: number, count: number): Float32Array {
  const out = new Float32Array(count);
  const level = options.level ?? 0.3;
  const fade = Math.min(count / 4, Math.round(0.02 * rate));
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const f = options.pitch(i / Math.max(1, count - 1));
    phase += (2 * Math.PI * f) / rate;
    const top = Math.min(3800, rate / 2 - 200);
    let value = 0;
    let norm = 0;
    for (let k = 1; k * f < top; k++) {
      const amp = options.source === 'pulse' ? 1 / k : 1 / k ** 1.5;
      value += amp * (options.source === 'pulse' ? Math.cos(k * phase) : Math.sin(k * phase));
      norm += amp;
    }
    const envelope = i < fade ? 0.5 - 0.5 * Math.cos((Math.PI * i) / fade) : i >= count - fade ? 0.5 - 0.5 * Math.cos((Math.PI * (count - 1 - i)) / fade) : 1;
    out[i] = (level * envelope * value) / (options.source === 'pulse' ? norm : norm * 0.55);
  }
  return out;
}

/** One syllable with quiet before and after. */
export function syllable(options: SyllableOptions): Float32Array {
  const rate = options.rate ?? 8000;
  const lead = Math.round((options.lead ?? 0.2) * rate);
  const tail = Math.round((options.tail ?? 0.2) * rate);
  const body = Math.round((options.seconds ?? 0.8) * rate);
  const out = new Float32Array(lead + body + tail);
  out.set(voiced(options, rate, body), lead);
  addNoise(out, options.noise ?? 0, 7);
  return out;
}

/** Several parts one after another (syllables, silences). */
export function concat(...parts: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export function silence(seconds: number, rate = 8000): Float32Array {
  return new Float32Array(Math.round(seconds * rate));
}

/** Uniform white noise in place, at the given peak level. */
export function addNoise(samples: Float32Array, level: number, seed = 1): Float32Array {
  if (level <= 0) return samples;
  const random = seededRandom(seed);
  for (let i = 0; i < samples.length; i++) samples[i] = (samples[i] ?? 0) + level * (2 * random() - 1);
  return samples;
}

export function whiteNoise(seconds: number, level: number, rate = 8000): Float32Array {
  return addNoise(silence(seconds, rate), level, 3);
}

/** The samples amplified by `gain` and cut at ±1, as an overdriven microphone delivers them. */
export function clipped(samples: Float32Array, gain: number): Float32Array {
  return samples.map((v) => Math.max(-1, Math.min(1, v * gain)));
}
