/**
 * WAV files of short recordings: a reader that turns an uploaded file into one
 * mono channel, and a writer of 16-bit mono PCM for playing a recording back.
 *
 * The reader accepts integer PCM of 8, 16, 24 or 32 bits and 32-bit float, in the
 * plain or the extensible format, with any channel count up to 8 mixed to mono.
 * It walks the chunks without ever reading past the end of the file, and fails
 * at the first problem with a sentence for the learner; it never returns part
 * of a recording.
 */

/** One channel of samples within −1…1 and its rate in samples per second. */
export interface MonoRecording {
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

export const wavLimits = Object.freeze({
  maxBytes: 12_582_912,
  minBytes: 44,
  minRate: 8000,
  maxRate: 96_000,
  maxChannels: 8,
});

export const wavMessages = Object.freeze({
  size: 'Choose a WAV file up to 12 MB.',
  signature: 'Choose a WAV recording, not a renamed audio file.',
  incomplete: 'This WAV file is incomplete.',
  formatIncomplete: 'This WAV format is incomplete.',
  format: 'Use an 8–96 kHz PCM WAV (8/16/24/32 bit) or 32-bit float WAV, with up to 8 channels.',
  tooLong: 'Trim the WAV recording to at most 6 seconds.',
  invalidSamples: 'This WAV file contains invalid audio samples.',
  writeLimit: 'Audio exceeds the recording limit.',
  writeSample: 'Invalid audio sample.',
});

/** A WAV file that cannot be read or written; its message is meant for the learner. */
export class WavError extends Error {
  override name = 'WavError';
}

/** Whether `count` samples at `rate` last longer than 6.05 s, compared in whole numbers. */
function exceedsFileLength(count: number, rate: number): boolean {
  return count * 100 > rate * 605;
}

const formatPcm = 1;
const formatFloat = 3;
const formatExtensible = 0xfffe;
/** The 14 bytes after the format code in an extensible format's sub-format identifier. */
const subFormatTail = [0x00, 0x00, 0x00, 0x00, 0x10, 0x00, 0x80, 0x00, 0x00, 0xaa, 0x00, 0x38, 0x9b, 0x71];

function ascii(view: DataView, offset: number): string {
  return String.fromCharCode(view.getUint8(offset), view.getUint8(offset + 1), view.getUint8(offset + 2), view.getUint8(offset + 3));
}

interface WavFormat {
  readonly tag: number;
  readonly channels: number;
  readonly rate: number;
  readonly blockAlign: number;
  readonly bits: number;
}

/** The format of a `fmt ` chunk whose body starts at `body` and holds `size` bytes. */
function readFormat(view: DataView, body: number, size: number): WavFormat {
  if (size < 16) throw new WavError(wavMessages.formatIncomplete);
  let tag = view.getUint16(body, true);
  if (tag === formatExtensible) {
    // The extensible format names the real one in the first two bytes of its sub-format.
    if (size < 40) throw new WavError(wavMessages.formatIncomplete);
    const tail = subFormatTail.every((b, i) => view.getUint8(body + 26 + i) === b);
    tag = tail ? view.getUint16(body + 24, true) : -1;
  }
  return {
    tag,
    channels: view.getUint16(body + 2, true),
    rate: view.getUint32(body + 4, true),
    blockAlign: view.getUint16(body + 12, true),
    bits: view.getUint16(body + 14, true),
  };
}

function isSupported(f: WavFormat): boolean {
  const pcm = f.tag === formatPcm && (f.bits === 8 || f.bits === 16 || f.bits === 24 || f.bits === 32);
  const float = f.tag === formatFloat && f.bits === 32;
  return (
    (pcm || float) &&
    f.channels >= 1 &&
    f.channels <= wavLimits.maxChannels &&
    f.rate >= wavLimits.minRate &&
    f.rate <= wavLimits.maxRate &&
    f.blockAlign === (f.channels * f.bits) / 8
  );
}

type SampleReader = (view: DataView, offset: number) => number;

function sampleReader(f: WavFormat): SampleReader {
  if (f.tag === formatFloat) return (v, o) => v.getFloat32(o, true);
  switch (f.bits) {
    case 8:
      return (v, o) => (v.getUint8(o) - 128) / 128;
    case 16:
      return (v, o) => v.getInt16(o, true) / 32768;
    case 24:
      // Three little-endian bytes; the top byte read as signed carries the sign.
      return (v, o) => (v.getUint8(o) + (v.getUint8(o + 1) << 8) + (v.getInt8(o + 2) << 16)) / 8388608;
    default:
      return (v, o) => v.getInt32(o, true) / 2147483648;
  }
}

function asBytes(input: Uint8Array | ArrayBuffer): Uint8Array {
  return input instanceof Uint8Array ? input : new Uint8Array(input);
}

/** Reads a WAV file into one channel; throws a `WavError` with the learner's sentence. */
export function readWav(input: Uint8Array | ArrayBuffer): MonoRecording {
  const bytes = asBytes(input);
  const length = bytes.byteLength;
  if (length > wavLimits.maxBytes || length < wavLimits.minBytes) throw new WavError(wavMessages.size);
  const view = new DataView(bytes.buffer, bytes.byteOffset, length);
  if (ascii(view, 0) !== 'RIFF' || ascii(view, 8) !== 'WAVE') throw new WavError(wavMessages.signature);

  let format: WavFormat | null = null;
  let data: { offset: number; size: number } | null = null;
  let offset = 12;
  while (length - offset >= 8) {
    const id = ascii(view, offset);
    const size = view.getUint32(offset + 4, true);
    // Sizes are read unsigned, so a 4 GB size cannot wrap around; the sum stays exact.
    const end = offset + 8 + size;
    if (end > length) throw new WavError(wavMessages.incomplete);
    if (id === 'fmt ') format = readFormat(view, offset + 8, size);
    else if (id === 'data' && data === null) data = { offset: offset + 8, size };
    offset = end + (size % 2);
  }

  if (format === null || !isSupported(format) || data === null || data.size === 0 || data.size % format.blockAlign !== 0) {
    throw new WavError(wavMessages.format);
  }
  const { channels, blockAlign, rate } = format;
  const frames = data.size / blockAlign;
  if (exceedsFileLength(frames, rate)) throw new WavError(wavMessages.tooLong);

  const read = sampleReader(format);
  const width = format.bits / 8;
  const samples = new Float32Array(frames);
  for (let frame = 0, at = data.offset; frame < frames; frame++, at += blockAlign) {
    let sum = 0;
    for (let c = 0; c < channels; c++) sum += read(view, at + c * width);
    const mean = sum / channels;
    if (!Number.isFinite(mean)) throw new WavError(wavMessages.invalidSamples);
    samples[frame] = mean < -1 ? -1 : mean > 1 ? 1 : mean;
  }
  return { samples, sampleRate: rate };
}

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < 4; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

/** A 16-bit mono PCM WAV file of the samples; throws a `WavError` for a rate or sample it cannot hold. */
export function writeWav(samples: ArrayLike<number>, sampleRate: number): Uint8Array<ArrayBuffer> {
  // The header holds the rate as a whole number, so a fractional rate cannot be written truthfully.
  if (!Number.isInteger(sampleRate) || sampleRate < wavLimits.minRate || sampleRate > wavLimits.maxRate || exceedsFileLength(samples.length, sampleRate)) {
    throw new WavError(wavMessages.writeLimit);
  }
  const count = samples.length;
  const buffer = new ArrayBuffer(44 + 2 * count);
  const view = new DataView(buffer);
  writeAscii(view, 0, 'RIFF');
  view.setUint32(4, 36 + 2 * count, true);
  writeAscii(view, 8, 'WAVE');
  writeAscii(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, formatPcm, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeAscii(view, 36, 'data');
  view.setUint32(40, 2 * count, true);
  for (let i = 0; i < count; i++) {
    const value = samples[i] ?? Number.NaN;
    if (!Number.isFinite(value)) throw new WavError(wavMessages.writeSample);
    const clamped = value < -1 ? -1 : value > 1 ? 1 : value;
    view.setInt16(44 + 2 * i, Math.trunc(clamped < 0 ? clamped * 32768 : clamped * 32767), true);
  }
  return new Uint8Array(buffer);
}
