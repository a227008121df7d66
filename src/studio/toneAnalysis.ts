/**
 * Tone contour analysis of one recorded syllable.
 *
 * Computes, in one synchronous pass and without any stored model: a box-averaged
 * resampling to 8 kHz, quality gates (length, loudness of the loudest 0.3 s,
 * clipping, voicing across the voiced stretch), a per-frame autocorrelation pitch
 * estimate on a copy low-passed near 1 kHz, median smoothing, a semitone contour
 * around the speaker's own median pitch, and shape rules that name the tone the
 * contour resembles (the third tone both as a dip and as a low fall that levels
 * off). It estimates pitch shape only: it recognises neither the syllable nor the
 * speaker's accent, and gives no overall pronunciation score.
 */

export type ToneNumber = 1 | 2 | 3 | 4;
export type ToneStatus = 'invalid' | 'too-long' | 'too-short' | 'quiet' | 'noisy' | 'multiple' | 'usable';

export interface PitchPoint {
  /** Seconds from the start of the recording to the centre of the analysis frame. */
  readonly time: number;
  readonly hz: number;
  /** Normalised autocorrelation at the chosen period, 0…1. */
  readonly confidence: number;
}

export interface ToneAnalysis {
  readonly status: ToneStatus;
  readonly message: string;
  readonly points: readonly PitchPoint[];
  readonly duration: number;
  readonly voicedSeconds: number;
  readonly periodicity: number;
  readonly predictedTone: ToneNumber | null;
  readonly target: number;
  readonly matches: boolean | null;
}

const toneAnalysisConstants = Object.freeze({
  analysisRate: 8000,
  minInputRate: 8000,
  maxInputRate: 96_000,
  minDuration: 0.3,
  maxDuration: 6.05,
  frame: 320,
  hop: 80,
  minHz: 65,
  maxHz: 420,
  peakThreshold: 0.7,
  pitchLowPass: 1000,
  octaveShare: 0.9,
  pointConfidence: 0.78,
  quietRms: 0.008,
  loudestSeconds: 0.3,
  clipLevel: 0.985,
  clipShare: 0.02,
  frameGateFloor: 0.003,
  frameGateShare: 0.25,
  minPoints: 20,
  minVoicedShare: 0.62,
  minPeriodicity: 0.84,
  splitGap: 0.15,
  minVoicedSpan: 0.25,
  maxVoicedSpan: 2.6,
  maxRangeSemitones: 16,
});

export const toneMessages = Object.freeze({
  invalid: 'Use a valid mono recording between 0.3 and 6 seconds.',
  tooLong: 'Use one syllable in a recording no longer than 6 seconds.',
  tooShort: 'Hold a single syllable a little longer, with a short quiet gap before and after it.',
  quiet: 'The recording is too quiet to estimate a pitch contour. Move closer and try again.',
  clipped: 'The recording is clipped. Move a little farther from the microphone and try again.',
  voicing: 'There is not enough clear, steady voicing. Use a quiet room and one gently sustained “ma” syllable.',
  multiple: 'Several separate sounds were detected. Record just one syllable, without repeating it.',
  voicedTooShort: 'The voiced part is too short. Try one relaxed syllable lasting about one second.',
  voicedTooLong: 'The voiced part is too long for an isolated tone estimate. Say one syllable in about one second.',
  jumping: 'The pitch estimate jumps too much to compare reliably. Try a quieter recording in your natural range.',
  unclear: 'A usable pitch contour was found, but its shape is not clear enough to label. Compare it with the guide and try again.',
});

function matchMessage(target: number): string {
  return `Your pitch movement resembles tone ${target} in this practice recording. Listen back and compare it with the example.`;
}

function mismatchMessage(predicted: number, target: number): string {
  return `This contour resembles tone ${predicted} more than tone ${target}. Follow the reference movement and try again.`;
}

/** The element at index floor(n ÷ 2) of the sorted values: the upper middle for an even count; 0 when empty. */
export function upperMedian(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Upper median of two or three values without sorting a copy. */
function median3(a: number, b: number, c?: number): number {
  if (c === undefined) return Math.max(a, b);
  return Math.max(Math.min(a, b), Math.min(Math.max(a, b), c));
}

export interface PitchEstimate {
  readonly hz: number;
  readonly confidence: number;
}

// Scratch buffers of the pitch search, grown on demand; the analysis is synchronous, so one set serves all calls.
let frameScratch = new Float64Array(0);
let squaresScratch = new Float64Array(0);
let correlationScratch = new Float64Array(0);

function scratch(frame: number, lags: number): void {
  if (frameScratch.length < frame) frameScratch = new Float64Array(frame);
  if (squaresScratch.length < frame + 1) squaresScratch = new Float64Array(frame + 1);
  if (correlationScratch.length < lags) correlationScratch = new Float64Array(lags);
}

/**
 * The best lag among `correlation[0…]` (index i is lag `minLag + i`): the strongest
 * local peak above the threshold, never at either end of the range, then replaced by
 * the first smaller-lag peak reaching 90 % of it, so octave errors resolve upward.
 * In a real voice (jitter, shimmer) twice the period can correlate a few per cent
 * better than the period itself; at 97 % runs of frames landed an octave low.
 * Equal peaks keep the smaller lag. Returns the index, or −1 without a peak.
 */
export function choosePeak(correlation: ArrayLike<number>, count = correlation.length): number {
  const at = (i: number) => correlation[i] ?? 0;
  let best = -1;
  let bestValue: number = toneAnalysisConstants.peakThreshold;
  for (let i = 1; i < count - 1; i++) {
    const r = at(i);
    if (r > bestValue && r >= at(i - 1) && r >= at(i + 1)) {
      best = i;
      bestValue = r;
    }
  }
  if (best < 0) return -1;
  const floor = toneAnalysisConstants.octaveShare * bestValue;
  for (let i = 1; i < best; i++) {
    const r = at(i);
    if (r >= floor && r >= at(i - 1) && r >= at(i + 1)) return i;
  }
  return best;
}

/** Sum of products over the root of the two parts' energies; 0 when either part is silent. */
function normalised(products: number, first: number, second: number): number {
  return first === 0 || second === 0 ? 0 : products / Math.sqrt(first * second);
}

/**
 * Pitch of one frame by normalised autocorrelation over 65…420 Hz, refined with a
 * parabola through the best lag's neighbours; none when no lag correlates clearly.
 */
export function estimatePitch(signal: ArrayLike<number>, start: number, length: number, rate: number): PitchEstimate | null {
  const minLag = Math.ceil(rate / toneAnalysisConstants.maxHz);
  const maxLag = Math.floor(rate / toneAnalysisConstants.minHz);
  const lags = maxLag - minLag + 1;
  if (length <= maxLag || lags < 3 || start < 0 || start + length > signal.length) return null;
  scratch(length, lags);
  const x = frameScratch;
  const q = squaresScratch;
  let mean = 0;
  for (let i = 0; i < length; i++) mean += signal[start + i] ?? 0;
  mean /= length;
  // q[k] is the sum of squares of the first k centred samples, so each part's energy is one subtraction.
  q[0] = 0;
  for (let i = 0; i < length; i++) {
    const v = (signal[start + i] ?? 0) - mean;
    x[i] = v;
    q[i + 1] = (q[i] ?? 0) + v * v;
  }
  const total = q[length] ?? 0;
  const corr = correlationScratch;
  // Four neighbouring lags per pass: each leading sample is loaded once for four products, and the
  // lagged samples slide through registers, so a step loads two samples instead of eight.
  let lag = minLag;
  for (; lag + 3 <= maxLag; lag += 4) {
    const m = length - lag - 3;
    let s0 = 0;
    let s1 = 0;
    let s2 = 0;
    let s3 = 0;
    let y0 = x[lag]!;
    let y1 = x[lag + 1]!;
    let y2 = x[lag + 2]!;
    for (let i = 0; i < m; i++) {
      const v = x[i]!;
      const y3 = x[i + lag + 3]!;
      s0 += v * y0;
      s1 += v * y1;
      s2 += v * y2;
      s3 += v * y3;
      y0 = y1;
      y1 = y2;
      y2 = y3;
    }
    // The shorter lags have up to three products more, at the end of their ranges.
    for (let i = m; i < m + 3; i++) s0 += x[i]! * x[i + lag]!;
    for (let i = m; i < m + 2; i++) s1 += x[i]! * x[i + lag + 1]!;
    s2 += x[m]! * x[m + lag + 2]!;
    corr[lag - minLag] = normalised(s0, q[length - lag]!, total - q[lag]!);
    corr[lag + 1 - minLag] = normalised(s1, q[length - lag - 1]!, total - q[lag + 1]!);
    corr[lag + 2 - minLag] = normalised(s2, q[length - lag - 2]!, total - q[lag + 2]!);
    corr[lag + 3 - minLag] = normalised(s3, q[m]!, total - q[lag + 3]!);
  }
  for (; lag <= maxLag; lag++) {
    const m = length - lag;
    let sum = 0;
    for (let i = 0; i < m; i++) sum += x[i]! * x[i + lag]!;
    corr[lag - minLag] = normalised(sum, q[m]!, total - q[lag]!);
  }
  const index = choosePeak(corr, lags);
  if (index < 0) return null;
  const a = corr[index - 1] ?? 0;
  const b = corr[index] ?? 0;
  const c = corr[index + 1] ?? 0;
  const k = a - 2 * b + c;
  const offset = Math.abs(k) <= 1e-8 ? 0 : Math.min(0.5, Math.max(-0.5, (0.5 * (a - c)) / k));
  // Energies taken as differences of prefix sums can leave the ratio a rounding error above 1.
  return { hz: rate / (minLag + index + offset), confidence: Math.min(1, Math.max(0, b)) };
}

/** Box-averaged resampling to 8 kHz with the sum of squares and the clipped count gathered on the way; null on a non-finite sample. */
export function resampleForAnalysis(samples: ArrayLike<number>, rate: number): { signal: Float32Array; sumSquares: number; clipped: number } | null {
  const target = toneAnalysisConstants.analysisRate;
  const length = Math.floor((samples.length / rate) * target);
  const signal = new Float32Array(length);
  let sumSquares = 0;
  let clipped = 0;
  const inputLength = samples.length;
  for (let i = 0; i < length; i++) {
    const from = Math.floor((i * rate) / target);
    const to = Math.min(inputLength, Math.max(from + 1, Math.floor(((i + 1) * rate) / target)));
    let sum = 0;
    for (let j = from; j < to; j++) sum += samples[j] ?? Number.NaN;
    const mean = sum / (to - from);
    if (!Number.isFinite(mean)) return null;
    signal[i] = mean;
    const stored = signal[i] ?? 0;
    sumSquares += stored * stored;
    if (Math.abs(stored) >= toneAnalysisConstants.clipLevel) clipped++;
  }
  return { signal, sumSquares, clipped };
}

/**
 * The two sections of a fourth-order Butterworth low-pass at `cutoff` Hz, by the
 * bilinear transform: [b0, b1, b2, a1, a2] for each.
 */
function butterworthSections(cutoff: number, rate: number): readonly (readonly [number, number, number, number, number])[] {
  const k = Math.tan((Math.PI * cutoff) / rate);
  return [0.5411961, 1.306563].map((q) => {
    const norm = 1 / (1 + k / q + k * k);
    const b0 = k * k * norm;
    return [b0, 2 * b0, b0, 2 * (k * k - 1) * norm, (1 - k / q + k * k) * norm] as const;
  });
}

const pitchFilter = butterworthSections(toneAnalysisConstants.pitchLowPass, toneAnalysisConstants.analysisRate);

/**
 * The signal the pitch search reads: low-passed near 1 kHz, so that the formants
 * above the first few harmonics cannot lift a correlation peak at the wrong period.
 * Its delay (under half a millisecond) is far below one hop, so frame times stand.
 */
export function lowPassForPitch(signal: Float32Array): Float32Array {
  const out = new Float32Array(signal.length);
  out.set(signal);
  for (const [b0, b1, b2, a1, a2] of pitchFilter) {
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    for (let i = 0; i < out.length; i++) {
      const x = out[i]!;
      const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      out[i] = y;
    }
  }
  return out;
}

/**
 * The RMS of the loudest `window` consecutive samples (of all of them when the
 * signal is shorter). Loudness is judged on the syllable, not on the quiet around
 * it, which would otherwise make a soft speaker in a long recording "too quiet".
 */
function loudestRms(signal: Float32Array, window: number): number {
  const n = Math.min(window, signal.length);
  if (n <= 0) return 0;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += signal[i]! * signal[i]!;
  let best = sum;
  for (let i = n; i < signal.length; i++) {
    sum += signal[i]! * signal[i]! - signal[i - n]! * signal[i - n]!;
    if (sum > best) best = sum;
  }
  return Math.sqrt(Math.max(0, best) / n);
}

/** The tone whose shape a semitone contour resembles, or null. */
function classifyContour(values: readonly number[]): { tone: ToneNumber | null; range: number } {
  const n = values.length;
  const y = Math.max(3, Math.floor(0.2 * n));
  const start = upperMedian(values.slice(0, y));
  const end = upperMedian(values.slice(n - y));
  const middle = values.slice(y, n - y);
  let minValue = Number.POSITIVE_INFINITY;
  let minIndex = 0;
  middle.forEach((v, i) => {
    if (v < minValue) {
      minValue = v;
      minIndex = i;
    }
  });
  const position = middle.length === 0 ? 0 : minIndex / middle.length;
  const range = Math.max(...values) - Math.min(...values);
  const change = end - start;
  // The level from half to seven tenths of the way through: a low fall has reached its floor by then, a falling tone is still on its way down.
  const late = upperMedian(values.slice(Math.floor(0.5 * n), Math.max(Math.floor(0.5 * n) + 1, Math.floor(0.7 * n))));
  let tone: ToneNumber | null = null;
  if (middle.length > 0 && start - minValue >= 2 && end - minValue >= 2.2 && position > 0.1 && position < 0.9) tone = 3;
  else if (middle.length > 0 && change >= 2.7 && end - minValue > 3) tone = 2;
  // The low fall of a third tone (21), as most speakers say it: down 2–7 semitones, then level to the end.
  // A fourth tone falls further (8–12) and is still falling after the middle, so it never meets this rule.
  else if (change <= -2 && change >= -7 && late - end <= 1) tone = 3;
  else if (change <= -3) tone = 4;
  else if (range <= 2.4 && Math.abs(change) < 1.4) tone = 1;
  return { tone, range };
}

function isToneNumber(value: number): value is ToneNumber {
  return value === 1 || value === 2 || value === 3 || value === 4;
}

/** Judges one recorded syllable against the tone the learner aimed at; every problem is a status, never a failure. */
export function analyseToneRecording(samples: ArrayLike<number>, sampleRate: number, target: number): ToneAnalysis {
  const c = toneAnalysisConstants;
  const rawDuration = samples.length / sampleRate;
  const duration = Number.isFinite(rawDuration) ? rawDuration : 0;
  const base: ToneAnalysis = {
    status: 'invalid',
    message: toneMessages.invalid,
    points: [],
    duration,
    voicedSeconds: 0,
    periodicity: 0,
    predictedTone: null,
    target,
    matches: null,
  };
  if (!Number.isFinite(sampleRate) || sampleRate < c.minInputRate || sampleRate > c.maxInputRate || !isToneNumber(target)) return base;
  if (duration > c.maxDuration) return { ...base, status: 'too-long', message: toneMessages.tooLong };
  if (duration < c.minDuration) return { ...base, status: 'too-short', message: toneMessages.tooShort };

  const resampled = resampleForAnalysis(samples, sampleRate);
  if (resampled === null) return base;
  const { signal, sumSquares, clipped } = resampled;
  const length = signal.length;
  const rms = Math.sqrt(sumSquares / length);
  if (loudestRms(signal, Math.floor(c.loudestSeconds * c.analysisRate)) < c.quietRms) return { ...base, status: 'quiet', message: toneMessages.quiet };
  if (clipped / length > c.clipShare) return { ...base, status: 'noisy', message: toneMessages.clipped };

  const gate = Math.max(c.frameGateFloor, c.frameGateShare * rms);
  const filtered = lowPassForPitch(signal);
  const raw: PitchPoint[] = [];
  // Energetic frames counted up to each point, so that the voicing share can leave out the frames before the first point and after the last.
  const energeticUpTo: number[] = [];
  let energetic = 0;
  for (let s = 0; s + c.frame <= length; s += c.hop) {
    let energy = 0;
    for (let i = s; i < s + c.frame; i++) energy += signal[i]! * signal[i]!;
    if (Math.sqrt(energy / c.frame) < gate) continue;
    energetic++;
    const pitch = estimatePitch(filtered, s, c.frame, c.analysisRate);
    if (pitch !== null && pitch.confidence >= c.pointConfidence) {
      raw.push({ time: (s + c.frame / 2) / c.analysisRate, hz: pitch.hz, confidence: pitch.confidence });
      energeticUpTo.push(energetic);
    }
  }
  const periodicity = raw.length === 0 ? 0 : raw.reduce((sum, p) => sum + p.confidence, 0) / raw.length;
  const measured: ToneAnalysis = { ...base, voicedSeconds: (raw.length * c.hop) / c.analysisRate, periodicity };
  // Noise in the pauses, a breath or a voiceless onset lies outside the voiced stretch and says nothing about how steady the voicing is.
  const spanned = raw.length === 0 ? 0 : energeticUpTo[raw.length - 1]! - energeticUpTo[0]! + 1;
  if (raw.length < c.minPoints || raw.length / Math.max(1, spanned) < c.minVoicedShare || periodicity < c.minPeriodicity) {
    return { ...measured, status: 'noisy', message: toneMessages.voicing };
  }
  let sounds = 1;
  for (let i = 1; i < raw.length; i++) if (raw[i]!.time - raw[i - 1]!.time > c.splitGap) sounds++;
  if (sounds > 1) return { ...measured, status: 'multiple', message: toneMessages.multiple };
  const span = raw[raw.length - 1]!.time - raw[0]!.time;
  if (span < c.minVoicedSpan) return { ...measured, status: 'too-short', message: toneMessages.voicedTooShort };
  if (span > c.maxVoicedSpan) return { ...measured, status: 'too-long', message: toneMessages.voicedTooLong };

  const points = raw.map((p, i) => ({
    ...p,
    hz: median3(p.hz, i > 0 ? raw[i - 1]!.hz : raw[i + 1]!.hz, i > 0 && i + 1 < raw.length ? raw[i + 1]!.hz : undefined),
  }));
  const reference = upperMedian(points.map((p) => p.hz));
  const values = points.map((p) => 12 * Math.log2(p.hz / reference));
  const { tone, range } = classifyContour(values);
  if (range > c.maxRangeSemitones) return { ...measured, status: 'noisy', message: toneMessages.jumping };
  const matches = tone === null ? null : tone === target;
  const message = tone === null ? toneMessages.unclear : matches === true ? matchMessage(target) : mismatchMessage(tone, target);
  return { ...measured, status: 'usable', message, points, predictedTone: tone, matches };
}
