/**
 * Tone contour analysis of one recorded syllable.
 *
 * Computes, in one synchronous pass and without any stored model: a box-averaged
 * resampling to 8 kHz, quality gates (length, loudness, clipping, voicing), a
 * per-frame autocorrelation pitch estimate, median smoothing, a semitone contour
 * around the speaker's own median pitch, and four shape rules that name the tone
 * the contour resembles. It estimates pitch shape only: it recognises neither the
 * syllable nor the speaker's accent, and gives no overall pronunciation score.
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

export const toneAnalysisConstants = Object.freeze({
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
  octaveShare: 0.97,
  pointConfidence: 0.78,
  quietRms: 0.008,
  clipLevel: 0.985,
  clipShare: 0.02,
  frameGateFloor: 0.01,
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

export function matchMessage(target: number): string {
  return `Your pitch movement resembles tone ${target} in this practice recording. Listen back and compare it with the example.`;
}

export function mismatchMessage(predicted: number, target: number): string {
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
 * the first smaller-lag peak within 97 % of it, so octave errors resolve upward.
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
  // Two neighbouring lags per pass share the loads of the leading samples; four running sums keep the products in registers.
  let lag = minLag;
  for (; lag + 1 <= maxLag; lag += 2) {
    const m = length - lag - 1;
    let a0 = 0;
    let a1 = 0;
    let b0 = 0;
    let b1 = 0;
    let i = 0;
    for (; i + 1 < m; i += 2) {
      const x0 = x[i]!;
      const x1 = x[i + 1]!;
      const y1 = x[i + lag + 1]!;
      a0 += x0 * x[i + lag]!;
      b0 += x0 * y1;
      a1 += x1 * y1;
      b1 += x1 * x[i + lag + 2]!;
    }
    for (; i < m; i++) {
      a0 += x[i]! * x[i + lag]!;
      b0 += x[i]! * x[i + lag + 1]!;
    }
    // The shorter lag has one product more, at the end of its range.
    a0 += x[m]! * x[m + lag]!;
    corr[lag - minLag] = normalised(a0 + a1, q[length - lag]!, total - q[lag]!);
    corr[lag + 1 - minLag] = normalised(b0 + b1, q[m]!, total - q[lag + 1]!);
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
  return { hz: rate / (minLag + index + offset), confidence: b };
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

/** The tone whose shape a semitone contour resembles, or null. */
export function classifyContour(values: readonly number[]): { tone: ToneNumber | null; range: number } {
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
  let tone: ToneNumber | null = null;
  if (middle.length > 0 && start - minValue >= 2 && end - minValue >= 2.2 && position > 0.1 && position < 0.9) tone = 3;
  else if (middle.length > 0 && change >= 2.7 && end - minValue > 3) tone = 2;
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
  const base: ToneAnalysis = { status: 'invalid', message: toneMessages.invalid, points: [], duration, voicedSeconds: 0, periodicity: 0, predictedTone: null, target, matches: null };
  if (!Number.isFinite(sampleRate) || sampleRate < c.minInputRate || sampleRate > c.maxInputRate || !isToneNumber(target)) return base;
  if (duration > c.maxDuration) return { ...base, status: 'too-long', message: toneMessages.tooLong };
  if (duration < c.minDuration) return { ...base, status: 'too-short', message: toneMessages.tooShort };

  const resampled = resampleForAnalysis(samples, sampleRate);
  if (resampled === null) return base;
  const { signal, sumSquares, clipped } = resampled;
  const length = signal.length;
  const rms = Math.sqrt(sumSquares / length);
  if (rms < c.quietRms) return { ...base, status: 'quiet', message: toneMessages.quiet };
  if (clipped / length > c.clipShare) return { ...base, status: 'noisy', message: toneMessages.clipped };

  const gate = Math.max(c.frameGateFloor, c.frameGateShare * rms);
  const raw: PitchPoint[] = [];
  let energetic = 0;
  for (let s = 0; s + c.frame <= length; s += c.hop) {
    let energy = 0;
    for (let i = s; i < s + c.frame; i++) energy += signal[i]! * signal[i]!;
    if (Math.sqrt(energy / c.frame) < gate) continue;
    energetic++;
    const pitch = estimatePitch(signal, s, c.frame, c.analysisRate);
    if (pitch !== null && pitch.confidence >= c.pointConfidence) raw.push({ time: (s + c.frame / 2) / c.analysisRate, hz: pitch.hz, confidence: pitch.confidence });
  }
  const periodicity = raw.length === 0 ? 0 : raw.reduce((sum, p) => sum + p.confidence, 0) / raw.length;
  const measured: ToneAnalysis = { ...base, voicedSeconds: (raw.length * c.hop) / c.analysisRate, periodicity };
  if (raw.length < c.minPoints || raw.length / Math.max(1, energetic) < c.minVoicedShare || periodicity < c.minPeriodicity) {
    return { ...measured, status: 'noisy', message: toneMessages.voicing };
  }
  let sounds = 1;
  for (let i = 1; i < raw.length; i++) if (raw[i]!.time - raw[i - 1]!.time > c.splitGap) sounds++;
  if (sounds > 1) return { ...measured, status: 'multiple', message: toneMessages.multiple };
  const span = raw[raw.length - 1]!.time - raw[0]!.time;
  if (span < c.minVoicedSpan) return { ...measured, status: 'too-short', message: toneMessages.voicedTooShort };
  if (span > c.maxVoicedSpan) return { ...measured, status: 'too-long', message: toneMessages.voicedTooLong };

  const points = raw.map((p, i) => ({ ...p, hz: median3(p.hz, i > 0 ? raw[i - 1]!.hz : raw[i + 1]!.hz, i > 0 && i + 1 < raw.length ? raw[i + 1]!.hz : undefined) }));
  const reference = upperMedian(points.map((p) => p.hz));
  const values = points.map((p) => 12 * Math.log2(p.hz / reference));
  const { tone, range } = classifyContour(values);
  if (range > c.maxRangeSemitones) return { ...measured, status: 'noisy', message: toneMessages.jumping };
  const matches = tone === null ? null : tone === target;
  const message = tone === null ? toneMessages.unclear : matches === true ? matchMessage(target) : mismatchMessage(tone, target);
  return { ...measured, status: 'usable', message, points, predictedTone: tone, matches };
}
